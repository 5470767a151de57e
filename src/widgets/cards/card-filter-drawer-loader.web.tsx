import { useCallback, useState, type ReactElement } from 'react';

import { lazyPage } from '../../routes/lazy-page';
import { CrashBoundary } from '../misc/crash-boundary';
import { PageError } from '../misc/page-error';
import type { CardFilterDrawerProps } from './card-filter-drawer';

const LazyFilterDrawer = lazyPage(() =>
  import('./card-filter-drawer').then((drawer) => drawer.CardFilterDrawer),
);

/**
 * The filter drawer, loaded when first opened. A failed load shows the way back, which closes the
 * drawer and loads it again for the next opening.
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
