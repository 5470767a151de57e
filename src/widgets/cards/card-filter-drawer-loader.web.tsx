import { useCallback, useState, type ReactElement } from 'react';

import { lazyPart } from '../misc/lazy-part';
import { CrashBoundary } from '../misc/crash-boundary';
import { PageError } from '../misc/page-error';
import type { CardFilterDrawerProps } from './card-filter-drawer';

const LazyFilterDrawer = lazyPart(() =>
  import('./card-filter-drawer').then((drawer) => drawer.CardFilterDrawer),
);

/**
 * The filter drawer, loaded when first opened; a failed load says so in the drawer, with another
 * try. A drawer that fails to draw shows the way back, which closes it and draws it afresh for the
 * next opening.
 */
export function CardFilterDrawer(props: CardFilterDrawerProps): ReactElement {
  const { onClose } = props;
  const [attempt, setAttempt] = useState(0);
  const back = useCallback(() => {
    setAttempt((count) => count + 1);
    onClose();
  }, [onClose]);
  return (
    <CrashBoundary key={attempt} fallback={<PageError onBack={back} />}>
      <LazyFilterDrawer {...props} />
    </CrashBoundary>
  );
}
