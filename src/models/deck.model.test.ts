/*
 * Checks how Deck and Note read the service's maps, what they fall back to and what they refuse.
 * Most cases start from deckMap, a fixture whose keys a test overrides one by one, so a failure
 * points to the value under test. The central case writes a filled deck, sends it through JSON
 * text and compares the second writing with the first.
 */
import { deckMap } from './card.fixture';
import { DateTime } from './date-time.model';
import { Deck } from './deck.model';
import { ReadError } from './json-reader';
import { Note } from './note.model';

/**
 * Compared as an array with Object.keys, so the order counts: a key added to Deck.toJson must be
 * added here at the same place.
 */
const DECK_KEYS = [
  'id',
  'name',
  'slug',
  'user_uid',
  'order',
  'leader',
  'cards',
  'cardCount',
  'note',
  'sort_by',
  'is_sort_ascending',
  'created_at',
  'updated_at',
  'total_yyt',
  'total_tcgp',
  'total_cm',
  'country_id',
  'symbol',
];

describe('Deck', () => {
  it('reads absent dates as the moment of reading and absent totals as 0', () => {
    // Taken before the read, so a date filled in during the read cannot lie earlier.
    const before = Date.now();
    const deck = Deck.fromMap(deckMap({ total_cm: null }));
    expect(deck.createdAt.isUtc).toBe(false);
    expect(deck.updatedAt.epochMilliseconds).toBeGreaterThanOrEqual(before);
    expect([deck.totalYYT, deck.totalTCGP, deck.totalCM]).toEqual([0, 0, 0]);
  });

  it('keeps a UTC date from the service and writes it back with Z', () => {
    // The text comes in with a "T" but is written with a space, as toJson uses DateTime's
    // toString.
    const deck = Deck.fromMap(deckMap({ updated_at: '2024-05-01T10:00:00.000Z' }));
    expect(deck.updatedAt.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(deck.toJson().updated_at).toBe('2024-05-01 10:00:00.000Z');
  });

  it('writes every key in order and reads back the same values', () => {
    // The two dates differ on purpose in kind: one is UTC with 789 microseconds, the other is
    // local with milliseconds only. Both must survive the round trip.
    const deck = Deck.fromMap(
      deckMap({
        user_uid: 'u-1',
        order: 2,
        cardCount: 4,
        note: { type: 'deck', type_id: 5, note: 'Aggro' },
        sort_by: 'cost',
        is_sort_ascending: true,
        created_at: '2024-01-02 03:04:05.006789Z',
        updated_at: '2024-01-02 03:04:05.006',
        total_yyt: 4800,
        total_tcgp: 13,
        total_cm: 11.5,
        country_id: 3,
        symbol: '€',
      }),
    );
    const written = deck.toJson();
    expect(Object.keys(written)).toEqual(DECK_KEYS);
    expect(written.created_at).toBe('2024-01-02 03:04:05.006789Z');

    const copy = Deck.fromMap(JSON.parse(JSON.stringify(written)));
    expect(copy.toJson()).toEqual(written);
    // A profile's toJson leaves the vault out, so the copy has none, whatever the fixture held.
    expect(copy.cards[0].cardsProfiles[0].vault).toBeNull();
  });

  // A date that is present but unreadable fails; only an absent one is replaced by the current
  // time.
  it.each([
    ['no leader', { leader: undefined }],
    ['an update date that is no date', { updated_at: 'yesterday' }],
    ['a total that is a text', { total_yyt: '12' }],
    ['an order with a fraction', { order: 1.5 }],
  ])('fails with %s', (_case, overrides) => {
    expect(() => Deck.fromMap(deckMap(overrides))).toThrow(ReadError);
  });

  it('reads null cards as none', () => {
    expect(Deck.fromMap(deckMap({ cards: null })).cards).toEqual([]);
  });

  it('builds directly with the optional values at none and totals at 0', () => {
    // A deck cannot be built without a leader, so one is borrowed from a deck that was read.
    const leader = Deck.fromMap(deckMap()).leader;
    const now = DateTime.now();
    const deck = new Deck({
      id: 0,
      name: 'Scanned',
      slug: 'scanned',
      leader,
      cards: [],
      note: null,
      sortBy: 'card',
      isSortAscending: true,
      createdAt: now,
      updatedAt: now,
    });
    // toMatchObject compares the listed keys only, so the rest of the written deck is not checked
    // here.
    expect(deck.toJson()).toMatchObject({
      user_uid: null,
      order: null,
      cardCount: null,
      country_id: null,
      symbol: null,
      total_yyt: 0,
      total_tcgp: 0,
      total_cm: 0,
    });
  });
});

describe('Note', () => {
  // A number becomes its text, and a null or absent id becomes the four-letter text 'null', so
  // comparing typeId with null would not find it.
  it.each([
    [12, '12'],
    ['abc', 'abc'],
    [null, 'null'],
    [undefined, 'null'],
  ])('holds the type id %p as %p', (typeId, text) => {
    expect(Note.fromMap({ type: 'card', type_id: typeId, note: 'x' }).typeId).toBe(text);
  });

  it('requires type and note', () => {
    // toThrow with a text looks for it inside the message, so the error has to name the missing
    // key in quotes.
    expect(() => Note.fromMap({ type: 'card', type_id: 1 })).toThrow('"note"');
  });
});
