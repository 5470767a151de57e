import type { ComponentProps, ReactElement } from 'react';

import { lazyPart } from '../misc/lazy-part';
import type { CardScreen as LoadedCardScreen } from '../../screens/cards/card.screen';
import { PageBoundary, PageLoadFailure } from '../misc/page-error';

const LazyCardScreen = lazyPart(
  () => import('../../screens/cards/card.screen').then((page) => page.CardScreen),
  PageLoadFailure,
);

/** The card page, loaded when first opened; a failed load offers another try and the way back. */
export function CardScreen(props: ComponentProps<typeof LoadedCardScreen>): ReactElement {
  return (
    <PageBoundary>
      <LazyCardScreen {...props} />
    </PageBoundary>
  );
}
