import { useCallback, useRef, useState } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import type { Deck } from '../../models/deck.model';
import type { DeckBuildNotifier } from '../../providers/deck-build.provider';
import { deckTarget } from '../../providers/deck-writes';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { isSameSort, saveSorting, SORT_WRITES } from '../../providers/sorting-writes';
import { useRead } from '../../state';

interface Sorting {
  sortBy: string;
  isAscending: boolean;
}

export interface DeckSorting extends Sorting {
  /** The sort header's order callback: a field becomes the sort, none changes nothing. */
  onOrderBy: (change: { by: string | null }) => void;
  /** The sort header's direction callback, given the direction it shows. */
  onAscending: (change: { isAscending: boolean }) => void;
}

const choiceOf = (sorting: Sorting) => ({
  sortBy: sorting.sortBy,
  isSortAscending: sorting.isAscending,
});

/**
 * The card list's sort, starting from the deck's setting. Each change is queued for the service;
 * a stored change is logged with the sort the tab shows by then, which a later change may already
 * have replaced, and a refused one gives way to the sort the service holds.
 */
export function useDeckSorting(
  slug: string,
  deck: Deck,
  notifier: Pick<DeckBuildNotifier, 'updateSorting'>,
): DeckSorting {
  const reader = useRead();
  const [sorting, setSorting] = useState<Sorting>(() => ({
    sortBy: deck.sortBy ?? 'card',
    isAscending: deck.isSortAscending ?? true,
  }));
  const shown = useRef(sorting);

  const show = useCallback(
    (next: Sorting) => {
      shown.current = next;
      setSorting(next);
      notifier.updateSorting(next.sortBy, next.isAscending);
    },
    [notifier],
  );

  const change = useCallback(
    (next: Sorting) => {
      const before = choiceOf(shown.current);
      show(next);
      saveSorting(reader.read(pendingWritesProvider), {
        kind: SORT_WRITES.deckCards,
        target: deckTarget(slug),
        before,
        chosen: choiceOf(next),
        onRefused: (held) => {
          if (!isSameSort(choiceOf(shown.current), choiceOf(next))) return;
          show({ sortBy: held.sortBy, isAscending: held.isSortAscending });
        },
        onStored: () => {
          const { sortBy, isAscending } = shown.current;
          logEvent('deck_cards_sort', { sort: sortBy, by: isAscending ? 'asc' : 'desc' });
        },
      });
    },
    [reader, show, slug],
  );

  const onOrderBy = useCallback(
    ({ by }: { by: string | null }) => {
      if (by !== null) change({ ...shown.current, sortBy: by });
    },
    [change],
  );
  const onAscending = useCallback(
    ({ isAscending }: { isAscending: boolean }) =>
      change({ ...shown.current, isAscending: !isAscending }),
    [change],
  );

  return { ...sorting, onOrderBy, onAscending };
}
