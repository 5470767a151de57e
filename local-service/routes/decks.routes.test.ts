/** @jest-environment node */
import type { Hono } from 'hono';
import { Deck } from '../../src/models/deck.model';
import { DeckStats } from '../../src/models/deck-stats.model';
import { createApp } from '../app';
import { catalogue } from '../data/catalogue';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

type Json = Record<string, unknown>;

/**
 * Calls the app directly, since call() would send a token that does not exist yet, and this route
 * takes the anon key in its own header.
 */
async function signIn(app: Hono): Promise<string> {
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  return String(((await reply.json()) as Json).access_token);
}

/**
 * Set anew before each test; call() reads both at the moment of the request, so a test may swap
 * the token.
 */
let app: Hono;
let token: string;

beforeEach(async () => {
  app = createApp({
    staticDir: '/none',
    testControls: false,
    apiKey: API_KEY,
    anonKey: ANON_KEY,
  }).app;
  // The token has to be stored before the next line, because call() sends it.
  token = await signIn(app);
  await call('POST', '/api/v1/profiles', { user_uid: TEST_ACCOUNT.userId });
});

/**
 * Sends a JSON request with the API key and, unless withToken is false, the current token. Every
 * reply is parsed as JSON, so a route that answered plain text would make this throw.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  withToken = true,
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { APIKey: API_KEY, 'Content-Type': 'application/json' };
  if (withToken) headers.AccessToken = token;
  const reply = await app.request(`${BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Json };
}

/**
 * Takes the payload out of the "data" envelope of a successful reply.
 */
const data = (reply: { json: Json }) => reply.json.data as Json;

/**
 * Reads the list through the app's Deck model, so each test that uses it also checks that the app
 * can parse the reply.
 */
async function decks(): Promise<Deck[]> {
  const reply = await call('GET', '/api/v1/decks/search');
  expect(reply.status).toBe(200);
  return (data(reply).decks as unknown[]).map(Deck.fromMap);
}

/**
 * Looked up while the module loads: a catalogue without a leader or a character card stops the
 * whole suite here.
 */
const leader = catalogue().find((card) => card.listing.category === 'leader')!.listing;
const character = catalogue().find((card) => card.listing.category === 'character')!.listing;

describe('deck list', () => {
  test('the test user starts with decks the app can read, of several leader colours, newest first', async () => {
    const list = await decks();
    expect(list.length).toBeGreaterThanOrEqual(3);
    // The set drops repeated colours, so equal sizes mean that no two starting decks share a
    // leader colour.
    expect(new Set(list.map((deck) => deck.leader.color)).size).toBe(list.length);
    const created = list.map((deck) => deck.createdAt.epochMilliseconds);
    // sort() changes its array, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(list.some((deck) => deck.note !== null)).toBe(true);
    expect(
      list.every((deck) => deck.cardCount === deck.cards.reduce((n, card) => n + card.count, 0)),
    ).toBe(true);
  });

  // The sort is stored through the profile route under the type "deck", and the deck search has to
  // pick it up from there.
  test('the stored sort comes back with the search and orders it', async () => {
    const stored = await call('PATCH', '/api/v1/profiles/sorting', {
      type: 'deck',
      sort_by: 'name',
      is_sort_ascending: true,
    });
    expect(stored.status).toBe(200);
    const reply = await call('GET', '/api/v1/decks/search');
    expect(data(reply)).toMatchObject({ sort_by: 'name', is_sort_ascending: true });
    // The service compares names in capitals, so the test does as well; with mixed case a plain
    // sort could give a different order.
    const names = (await decks()).map((deck) => deck.name.toUpperCase());
    expect(names).toEqual([...names].sort());
  });

  test('without a token the list and the edits are refused', async () => {
    expect((await call('GET', '/api/v1/decks/search', undefined, false)).status).toBe(401);
    // The slug is fetched with a token first, so the 401 is about the missing token and not about
    // a missing deck.
    const refused = await call(
      'DELETE',
      `/api/v1/decks/${(await decks())[0].slug}`,
      undefined,
      false,
    );
    expect(refused.status).toBe(401);
  });
});

describe('one deck', () => {
  // Follows one deck through its whole life; each step uses the slug from the first reply, which
  // an edit of the name leaves unchanged.
  test('store answers 201, the deck is listed, updated, then deleted with 201', async () => {
    const stored = await call('POST', '/api/v1/decks', {
      name: 'Fresh',
      leader_id: leader.id,
      cards: [],
    });
    expect(stored.status).toBe(201);
    const created = Deck.fromMap(data(stored).deck);
    expect((await decks()).map((deck) => deck.slug)).toContain(created.slug);

    const edit = {
      name: 'Fresh Two',
      leader_id: leader.id,
      cards: [{ card_id: character.id, count: 4 }],
    };
    expect((await call('PATCH', `/api/v1/decks/${created.slug}`, edit)).status).toBe(200);
    // Read without a token, since a single deck is open to everyone who has its slug.
    const read = await call('GET', `/api/v1/decks/${created.slug}`, undefined, false);
    expect(Deck.fromMap(data(read).deck)).toMatchObject({ name: 'Fresh Two', cardCount: 4 });

    expect((await call('DELETE', `/api/v1/decks/${created.slug}`)).status).toBe(201);
    expect((await call('GET', `/api/v1/decks/${created.slug}`)).status).toBe(404);
    // A repeated delete finds nothing and answers 404 instead of a second success.
    expect((await call('DELETE', `/api/v1/decks/${created.slug}`)).status).toBe(404);
  });

  // The first two bodies can use any leader id, because the name is checked before the leader. The
  // long name has 33 characters, one over the limit.
  test.each<[string, unknown]>([
    ['no name', { leader_id: 1, cards: [] }],
    ['a name too long', { name: 'x'.repeat(33), leader_id: 1, cards: [] }],
    ['a leader that is not one', { name: 'A', leader_id: character.id, cards: [] }],
    [
      'a leader among the cards',
      { name: 'A', leader_id: leader.id, cards: [{ card_id: leader.id, count: 1 }] },
    ],
  ])('store refuses %s in the error-object form', async (_, body) => {
    const reply = await call('POST', '/api/v1/decks', body);
    expect(reply.status).toBe(400);
    // The message sits inside an "error" object, the form that failError is expected to give.
    expect(reply.json).toMatchObject({ error: { message: expect.any(String) } });
  });

  test('export gives a code that import turns back into the same cards', async () => {
    const [first] = await decks();
    const code = data(await call('GET', `/api/v1/decks/${first.slug}/export`)).deck;
    // The first line is the leader with a count of 1, followed by at least one line of count, "x"
    // and card number.
    expect(code).toMatch(/^1x\S+(\n\d+x\S+)+$/);
    const imported = await call('POST', '/api/v1/decks/import/onepiecetopdecks2', { cards: code });
    expect(imported.status).toBe(201);
    const copy = Deck.fromMap(data(imported).deck);
    // Pairs of id and count in deck order, so a changed order fails as well as a changed count.
    const entries = (deck: Deck) => deck.cards.map((card) => [card.id, card.count]);
    expect(copy.leader.id).toBe(first.leader.id);
    expect(entries(copy)).toEqual(entries(first));
    const bad = await call('POST', '/api/v1/decks/import/onepiecetopdecks2', { cards: 'hello' });
    expect(bad.status).toBe(400);
    // The list form the app's import field can hold reads the same.
    const listed = `[${String(code)
      .split('\n')
      .map((line: string) => `"${line}"`)
      .join(', ')}]`;
    const fromList = await call('POST', '/api/v1/decks/import/onepiecetopdecks2', {
      cards: listed,
    });
    expect(entries(Deck.fromMap(data(fromList).deck))).toEqual(entries(first));
  });

  test('copy answers 201 with a new deck of the same cards', async () => {
    const [first] = await decks();
    const copied = await call('POST', `/api/v1/decks/${first.slug}/copy`, {});
    expect(copied.status).toBe(201);
    const copy = Deck.fromMap(data(copied).deck);
    // The slug ends in the deck's id, so the copy needs one of its own.
    expect(copy.slug).not.toBe(first.slug);
    expect(copy.cardCount).toBe(first.cardCount);
  });

  test('stats are computed from the cards and read by the app', async () => {
    const [first] = await decks();
    const reply = data(await call('GET', `/api/v1/decks/${first.slug}/stats`));
    const stats = DeckStats.fromMap(reply.stats);
    expect(stats.count).toBe(first.cardCount);
    // The cost bars may cover fewer cards than the deck holds, but not more.
    expect(stats.cost.reduce((sum, bar) => sum + bar.count, 0)).toBeLessThanOrEqual(stats.count);
    // The last colour entry has to carry the bar's full count; a bar without colours fails too,
    // because undefined is no count.
    for (const bar of stats.cost) expect(bar.colors[bar.colors.length - 1]?.count).toBe(bar.count);
    // All three labels are expected in this order, whichever cards the deck holds.
    expect(stats.category.map((bar) => bar.label)).toEqual(['Character', 'Event', 'Stage']);
  });

  test("sorting of the deck's cards is stored and a stranger's deck is not found", async () => {
    const [first] = await decks();
    const sorted = await call('PATCH', `/api/v1/decks/${first.slug}/sorting`, {
      sort_by: 'cost',
      is_sort_ascending: false,
    });
    expect(sorted.status).toBe(200);
    const read = Deck.fromMap(data(await call('GET', `/api/v1/decks/${first.slug}`)).deck);
    expect(read).toMatchObject({ sortBy: 'cost', isSortAscending: false });
    // The route searches among the caller's own decks, so an unknown slug takes the same path as a
    // deck of another user.
    expect((await call('DELETE', '/api/v1/decks/no-such-deck')).status).toBe(404);
  });

  // The body lists the leader among the cards as well; the route has to take it out, which leaves
  // the character alone with its count of 3.
  test('share needs no token and gives the listed cards', async () => {
    const body = {
      id: 1,
      name: 'Scanned',
      slug: 'scanned',
      user_uid: null,
      order: null,
      leader_id: leader.id,
      cards: [
        { id: leader.id, count: 1 },
        { id: character.id, count: 3 },
      ],
    };
    const reply = await call('POST', '/api/v1/decks/share', body, false);
    expect(reply.status).toBe(200);
    const deck = data(reply).deck as Json;
    // Pins the exact keys and their order: user_uid and order from the body must not come back.
    expect(Object.keys(deck)).toEqual(['id', 'name', 'slug', 'leader', 'cards']);
    expect(deck.cards).toEqual([expect.objectContaining({ id: character.id, count: 3 })]);
    // The reduced deck: listing values only.
    for (const card of [deck.leader, ...(deck.cards as Json[])] as Json[]) {
      expect(card).not.toHaveProperty('set');
      expect(card).not.toHaveProperty('max_deck_cards');
    }
  });
});

describe('notes and counters', () => {
  test('a deck note is created, then updated, and comes with the deck', async () => {
    // A deck without a note is needed, since the first PATCH has to report a creation.
    const second = (await decks()).find((deck) => deck.note === null)!;
    const note = { type: 'deck', type_id: second.id, note: 'Side the blockers' };
    expect(data(await call('PATCH', '/api/v1/notes', note))).toEqual({
      is_created: true,
      is_updated: false,
    });
    expect(data(await call('PATCH', '/api/v1/notes', { ...note, note: 'B' }))).toEqual({
      is_created: false,
      is_updated: true,
    });
    const listed = (await decks()).find((deck) => deck.id === second.id);
    expect(listed?.note?.note).toBe('B');
    // No deck has this id, so there is nothing to attach the note to.
    const stranger = await call('PATCH', '/api/v1/notes', { ...note, type_id: 99999 });
    expect(stranger.status).toBe(404);
  });

  test("only the owner reads the deck's note, owner id and currency; others get the rest", async () => {
    const first = (await decks())[0];
    await call('PATCH', '/api/v1/notes', { type: 'deck', type_id: first.id, note: 'Mine' });
    const path = `/api/v1/decks/${first.slug}`;
    const own = data(await call('GET', path)).deck as Json;
    expect(own).toMatchObject({ note: { note: 'Mine' }, user_uid: TEST_ACCOUNT.userId });
    // Takes the four owner keys away; what remains is exactly what other readers should get, so
    // both a leaked key and a lost one fail.
    const { note: _note, user_uid: _owner, country_id: _country, symbol: _symbol, ...rest } = own;
    // The first round sends no token, the second one that is not the owner's. Replacing the shared
    // token is harmless to later tests, as beforeEach sets it again.
    for (const withToken of [false, true]) {
      if (withToken) token = 'someone-else';
      const reply = await call('GET', path, undefined, withToken);
      expect(data(reply).deck).toEqual(rest);
      expect(Deck.fromMap(data(reply).deck)).toMatchObject({ note: null, userUid: null });
    }
  });

  test('a card note shows on the card page', async () => {
    await call('PATCH', '/api/v1/notes', { type: 'card', type_id: character.id, note: 'Keep two' });
    const page = data(await call('GET', `/api/v1/cards/${character.id}`));
    // The id is sent as a number and comes back as text.
    expect(page.note).toEqual({ type: 'card', type_id: String(character.id), note: 'Keep two' });
  });

  test('the profile counts the stored decks', async () => {
    // Compared with the count read beforehand, so the test does not depend on how many decks a
    // user starts with.
    const count = (await decks()).length;
    await call('POST', '/api/v1/decks', { name: 'One more', leader_id: leader.id, cards: [] });
    const stats = data(await call('GET', `/api/v1/profiles/${TEST_ACCOUNT.userId}/stats`));
    expect(stats.totalDecks).toBe(count + 1);
  });
});
