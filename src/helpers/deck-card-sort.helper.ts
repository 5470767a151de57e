import type { CardListItem } from '../models/card.model';

/** The groups of a deck's card list, in the order they are shown; other categories are not shown. */
const GROUPS = ['leader', 'character', 'event', 'stage'] as const;

type SortValue = string | number | null;

const SORT_VALUES: Readonly<Record<string, (entry: CardListItem) => SortValue>> = {
  card: (entry) => entry.cardId,
  name: (entry) => entry.name,
  power: (entry) => entry.power,
  counter: (entry) => entry.counter,
  cost: (entry) => entry.cost,
  life: (entry) => entry.life,
};

// Texts by UTF-16 code units ("AB01-100" before "AB01-11"); a missing value is the lowest.
function compareValues(a: SortValue, b: SortValue): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * The deck's entries as its card list shows them: the leader, then characters, events and stages,
 * each of the last three sorted by the field; an unknown field keeps the deck's order.
 */
export function sortDeckCards(
  entries: readonly CardListItem[],
  field: string,
  ascending: boolean,
): CardListItem[] {
  const valueOf = Object.hasOwn(SORT_VALUES, field) ? SORT_VALUES[field] : undefined;
  const direction = ascending ? 1 : -1;
  return GROUPS.flatMap((group) => {
    const members = entries.filter((entry) => entry.category === group);
    if (group === 'leader' || valueOf === undefined) return members;
    return members.sort((a, b) => direction * compareValues(valueOf(a), valueOf(b)));
  });
}
