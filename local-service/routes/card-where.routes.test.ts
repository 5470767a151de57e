/** @jest-environment node */
import type { Hono } from 'hono';
import { Deck } from '../../src/models/deck.model';
import { Vault } from '../../src/models/vault.model';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';
import { catalogue } from '../data/catalogue';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

type Json = Record<string, unknown>;

async function signIn(app: Hono): Promise<string> {
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  return String(((await reply.json()) as Json).access_token);
}

/**
 * The presence of a body picks the method: none means GET, any other value is sent as JSON by
 * POST.
 */
function call(app: Hono, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { APIKey: API_KEY, 'Content-Type': 'application/json' };
  if (token !== null) headers.AccessToken = token;
  return app.request(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The lists as the app reads them. */
async function where(
  app: Hono,
  token: string,
  id: number,
): Promise<{ decks: Deck[]; vaults: Vault[] }> {
  const reply = await call(app, `/api/v1/cards/${id}/where`, token);
  expect(reply.status).toBe(200);
  const data = ((await reply.json()) as Json).data as { decks: unknown[]; vaults: unknown[] };
  // Builds the app's own model objects from the reply, so the tests compare what the app would
  // hold and not raw JSON.
  return { decks: data.decks.map(Deck.fromMap), vaults: data.vaults.map(Vault.fromMap) };
}

const newApp = () =>
  createApp({ staticDir: '/none', testControls: false, apiKey: API_KEY, anonKey: ANON_KEY }).app;
const cards = catalogue().map((card) => card.listing);
/**
 * find() gives undefined when no leader exists; the first test turns that into a plain error,
 * which also narrows the type for the code after it.
 */
const LEADER = cards.find((card) => card.category === 'leader');
// The test user's seeded copies: the first character's in the Blue Binder, the third's in none.
const [FIRST, , THIRD] = catalogue()
  .filter((card) => card.listing.category === 'character' && !card.page.is_parallel)
  .map((card) => card.listing);

test('a deck made by the user lists under its leader and its cards', async () => {
  if (LEADER === undefined) throw new Error('The catalogue has no leader');
  const app = newApp();
  const token = await signIn(app);
  // The signed-in user may already have decks with this card, so the number before the new deck is
  // kept to compare with.
  const before = await where(app, token, THIRD.id);
  const made = await call(app, '/api/v1/decks', token, {
    name: 'Where Test',
    leader_id: LEADER.id,
    cards: [{ card_id: THIRD.id, count: 2 }],
  });
  expect(made.status).toBe(201);
  const slug = (((await made.json()) as Json).data as { deck: { slug: string } }).deck.slug;
  // The two ids reach the deck by different ways: THIRD is one of its card entries, while LEADER
  // is given only as leader_id. Together they cover both halves of the route's deck check.
  for (const id of [THIRD.id, LEADER.id]) {
    const { decks } = await where(app, token, id);
    expect(decks.map((deck) => deck.slug)).toContain(slug);
  }
  // Exactly one more deck is expected although the deck holds two copies of the card, since a deck
  // is listed once whatever the count.
  expect((await where(app, token, THIRD.id)).decks).toHaveLength(before.decks.length + 1);
});

test('vaults are those that keep copies of the card', async () => {
  const app = newApp();
  const token = await signIn(app);
  // The whole list of names is compared, so a further vault that wrongly claimed the card would
  // fail the test.
  expect((await where(app, token, FIRST.id)).vaults.map((vault) => vault.name)).toEqual([
    'Blue Binder',
  ]);
  // Copies that lie in no vault must not bring up any vault, so owning the card is not enough.
  expect((await where(app, token, THIRD.id)).vaults).toEqual([]);
});

// The rows follow the order of the route's checks: session first, then the form of the id, then
// the catalogue. The id 999999 has six digits, so it passes the form check and fails only at the
// lookup. The valid id in the first row leaves the missing session as the only cause for the 401.
test.each([
  ['no session', String(FIRST.id), false, 401],
  ['an id that is no number', 'abc', true, 400],
  ['an unknown card', '999999', true, 404],
])('%s is refused', async (_case, id, signedIn, status) => {
  const app = newApp();
  const token = signedIn ? await signIn(app) : null;
  expect((await call(app, `/api/v1/cards/${id}/where`, token)).status).toBe(status);
});
