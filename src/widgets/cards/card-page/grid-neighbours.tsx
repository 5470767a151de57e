import type { ReactNode } from 'react';

import type { CardSearch } from '../../../models/card-search.model';
import { cardSearchNotifierProvider } from '../../../providers/card-search.provider';
import { useNotifier } from '../../../state';

/** The cards before and after a card among those its grid has loaded. */
export interface CardNeighbours {
  prevCard(id: number): number | null;
  nextCard(id: number): number | null;
}

interface GridNeighboursProps {
  screen: string;
  cardSearch: CardSearch;
  children: (neighbours: CardNeighbours) => ReactNode;
}

/**
 * Keeps the grid's search state alive while the page is open. It holds the notifier, not the
 * search, so new cards in the grid do not rebuild the page.
 */
export function GridNeighbours({ screen, cardSearch, children }: GridNeighboursProps) {
  const notifier = useNotifier(cardSearchNotifierProvider(screen, cardSearch));
  return <>{children(notifier)}</>;
}
