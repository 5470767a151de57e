/** @jest-environment node */
import { catalogue } from '../data/catalogue';
import { dataOf, signedInService, type Json } from './route-test-kit';

/**
 * Covers writing notes on cards and decks through one endpoint and reading them back where they
 * are shown: the card page and the deck's statistics. The first catalogue card serves as a valid
 * target.
 */
const CARD_ID = catalogue()[0].page.id;

test('a card note is created, then updated, and the card page reads it', async () => {
  const { call } = await signedInService();
  const note = (text: string) =>
    call('PATCH', '/api/v1/notes', { type: 'card', type_id: CARD_ID, note: text });
  // The same call creates or replaces, and the two flags tell which one happened.
  expect(dataOf(await note('Block early'))).toEqual({ is_created: true, is_updated: false });
  expect(dataOf(await note('Block late'))).toEqual({ is_created: false, is_updated: true });
  // The id is sent as a number but comes back as text.
  expect(dataOf(await call('GET', `/api/v1/cards/${CARD_ID}`)).note).toEqual({
    type: 'card',
    type_id: String(CARD_ID),
    note: 'Block late',
  });
});

test("a deck note replaces the deck's note on its statistics", async () => {
  const { call } = await signedInService();
  const decks = dataOf(await call('GET', '/api/v1/decks/search')).decks as Json[];
  const stats = async (deck: Json) =>
    dataOf(await call('GET', `/api/v1/decks/${String(deck.slug)}/stats`));
  // The test user starts with one deck noted.
  const notes = await Promise.all(decks.map(async (deck) => (await stats(deck)).note));
  // The position in notes matches the position in decks, because Promise.all keeps the order. With
  // no noted deck the index would be -1 and the next line would throw.
  const noted = decks[notes.findIndex((note) => note !== null)];
  // An empty text is stored as a note and does not delete it: the statistics then return '' and
  // not null.
  const saved = await call('PATCH', '/api/v1/notes', { type: 'deck', type_id: noted.id, note: '' });
  expect(dataOf(saved)).toEqual({ is_created: false, is_updated: true });
  expect((await stats(noted)).note).toEqual({ type: 'deck', type_id: String(noted.id), note: '' });
});

// Malformed bodies get 400, while a well-formed note on an unknown card or deck gets 404. The 2001
// characters are one past the limit.
test.each<[string, unknown, number]>([
  ['another type', { type: 'vault', type_id: 1, note: 'x' }, 400],
  ['a type id that is not an integer', { type: 'card', type_id: '1', note: 'x' }, 400],
  ['a note over 2000 characters', { type: 'card', type_id: CARD_ID, note: 'x'.repeat(2001) }, 400],
  ['a card not in the catalogue', { type: 'card', type_id: 999_999, note: 'x' }, 404],
  ["a deck that is not the user's", { type: 'deck', type_id: 999_999, note: 'x' }, 404],
])('%s is refused in the error-object form', async (_name, body, status) => {
  const { call } = await signedInService();
  const reply = await call('PATCH', '/api/v1/notes', body);
  expect(reply).toEqual({
    status,
    json: {
      statusCode: status,
      statusText: expect.any(String),
      error: { statusText: expect.any(String), message: expect.any(String) },
    },
  });
});
