import { useCallback, useRef, useState } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { updateSortingDeck } from '../../helpers/deck.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import type { Deck } from '../../models/deck.model';
import type { DeckBuildNotifier } from '../../providers/deck-build.provider';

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

/**
 * The card list's sort, starting from the deck's setting. Each change is saved without waiting;
 * a saved change is logged with the sort the tab shows when the reply arrives, which a later
 * change may already have replaced.
 */
export function useDeckSorting(
  slug: string,
  deck: Deck,
  notifier: Pick<DeckBuildNotifier, 'updateSorting'>,
): DeckSorting {
  const [sorting, setSorting] = useState<Sorting>(() => ({
    sortBy: deck.sortBy ?? 'card',
    isAscending: deck.isSortAscending ?? true,
  }));
  const shown = useRef(sorting);

  const change = useCallback(
    (next: Sorting) => {
      shown.current = next;
      setSorting(next);
      notifier.updateSorting(next.sortBy, next.isAscending);
      const saving = async () => {
        const result = await updateSortingDeck(next.sortBy, next.isAscending, slug);
        if (result.side !== 'success') return;
        const { sortBy, isAscending } = shown.current;
        logEvent('deck_cards_sort', { sort: sortBy, by: isAscending ? 'asc' : 'desc' });
      };
      saving().catch(reportUncaught);
    },
    [notifier, slug],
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
