/** @jest-environment node */
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';

/**
 * The key travels in the APIKey header of the device calls, while the anon key below goes with the
 * sign-in call under a different header, apikey.
 */
const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';
const DEVICE = {
  user_uid: TEST_ACCOUNT.userId,
  name: 'Pixel 8',
  os: 'Android',
  version: '34',
  manufacturer: 'Google',
};

type Json = Record<string, unknown>;

/**
 * Builds a new app for the calling test and trades the test account's id token for an access
 * token, which the device route requires.
 */
async function signedIn(): Promise<{ app: Hono; token: string }> {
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
  // String() would turn a missing access_token into the text "undefined", so a failed sign-in
  // surfaces in a later status check, not here.
  return { app, token: String(((await reply.json()) as Json).access_token) };
}

async function post(app: Hono, token: string | null, body: unknown): Promise<Response> {
  const headers: Record<string, string> = { APIKey: API_KEY, 'Content-Type': 'application/json' };
  // A null token leaves the header out altogether instead of sending an empty value.
  if (token !== null) headers.AccessToken = token;
  return app.request(`${BASE}/api/v1/devices`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
}

test('registers a device once; the same device again is not created twice', async () => {
  const { app, token } = await signedIn();

  const first = await post(app, token, DEVICE);
  expect(first.status).toBe(200);
  expect(await first.json()).toEqual({ data: { is_created: true } });

  const again = await post(app, token, DEVICE);
  expect(await again.json()).toEqual({ data: { is_created: false } });

  // One differing field is enough: version "35" against the stored "34" makes a second device.
  const other = await post(app, token, { ...DEVICE, version: '35' });
  expect(await other.json()).toEqual({ data: { is_created: true } });
});

// The second column is a marker. The real token exists only after the sign-in inside the test, so
// any value but null is replaced by it. JSON.stringify drops the undefined user_uid, so that case
// sends a body without the key.
test.each<[string, string | null, unknown, number]>([
  ['no token', null, DEVICE, 401],
  ['another user id', 'token', { ...DEVICE, user_uid: 'someone-else' }, 403],
  ['no user id', 'token', { ...DEVICE, user_uid: undefined }, 400],
  ['an empty model name', 'token', { ...DEVICE, name: '' }, 400],
  ['a version that is not digits', 'token', { ...DEVICE, version: '14.1' }, 400],
  ['a body that is not an object', 'token', ['x'], 400],
])('%s is refused in the flat failure form', async (_name, token, body, status) => {
  const { app, token: valid } = await signedIn();
  const reply = await post(app, token === null ? null : valid, body);
  expect(reply.status).toBe(status);
  // toEqual accepts no further keys, so a nested error object would fail here.
  expect(await reply.json()).toEqual({
    statusCode: status,
    statusText: expect.any(String),
    message: expect.any(String),
  });
});
