/** @jest-environment node */
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

type Json = Record<string, unknown>;

/**
 * Signs in on a new app and, unless told otherwise, registers the profile too. Passing false gives
 * a user with a valid token but no profile.
 */
async function signedIn(register = true): Promise<{ app: Hono; token: string }> {
  const { app } = createApp({
    staticDir: '/none',
    testControls: false,
    apiKey: API_KEY,
    anonKey: ANON_KEY,
  });
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  const token = String(((await reply.json()) as Json).access_token);
  // The chosen country is kept on the profile, so without this step the currency route answers
  // 404.
  if (register)
    await call(app, 'POST', '/api/v1/profiles', token, { user_uid: TEST_ACCOUNT.userId });
  return { app, token };
}

/**
 * Sends one request with the API key. A null token leaves the AccessToken header out, and an
 * undefined body sends none, which GET requires.
 */
function call(app: Hono, method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { APIKey: API_KEY, 'Content-Type': 'application/json' };
  if (token !== null) headers.AccessToken = token;
  return app.request(`${BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const rates = async (app: Hono, token: string | null) =>
  call(app, 'GET', '/api/v1/conversions/search?', token);

test('rates follow the chosen country and vanish when the choice is cleared', async () => {
  const { app, token } = await signedIn();
  // Before any choice there is no target currency, so the list is empty and the symbol null.
  expect(await (await rates(app, token)).json()).toEqual({
    data: { conversions: [], symbol: null },
  });

  const options = (await (await call(app, 'GET', '/api/v1/preferences/options', token)).json()) as {
    data: { countries: Json[] };
  };
  // The list may hold other countries; this entry has to be there with exactly these values.
  expect(options.data.countries).toContainEqual({ id: 12, name: 'Philippines', currency: 'PHP' });

  expect(
    await (
      await call(app, 'PATCH', '/api/v1/preferences/currency', token, { country_id: 3 })
    ).json(),
  ).toEqual({
    data: { is_updated: true },
  });
  // Country 3 uses the euro, so EUR is the target of each rate, including EUR to itself at 1.
  expect(await (await rates(app, token)).json()).toEqual({
    data: {
      conversions: [
        { origin: 'JPY', target: 'EUR', rate: 0.006133 },
        { origin: 'USD', target: 'EUR', rate: 0.92 },
        { origin: 'EUR', target: 'EUR', rate: 1 },
      ],
      symbol: 'EUR',
    },
  });
  // The choice is also visible in the profile, which is where the route writes it.
  expect(
    await (await call(app, 'GET', `/api/v1/profiles/${TEST_ACCOUNT.userId}`, token)).json(),
  ).toMatchObject({
    data: { profile: { country_id: 3 } },
  });

  // An explicit null clears the choice; leaving the key out is refused, as the next test shows.
  await call(app, 'PATCH', '/api/v1/preferences/currency', token, { country_id: null });
  expect(await (await rates(app, token)).json()).toEqual({
    data: { conversions: [], symbol: null },
  });
});

// The id 999 is a valid integer, so it passes the type check and fails the country lookup with
// 404. The text "3" and the missing id fail the type check with 400.
test.each([
  ['an unknown country', { country_id: 999 }, 404],
  ['a text id', { country_id: '3' }, 400],
  ['no id', {}, 400],
])('refuses a currency of %s in the error-message form', async (_name, body, status) => {
  const { app, token } = await signedIn();
  const reply = await call(app, 'PATCH', '/api/v1/preferences/currency', token, body);
  expect(reply.status).toBe(status);
  expect(await reply.json()).toMatchObject({
    statusText: expect.any(String),
    error: { message: expect.any(String) },
  });
});

test('every preference and rate call needs a signed-in user; the currency needs a profile', async () => {
  // No profile is registered here, so the last check can tell a missing profile from a missing
  // sign-in.
  const { app, token } = await signedIn(false);
  for (const reply of [
    await rates(app, null),
    await call(app, 'GET', '/api/v1/preferences/options', null),
  ]) {
    // These two routes refuse in the flat form, with the message at the top level and no error
    // object.
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({
      statusCode: 401,
      statusText: 'Unauthorized',
      message: expect.any(String),
    });
  }
  expect(
    (await call(app, 'PATCH', '/api/v1/preferences/currency', null, { country_id: 1 })).status,
  ).toBe(401);
  // The token is good this time, so the 404 comes from the profile lookup, which runs before the
  // body is read.
  expect(
    (await call(app, 'PATCH', '/api/v1/preferences/currency', token, { country_id: 1 })).status,
  ).toBe(404);
});
