import { useCallback, useMemo } from 'react';

import type { CardListItem } from '../models/card.model';
import { deckBuildNotifierProvider } from '../providers/deck-build.provider';
import { deckListNotifierProvider } from '../providers/decks.provider';
import { useNotifier, useRead } from '../state';

export interface DeckSteps {
  add(card: CardListItem): void;
  remove(card: CardListItem): void;
}

/**
 * One copy in or out of the deck, then the deck list entry told: the new count when the deck took
 * the change, and the update time on every tap, also a refused one.
 */
export function useDeckSteps(slug: string): DeckSteps {
  const notifier = useNotifier(deckBuildNotifierProvider(slug));
  const reader = useRead();
  const tellList = useCallback(
    (count: number | null) => {
      const list = reader.readNotifier(deckListNotifierProvider.notifier);
      if (count !== null) list.updateCount(slug, count);
      list.updateUpdatedAt(slug);
    },
    [reader, slug],
  );
  const add = useCallback(
    (card: CardListItem) => tellList(notifier.addCard(card)),
    [notifier, tellList],
  );
  const remove = useCallback(
    (card: CardListItem) => tellList(notifier.removeCard(card)),
    [notifier, tellList],
  );
  return useMemo(() => ({ add, remove }), [add, remove]);
}
