/** @jest-environment node */
import type { Hono } from 'hono';
import { applyInputFilter, DISPLAY_NAME_INPUT } from '../../src/helpers/input-filter.helper';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';

/**
 * Walks a test account through its whole life on the complete app: sign-in, registration, reads by
 * id, edits and termination. Signing in yields a token but no profile; a separate registration
 * call creates that, so most tests begin from a helper that does both on a new app. Two failure
 * shapes are in use, one flat and one with a nested error object, and each endpoint is held to its
 * own.
 */
const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';
const UID = TEST_ACCOUNT.userId;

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
 * The API key goes with each call, while a null token leaves the AccessToken header out
 * altogether. An undefined body sends none, which GET needs because a request with that method may
 * not carry one.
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

/**
 * Builds a new app, signs in and registers, so edits such as the single username change start
 * unspent in each test. The check inside makes a failed registration show up here and not as a
 * puzzling 404 later.
 */
async function registered(): Promise<{ app: Hono; token: string }> {
  const { app } = createApp({
    staticDir: '/none',
    testControls: false,
    apiKey: API_KEY,
    anonKey: ANON_KEY,
  });
  const token = await signIn(app);
  expect((await call(app, 'POST', '/api/v1/profiles', token, { user_uid: UID })).status).toBe(200);
  return { app, token };
}

/**
 * The two failure shapes differ in where the message sits: at the top level here, inside "error"
 * below. toEqual rejects extra fields, so a reply in one shape cannot pass for the other.
 */
const FLAT = {
  statusCode: expect.any(Number),
  statusText: expect.any(String),
  message: expect.any(String),
};
const ERROR_OBJECT = {
  statusCode: expect.any(Number),
  statusText: expect.any(String),
  error: { statusText: expect.any(String), message: expect.any(String) },
};

describe('registration', () => {
  test('creates the profile once, then returns the stored one', async () => {
    // Built by hand, because the helper would already have used up the first registration.
    const { app } = createApp({
      staticDir: '/none',
      testControls: false,
      apiKey: API_KEY,
      anonKey: ANON_KEY,
    });
    const token = await signIn(app);
    const first = (await (
      await call(app, 'POST', '/api/v1/profiles', token, { user_uid: UID })
    ).json()) as Json;
    expect(first).toEqual({
      data: {
        is_created: true,
        profile: {
          user_uid: UID,
          username: 'player',
          display_name: TEST_ACCOUNT.name,
          region: null,
          photo: null,
          max_decks: 20,
          max_vaults: 10,
          username_changes: 0,
          country_id: null,
        },
      },
    });
    // The same request again succeeds and returns the stored profile, so a client may repeat it
    // without harm.
    const again = (await (
      await call(app, 'POST', '/api/v1/profiles', token, { user_uid: UID })
    ).json()) as Json;
    expect(again).toMatchObject({ data: { is_created: false, profile: { user_uid: UID } } });
  });

  // The second column only says whether to send a token; the text 'token' is replaced by the real
  // one below. The 403 row has a valid token whose user differs from the user_uid in the body.
  test.each([
    ['no token', null, { user_uid: UID }, 401],
    ['another user id', 'token', { user_uid: 'someone-else' }, 403],
    ['no user id', 'token', {}, 400],
  ])('refuses %s in the flat form', async (_name, withToken, body, status) => {
    const { app } = createApp({
      staticDir: '/none',
      testControls: false,
      apiKey: API_KEY,
      anonKey: ANON_KEY,
    });
    const token = await signIn(app);
    const reply = await call(
      app,
      'POST',
      '/api/v1/profiles',
      withToken === null ? null : token,
      body,
    );
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(FLAT);
  });
});

describe('reads by id', () => {
  test('profile and stats answer without a token, as the app asks for them', async () => {
    const { app } = await registered();
    expect(await (await call(app, 'GET', `/api/v1/profiles/${UID}`, null)).json()).toMatchObject({
      data: { profile: { user_uid: UID, username: 'player' } },
    });
    expect(await (await call(app, 'GET', `/api/v1/profiles/${UID}/stats`, null)).json()).toEqual({
      data: {
        // The test user starts with four decks, two vaults and seven copies of three cards.
        totalCards: 7,
        uniqueCards: 3,
        totalDecks: 4,
        totalVaults: 2,
        maxDecks: 20,
        maxVaults: 10,
      },
    });
  });

  test.each([
    ['profile', '/api/v1/profiles/other'],
    ['stats', '/api/v1/profiles/other/stats'],
  ])('the %s of an id without a registration is not found', async (_name, path) => {
    // A registered user exists here, so the 404 concerns the unknown id and not an empty service.
    const { app } = await registered();
    const reply = await call(app, 'GET', path, null);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual(FLAT);
  });

  test('a signed-in user without a registration has no profile', async () => {
    const { app } = createApp({
      staticDir: '/none',
      testControls: false,
      apiKey: API_KEY,
      anonKey: ANON_KEY,
    });
    const token = await signIn(app);
    // The token is valid and the id is the user's own: only the registration is lacking.
    expect((await call(app, 'GET', `/api/v1/profiles/${UID}`, token)).status).toBe(404);
  });
});

describe('edits', () => {
  test('display name and region change; other fields are refused', async () => {
    const { app, token } = await registered();
    const ok = await call(app, 'PATCH', '/api/v1/profiles', token, {
      display_name: 'Nami',
      region: 'EU',
    });
    expect(ok.status).toBe(200);
    // The country has its own endpoint under preferences. The read below shows that the refused
    // edit changed nothing and the earlier one stayed.
    const refused = await call(app, 'PATCH', '/api/v1/profiles', token, { country_id: 3 });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual(FLAT);
    expect(await (await call(app, 'GET', `/api/v1/profiles/${UID}`, token)).json()).toMatchObject({
      data: { profile: { display_name: 'Nami', region: 'EU', country_id: null } },
    });
  });

  test('a display name is taken exactly when the app field would keep it whole', async () => {
    const { app, token } = await registered();
    // The raw text is longer than 32 characters and has doubled spaces, so the app's own filter
    // has to shorten it. Its result is the longest name a user could type, and the service must
    // store it unchanged.
    const longest = applyInputFilter(DISPLAY_NAME_INPUT, ' Ünï  cödé ✓ '.repeat(4));
    expect(longest).toHaveLength(32);
    const saved = await call(app, 'PATCH', '/api/v1/profiles', token, { display_name: longest });
    expect(await saved.json()).toMatchObject({ data: { profile: { display_name: longest } } });
    // Each of these emoji takes two UTF-16 units, so this name has a length of 64 in JavaScript.
    // Its acceptance shows that the service counts code points, not units.
    const emoji = '🌊'.repeat(32);
    const taken = await call(app, 'PATCH', '/api/v1/profiles', token, { display_name: emoji });
    expect(await taken.json()).toMatchObject({ data: { profile: { display_name: emoji } } });
    // One character more is a name the app never sends.
    for (const display_name of [`${longest}a`, `${emoji}🌊`, 7]) {
      const refused = await call(app, 'PATCH', '/api/v1/profiles', token, { display_name });
      expect(refused.status).toBe(400);
      expect(await refused.json()).toMatchObject({
        message: 'display_name must be a text of at most 32 characters',
      });
    }
  });

  test('a new username counts as a change; bad ones fail in the error-object form', async () => {
    const { app, token } = await registered();
    // Too short, with a space, 17 characters long, and not a text. The success further down shows
    // that none of these attempts used up the allowed change.
    for (const username of ['no', 'Has Space', 'seventeen_chars_x', 7]) {
      const reply = await call(app, 'PATCH', '/api/v1/profiles/username', token, { username });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual(ERROR_OBJECT);
    }
    const signedOut = await call(app, 'PATCH', '/api/v1/profiles/username', null, {
      username: 'zoro',
    });
    expect(signedOut.status).toBe(401);
    expect(await signedOut.json()).toEqual(ERROR_OBJECT);
    expect(
      (await call(app, 'PATCH', '/api/v1/profiles/username', token, { username: 'Nami_99' }))
        .status,
    ).toBe(200);
    // The one change is spent.
    const second = await call(app, 'PATCH', '/api/v1/profiles/username', token, {
      username: 'nami_100',
    });
    expect(second.status).toBe(403);
    expect(await second.json()).toEqual(ERROR_OBJECT);
    expect(await (await call(app, 'GET', `/api/v1/profiles/${UID}`, token)).json()).toMatchObject({
      data: { profile: { username: 'Nami_99', username_changes: 1 } },
    });
  });

  test('a photo becomes a data address; a wrong type or text fails in the error-object form', async () => {
    const { app, token } = await registered();
    const reply = await call(app, 'PATCH', '/api/v1/profiles/upload-photo', token, {
      base64: 'iVBORw==',
      filetype: 'png',
    });
    expect(await reply.json()).toEqual({ data: { photo: 'data:image/png;base64,iVBORw==' } });
    // In readPhoto the first body fails on its file type. The second has an accepted type but
    // fails as Base64, since its 11 characters are not a multiple of four and include a space.
    for (const body of [
      { base64: 'iVBORw==', filetype: 'exe' },
      { base64: 'not base64!', filetype: 'jpg' },
    ]) {
      const bad = await call(app, 'PATCH', '/api/v1/profiles/upload-photo', token, body);
      expect(bad.status).toBeGreaterThanOrEqual(400);
      expect(await bad.json()).toEqual(ERROR_OBJECT);
    }
  });
});

test('collection markets sum the copies at their markets; terminate ends the account and its sessions', async () => {
  // The collection is read first, because terminating the account also ends the token it needs.
  const { app, token } = await registered();
  const markets = (await (
    await call(app, 'GET', '/api/v1/profiles/collection', token)
  ).json()) as Json;
  // The order of the markets counts, and the totals are compared exactly, so a floating-point
  // remainder in a sum would fail. The three English and four Japanese copies are the seven that
  // the stats count.
  expect(markets).toEqual({
    data: {
      markets: [
        // English copies: 2 × 0.22 + 1 × 0.95 and 1 × 1.20 (the first has no Cardmarket price).
        { name: 'TCGplayer', language: 'en', origin: 'USD', total: 1.39 },
        { name: 'Cardmarket', language: 'en', origin: 'EUR', total: 1.2 },
        // Japanese copies: 1 × 20 + 3 × 30.
        { name: 'Yuyutei', language: 'jp', origin: 'JPY', total: 110 },
      ],
    },
  });
  const deleted = await call(app, 'DELETE', '/api/v1/profiles/terminate', token, {});
  expect(await deleted.json()).toEqual({ data: { is_deleted: true } });
  // The same token worked a moment ago, so this 401 shows that the session ended with the account.
  expect((await call(app, 'GET', '/api/v1/profiles/collection', token)).status).toBe(401);
  // Reading by id needs no token, so the 404 means that the profile itself is gone.
  expect((await call(app, 'GET', `/api/v1/profiles/${UID}`, null)).status).toBe(404);
});
