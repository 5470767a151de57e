import { useMemo } from 'react';

import type { CardSearch } from '../models/card-search.model';
import {
  cardSearchNotifierProvider,
  type CardSearchNotifier,
} from '../providers/card-search.provider';
import { useNotifier, useWatch } from '../state';

export interface CardSearchView {
  search: CardSearch;
  notifier: CardSearchNotifier;
}

/** Watches the search state of one grid, selected by its screen key and starting search. */
export function useCardSearch(screen: string, cardSearch: CardSearch): CardSearchView {
  const provider = useMemo(
    () => cardSearchNotifierProvider(screen, cardSearch),
    [screen, cardSearch],
  );
  return { search: useWatch(provider), notifier: useNotifier(provider) };
}
