/** @jest-environment node */
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';
import { catalogue } from '../data/catalogue';
import { seedCardWhere } from './card-where.routes';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

async function signIn(app: Hono): Promise<string> {
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  return String(((await reply.json()) as Record<string, unknown>).access_token);
}

function where(app: Hono, id: string, token: string | null) {
  const headers: Record<string, string> = { APIKey: API_KEY };
  if (token !== null) headers.AccessToken = token;
  return app.request(`${BASE}/api/v1/cards/${id}/where`, { headers });
}

const CARD_ID = catalogue()[0].listing.id;

test('a signed-in user gets empty lists until something is seeded, then the seeded lists', async () => {
  const { app, state } = createApp({ staticDir: '/none', testControls: false, apiKey: API_KEY, anonKey: ANON_KEY });
  const token = await signIn(app);
  expect(await (await where(app, String(CARD_ID), token)).json()).toEqual({
    data: { decks: [], vaults: [] },
  });

  seedCardWhere(state, TEST_ACCOUNT.userId, CARD_ID, { decks: [{ slug: 'd' }], vaults: [] });
  expect(await (await where(app, String(CARD_ID), token)).json()).toEqual({
    data: { decks: [{ slug: 'd' }], vaults: [] },
  });
});

test.each([
  ['no session', String(CARD_ID), false, 401],
  ['an id that is no number', 'abc', true, 400],
  ['an unknown card', '999999', true, 404],
])('%s is refused', async (_case, id, signedIn, status) => {
  const { app } = createApp({ staticDir: '/none', testControls: false, apiKey: API_KEY, anonKey: ANON_KEY });
  const token = signedIn ? await signIn(app) : null;
  expect((await where(app, id, token)).status).toBe(status);
});
