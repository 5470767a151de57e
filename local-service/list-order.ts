const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A deck or vault list in the user's stored order: the key of the sort field (creation date for an
 * unknown field), compared as plain text, reversed when descending.
 */
export function inListOrder<T>(
  items: readonly T[],
  keys: Readonly<Record<string, (item: T) => string>> & { date_created: (item: T) => string },
  sortBy: string,
  ascending: boolean,
): T[] {
  const key = Object.hasOwn(keys, sortBy) ? keys[sortBy] : keys.date_created;
  const sorted = [...items].sort((a, b) => compareText(key(a), key(b)));
  return ascending ? sorted : sorted.reverse();
}
