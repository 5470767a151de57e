/*
 * Checks the QR text in both directions: a shown deck becomes an exact string, and
 * `readScannedDeck` turns that string back into the same body. The refusal cases start from that
 * valid text and spoil one value at a time, so a null result can be put down to that value.
 */
import { battleCard, battleDeck } from './battle.fixture';
import { sortBattleCards, withLeaderFirst } from './battle-deck';
import { DeckShare, MAX_QR_TEXT_LENGTH, readScannedDeck } from './deck-share.model';

/**
 * A deck limit of 50 plus one entry for the leader.
 */
const MAX_ENTRIES = 51;

/**
 * The cards go in out of order and without the leader, so the expected ids 1, 10, 20 show that
 * both helpers ran. The name has quotes, an ampersand and a non-ASCII sign to exercise the
 * escaping.
 */
function shownDeck() {
  return sortBattleCards(
    withLeaderFirst(
      battleDeck(
        [battleCard(20, 'event', 1, 2), battleCard(10, 'character', 2, 4)],
        'Tides & "Thunder" \u2693',
      ),
    ),
  );
}

test('the QR text is compact JSON in the fixed key order, nulls written, the leader entry first', () => {
  expect(DeckShare.fromDeck(shownDeck()).toQrText()).toBe(
    '{"id":7,"name":"Tides & \\"Thunder\\" \u2693","slug":"harbor-rush-7","user_uid":null,"order":null,' +
      '"leader_id":1,"cards":[{"id":1,"count":1},{"id":10,"count":4},{"id":20,"count":2}]}',
  );
});

test('deck → QR text → scan gives the request body of the shown deck', () => {
  const share = DeckShare.fromDeck(shownDeck());
  const scanned = readScannedDeck(share.toQrText(), MAX_ENTRIES);
  expect(scanned?.toJson()).toEqual(share.toJson());
  // `toEqual` ignores key order, so the strings are compared as well.
  expect(JSON.stringify(scanned?.toJson())).toBe(share.toQrText());
});

const valid = JSON.parse(DeckShare.fromDeck(shownDeck()).toQrText()) as Record<string, unknown>;
/**
 * An undefined value drops the key, since `JSON.stringify` leaves it out; the "no name" case
 * relies on that.
 */
const withValue = (key: string, value: unknown) => JSON.stringify({ ...valid, [key]: value });

test.each([
  ['not JSON', 'https://example.test/deck'],
  ['a JSON list', '[1,2]'],
  ['a text id', withValue('id', '7')],
  ['a fractional leader id', withValue('leader_id', 1.5)],
  ['no name', withValue('name', undefined)],
  ['a numeric slug', withValue('slug', 3)],
  ['cards as a map', withValue('cards', { id: 1, count: 1 })],
  ['a card without a count', withValue('cards', [{ id: 1 }])],
  ['a zero count', withValue('cards', [{ id: 1, count: 0 }])],
  ['a card that is a number', withValue('cards', [5])],
  [
    'more entries than a deck holds',
    withValue(
      'cards',
      Array.from({ length: MAX_ENTRIES + 1 }, (_, id) => ({ id, count: 1 })),
    ),
  ],
  ['an oversized text', withValue('name', 'x'.repeat(MAX_QR_TEXT_LENGTH))],
])('%s is no shared deck', (_case, text) => {
  // The 52 short entries come to roughly 1,000 characters, well below the length limit, so that
  // case is refused by the entry count and not by the text's size.
  expect(readScannedDeck(text, MAX_ENTRIES)).toBeNull();
});

test('extra keys are not passed on: the body holds the checked shape only', () => {
  const scanned = readScannedDeck(withValue('user_uid', 'someone'), MAX_ENTRIES);
  expect(scanned?.toJson()).toEqual({ ...valid, user_uid: null });
});
