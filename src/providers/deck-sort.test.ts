/*
 * Checks the order `sortDecks` gives for colour groups, text, creation dates and unknown keys.
 * `deck` builds entries from the few values the sorts read, and `names` reduces a result to the
 * names the expectations compare. The colour sort answers with a new list while the other known
 * keys reorder the given one, so successive calls on one list start from the previous result.
 */
import { CardListItem } from '../models/card.model';
import { cardMap } from '../models/card.fixture';
import { DateTime } from '../models/date-time.model';
import { Deck } from '../models/deck.model';
import { sortDecks } from './deck-sort';

function deck(
  name: string,
  color: string | null,
  extra: Partial<{ leader: string; created: number }> = {},
) {
  return new Deck({
    id: name.length,
    name,
    slug: name,
    leader: CardListItem.fromMap(cardMap({ name: extra.leader ?? 'Leader', color })),
    cards: [],
    note: null,
    sortBy: null,
    isSortAscending: null,
    createdAt: DateTime.utc(2024, 1, extra.created ?? 1),
    updatedAt: DateTime.utc(2024, 1, 1),
  });
}

const names = (decks: Deck[]) => decks.map((entry) => entry.name);

describe('colour sort', () => {
  // 'Red/Green' counts as Red, so 'A' and 'b' share a group; 'A' (65) precedes 'b' (98) in both
  // directions, as only the groups are reversed.
  test.each<[boolean, string[]]>([
    [true, ['A', 'b', 'a']],
    [false, ['a', 'A', 'b']],
  ])(
    'ascending %s groups by first colour, names case-sensitive inside a group',
    (ascending, expected) => {
      const decks = [deck('b', 'Red'), deck('A', 'Red/Green'), deck('a', 'Blue')];
      expect(names(sortDecks(decks, 'color', ascending))).toEqual(expected);
    },
  );

  test('walks all six groups in order in both directions', () => {
    // Given in descending order, so the ascending half has to move decks.
    const six = ['Yellow', 'Black', 'Purple', 'Blue', 'Green', 'Red'].map((color) =>
      deck(color, color),
    );
    expect(names(sortDecks(six, 'color', true))).toEqual([
      'Red',
      'Green',
      'Blue',
      'Purple',
      'Black',
      'Yellow',
    ]);
    expect(names(sortDecks(six, 'color', false))).toEqual([
      'Yellow',
      'Black',
      'Purple',
      'Blue',
      'Green',
      'Red',
    ]);
  });

  test.each([true, false])(
    'decks of no known first colour follow the six groups (ascending %s), none is lost',
    (ascending) => {
      // 'red' fails on its case, 'Orange/Red' on its first part, and null has no colour; only 'w'
      // is in a group.
      const decks = [
        deck('z', 'red'),
        deck('y', null),
        deck('x', 'Orange/Red'),
        deck('w', 'Green'),
      ];
      const sorted = sortDecks(decks, 'color', ascending);
      expect(names(sorted)).toEqual(['w', 'x', 'y', 'z']);
      expect(sorted).not.toBe(decks);
    },
  );
});

describe('text and date keys', () => {
  test('name and leader ignore case; the order is by code units, not the locale', () => {
    const decks = [
      deck('Banana', 'Red', { leader: 'émile' }),
      deck('apple', 'Red', { leader: 'Zed' }),
    ];
    // Case-sensitive order would put 'Banana' first, since 'B' is 66 and 'a' is 97.
    expect(names(sortDecks(decks, 'name', true))).toEqual(['apple', 'Banana']);
    expect(names(sortDecks(decks, 'name', false))).toEqual(['Banana', 'apple']);
    // "É" (U+00C9) sorts after "Z" by code unit, where a locale would put it before.
    expect(names(sortDecks(decks, 'leader', true))).toEqual(['apple', 'Banana']);
  });

  test('date_created ascending is oldest first; the list is sorted in place', () => {
    const decks = [deck('new', 'Red', { created: 3 }), deck('old', 'Red', { created: 1 })];
    const sorted = sortDecks(decks, 'date_created', true);
    expect(sorted).toBe(decks);
    expect(names(sorted)).toEqual(['old', 'new']);
    expect(names(sortDecks(decks, 'date_created', false))).toEqual(['new', 'old']);
  });

  test('an unknown key keeps the order, also a key of every object', () => {
    // The comparisons are held in a Map, so 'constructor' finds nothing; on a plain object it
    // would find the inherited function.
    const decks = [deck('b', 'Red'), deck('a', 'Red')];
    expect(names(sortDecks(decks, 'constructor', true))).toEqual(['b', 'a']);
    expect(names(sortDecks(decks, 'price', true))).toEqual(['b', 'a']);
  });
});
