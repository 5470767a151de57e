import type { DateTime } from '../models/date-time.model';
import type { Deck } from '../models/deck.model';

// The colour groups in ascending order; descending walks them backwards.
const COLOR_GROUPS = ['Red', 'Green', 'Blue', 'Purple', 'Black', 'Yellow'] as const;

type Compare = (a: Deck, b: Deck) => number;

/** By UTF-16 code units, so the order is the same on every device and locale. */
export function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function compareDate(a: DateTime, b: DateTime): number {
  return a.epochMilliseconds - b.epochMilliseconds || a.microsecond - b.microsecond;
}

const byName: Compare = (a, b) => compareText(a.name.toUpperCase(), b.name.toUpperCase());
const byLeader: Compare = (a, b) =>
  compareText(a.leader.name.toUpperCase(), b.leader.name.toUpperCase());
const byCreated: Compare = (a, b) => compareDate(a.createdAt, b.createdAt);
const byUpdated: Compare = (a, b) => compareDate(a.updatedAt, b.updatedAt);

const COMPARES: ReadonlyMap<string, Compare> = new Map([
  ['name', byName],
  ['leader', byLeader],
  ['date_created', byCreated],
  ['date_updated', byUpdated],
]);

/** The part of the leader's colour text before the first "/"; null without a colour text. */
export function firstColor(deck: Deck): string | null {
  const color = deck.leader.color;
  return color === null ? null : color.split('/')[0];
}

/**
 * Groups by the leader's first colour in the six colours' order, each group by case-sensitive name
 * whatever the direction. Decks of no known colour follow the six groups in the same name order,
 * so none drops out of the list.
 */
function sortByColor(decks: readonly Deck[], ascending: boolean): Deck[] {
  const byExactName = [...decks].sort((a, b) => compareText(a.name, b.name));
  const groups = ascending ? COLOR_GROUPS : [...COLOR_GROUPS].reverse();
  const grouped = groups.flatMap((group) =>
    byExactName.filter((deck) => firstColor(deck) === group),
  );
  const known = new Set<string | null>(COLOR_GROUPS);
  const others = byExactName.filter((deck) => !known.has(firstColor(deck)));
  return [...grouped, ...others];
}

/**
 * The decks in the order of the sort key. The colour sort returns a new list; every other key
 * sorts the given list in place and returns it; an unknown key leaves it as it is.
 */
export function sortDecks(decks: Deck[], sortBy: string, ascending: boolean): Deck[] {
  if (sortBy === 'color') return sortByColor(decks, ascending);
  const compare = COMPARES.get(sortBy);
  if (compare === undefined) return decks;
  return decks.sort(ascending ? compare : (a, b) => compare(b, a));
}
