/** @jest-environment node */
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';
import { catalogue } from '../data/catalogue';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

type Json = Record<string, unknown>;

/**
 * Trades the test account's id token for an access token. A failed sign-in does not throw here:
 * String turns a missing access_token into the text 'undefined', and the test fails later on the
 * status it gets.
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
 * A null token leaves the AccessToken header out altogether, which is how the first test asks
 * without a session.
 */
function graph(app: Hono, query: string, token: string | null) {
  const headers: Record<string, string> = { APIKey: API_KEY };
  if (token !== null) headers.AccessToken = token;
  return app.request(`${BASE}/api/v1/stocks/graph?${query}`, { headers });
}

const { app } = createApp({ staticDir: '/none', testControls: false, apiKey: API_KEY, anonKey: ANON_KEY });
/**
 * The route drops a market whose price is null, so the three-market expectation below needs a card
 * that has all of them.
 */
const priced = catalogue().find(
  ({ listing }) => listing.price !== null && listing.tcgp_price !== null && listing.cm_price !== null,
);

test('without a session the history is refused', async () => {
  const reply = await graph(app, `card=${priced?.listing.id}`, null);
  expect(reply.status).toBe(401);
  expect(await reply.json()).toMatchObject({ statusCode: 401, statusText: 'Unauthorized' });
});

test('each pricing market has the same history on every call, ending at the card price', async () => {
  if (priced === undefined) throw new Error('the catalogue has no card priced at every market');
  const token = await signIn(app);
  const first = (await (await graph(app, `card=${priced.listing.id}`, token)).json()) as {
    data: { graphs: Json[] };
  };
  const again = await (await graph(app, `card=${priced.listing.id}`, token)).json();
  // The random prices are seeded from the card id and the market's position, and the dates count
  // back from a fixed day, so two replies can be compared whole.
  expect(again).toEqual(first);

  const graphs = first.data.graphs;
  expect(graphs.map((item) => [item.slug, item.currency])).toEqual([
    ['tcgplayer', 'USD'],
    ['yuyutei', 'JPY'],
    ['cardmarket', 'EUR'],
  ]);
  const tcgplayer = graphs[0] as { stocks: { price: number }[]; spots: unknown[]; tooltips: unknown[] };
  expect(tcgplayer.stocks[tcgplayer.stocks.length - 1].price).toBe(priced.listing.tcgp_price);
  expect(tcgplayer.spots).toHaveLength(tcgplayer.stocks.length);
  expect(tcgplayer.tooltips).toHaveLength(tcgplayer.stocks.length);
});

// 'abc' fails the digits-only check and an empty query has no card at all, so both give 400;
// 999999 is well formed but matches no card, so it gives 404.
test.each([
  ['card=abc', 400],
  ['', 400],
  ['card=999999', 404],
])('the query %p is answered %p', async (query, status) => {
  const token = await signIn(app);
  expect((await graph(app, query, token)).status).toBe(status);
});
