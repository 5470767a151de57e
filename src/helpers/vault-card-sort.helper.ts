import type { CardListItem } from '../models/card.model';

type SortValue = string | number | null;

const SORT_VALUES: Readonly<Record<string, (row: CardListItem) => SortValue>> = {
  card: (row) => row.cardId,
  name: (row) => row.name,
  power: (row) => row.power,
  counter: (row) => row.counter,
  cost: (row) => row.cost,
  tcgp_price: (row) => row.tcgpPrice,
  price: (row) => row.price,
  cm_price: (row) => row.cmPrice,
};

// Texts by UTF-16 code units ("AB01-100" before "AB01-11"); a missing value is the lowest.
function compareValues(a: SortValue, b: SortValue): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * A sorted copy of a vault's rows as its screen and drawer show them; an unknown field keeps the
 * vault's order. The rows held by the vault's state stay as they are.
 */
export function sortVaultCards(
  rows: readonly CardListItem[],
  sortBy: string | null,
  isAscending: boolean,
): CardListItem[] {
  const copy = [...rows];
  const valueOf =
    sortBy !== null && Object.hasOwn(SORT_VALUES, sortBy) ? SORT_VALUES[sortBy] : undefined;
  if (valueOf === undefined) return copy;
  const direction = isAscending ? 1 : -1;
  return copy.sort((a, b) => direction * compareValues(valueOf(a), valueOf(b)));
}
