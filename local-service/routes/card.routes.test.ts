/** @jest-environment node */
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';
import { catalogue } from '../data/catalogue';
import { exchangeRate } from '../data/currencies';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

interface CardPageBody {
  data: {
    card: { id: number; card_id: string; variants: unknown[]; cardsProfiles: unknown[] };
    note: unknown;
    conversions: Record<string, unknown>;
  };
}

function service(): Hono {
  return createApp({ staticDir: '/none', testControls: false, apiKey: API_KEY, anonKey: ANON_KEY })
    .app;
}

function call(app: Hono, path: string, token: string | null, method = 'GET', body?: unknown) {
  const headers: Record<string, string> = { APIKey: API_KEY, 'Content-Type': 'application/json' };
  if (token !== null) headers.AccessToken = token;
  const sent = body === undefined ? undefined : JSON.stringify(body);
  return app.request(`${BASE}${path}`, { method, headers, body: sent });
}

/**
 * Signs in and then posts the profile with the new token, so each test starts with both a session
 * and a posted profile. It picks no currency, which the tests below rely on.
 */
async function signIn(app: Hono): Promise<string> {
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  const token = String(((await reply.json()) as { access_token: string }).access_token);
  await call(app, '/api/v1/profiles', token, 'POST', { user_uid: TEST_ACCOUNT.userId });
  return token;
}

async function cardPage(app: Hono, id: number, token: string | null): Promise<CardPageBody> {
  const reply = await call(app, `/api/v1/cards/${id}`, token);
  expect(reply.status).toBe(200);
  return (await reply.json()) as CardPageBody;
}

// A card with all three market prices.
const priced = catalogue().find(
  ({ page }) => page.price !== null && page.tcgp_price !== null && page.cm_price !== null,
)!.page;

test('signed out, the card comes without note or converted prices', async () => {
  const { data } = await cardPage(service(), priced.id, null);
  // cardsProfiles is present but empty for a visitor, so a reader of the page need not check
  // whether the field exists.
  expect(data.card).toMatchObject({ id: priced.id, card_id: priced.card_id, cardsProfiles: [] });
  expect(data.card.variants).toHaveLength(2);
  expect(data.note).toBeNull();
  expect(data.conversions).toEqual({});
});

test('a signed-in user gets the prices in the chosen currency, and again after a change', async () => {
  const app = service();
  const token = await signIn(app);
  // Before a currency is chosen the card page converts nothing, unlike the card search, which
  // falls back to dollars.
  expect((await cardPage(app, priced.id, token)).data.conversions).toEqual({});

  await call(app, '/api/v1/preferences/currency', token, 'PATCH', { country_id: 2 });
  // The adj_yyt amount equals the listed price because that price is already in yen. The other two
  // are multiplied by their rate and rounded to two decimals, so 1.234 * 100 would give 123.4.
  expect((await cardPage(app, priced.id, token)).data.conversions).toEqual({
    adj_yyt: priced.price,
    adj_tcgp: Math.round(priced.tcgp_price! * exchangeRate('USD', 'JPY') * 100) / 100,
    adj_cm: Math.round(priced.cm_price! * exchangeRate('EUR', 'JPY') * 100) / 100,
    symbol: 'JPY',
  });

  // The second change shows that the amounts are worked out from the current choice and not kept
  // from the first request.
  await call(app, '/api/v1/preferences/currency', token, 'PATCH', { country_id: 1 });
  const inDollars = (await cardPage(app, priced.id, token)).data.conversions;
  // A dollar price stays as it is in dollars. toMatchObject ignores the fields not named here, so
  // the other two amounts go unchecked.
  expect(inDollars).toMatchObject({ adj_tcgp: priced.tcgp_price, symbol: 'USD' });
});

test('a market without a price has no converted amount', async () => {
  const app = service();
  const token = await signIn(app);
  await call(app, '/api/v1/preferences/currency', token, 'PATCH', { country_id: 3 });
  const unpriced = catalogue().find(({ page }) => page.tcgp_price === null)!.page;
  const { conversions } = (await cardPage(app, unpriced.id, token)).data;
  // The key must be missing, not null; the search reply differs here, as it lists each market and
  // allows a null price. The symbol is still sent.
  expect(conversions).not.toHaveProperty('adj_tcgp');
  expect(conversions.symbol).toBe('EUR');
});

// The first two are numbers that no card has, the others are not plain digits. Number() would read
// 1e3 as 1000, so the message has to repeat the id as it was written. Here abc gives a 404,
// whereas the where route answers it with a 400.
test.each(['0', '99999', 'abc', '1e3'])(
  'card "%s" is not found in the flat failure form',
  async (id) => {
    const reply = await call(service(), `/api/v1/cards/${id}`, null);
    expect(reply.status).toBe(404);
    // toEqual on the whole body also makes sure that no data field comes with the failure.
    expect(await reply.json()).toEqual({
      statusCode: 404,
      statusText: 'Not Found',
      message: `No card ${id}`,
    });
  },
);

// The word search also fits a path with a card id in that place. If the card page took the
// request, it would be answered as an unknown card and not with a 200.
test('the search route keeps its path', async () => {
  const reply = await call(service(), '/api/v1/cards/search', null);
  expect(reply.status).toBe(200);
});
