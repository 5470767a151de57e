/** @jest-environment node */
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

type Json = Record<string, unknown>;

/**
 * Builds a new app and signs the test account in through the token route. Each test calls it
 * afresh because its expectations start from alerts nobody has viewed.
 */
async function serviceWithToken(): Promise<{ app: Hono; token: string }> {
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
  return { app, token: String(((await reply.json()) as Json).access_token) };
}

function headers(token: string | null): Record<string, string> {
  const map: Record<string, string> = { APIKey: API_KEY, 'Content-Type': 'application/json' };
  // Without a token the header is left out altogether, while the API key is still sent, so the
  // request is merely signed out.
  if (token !== null) map.AccessToken = token;
  return map;
}

async function viewedFlags(app: Hono, token: string | null): Promise<boolean[]> {
  const reply = await app.request(`${BASE}/api/v1/alerts/latest`, { headers: headers(token) });
  expect(reply.status).toBe(200);
  const { data } = (await reply.json()) as { data: { alerts: Json[] } };
  for (const alert of data.alerts) {
    // Comparing the key list as an array also fixes the order of the fields and fails on any extra
    // one.
    expect(Object.keys(alert)).toEqual(['id', 'title', 'subtitle', 'link', 'has_viewed']);
  }
  return data.alerts.map((alert) => alert.has_viewed as boolean);
}

/**
 * The body is `unknown` so that the refusal cases can send malformed ones.
 */
async function view(app: Hono, token: string | null, body: unknown): Promise<Response> {
  return app.request(`${BASE}/api/v1/alerts-profiles`, {
    method: 'POST',
    headers: headers(token),
    body: JSON.stringify(body),
  });
}

test('a view is remembered for the signed-in user only', async () => {
  const { app, token } = await serviceWithToken();
  expect(await viewedFlags(app, token)).toEqual([false, false, false]);

  const reply = await view(app, token, { alert_id: 2 });
  expect(reply.status).toBe(200);
  // Flags follow the reply's order, so alert 2 shows up as the second.
  expect(await viewedFlags(app, token)).toEqual([false, true, false]);
  // Viewing again is fine and changes nothing.
  expect((await view(app, token, { alert_id: 2 })).status).toBe(200);
  // The same app read without a token still shows nothing viewed, so the view belongs to the user
  // and not to the alert.
  expect(await viewedFlags(app, null)).toEqual([false, false, false]);
});

// Each row gives the case's name, whether the token is sent, the body and the expected status.
test.each<[string, boolean, unknown, number]>([
  ['no token', false, { alert_id: 1 }, 401],
  ['a text id', true, { alert_id: '1' }, 400],
  ['no id', true, {}, 400],
  ['an unknown alert', true, { alert_id: 99 }, 404],
])('%s is refused', async (_name, signedIn, body, status) => {
  const { app, token } = await serviceWithToken();
  const reply = await view(app, signedIn ? token : null, body);
  expect(reply.status).toBe(status);
  // Read with the token even in the signed-out case, to show that a refused request recorded no
  // view for the user.
  expect(await viewedFlags(app, token)).toEqual([false, false, false]);
});
