import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';

export const API_KEY = 'unit-api-key';
export const ANON_KEY = 'unit-anon-key';
export const BASE = 'https://127.0.0.1';

export type Json = Record<string, unknown>;

export interface Reply {
  status: number;
  json: Json;
}

export interface SignedInService {
  app: Hono;
  /** A REST call as the test user, or with no token at all when `signedIn` is false. */
  call(method: string, path: string, body?: unknown, signedIn?: boolean): Promise<Reply>;
}

export const SERVICE_OPTIONS = {
  staticDir: '/none',
  testControls: false,
  apiKey: API_KEY,
  anonKey: ANON_KEY,
};

/** The headers of an auth call. */
export function authHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return { apikey: ANON_KEY, 'Content-Type': 'application/json', ...extra };
}

/** Signs the test account in with its Google id token; resolves to the session. */
export async function signIn(app: Hono): Promise<Json> {
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: authHeaders(),
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Json;
}

/** A fresh service with the test user signed in and registered, as the app leaves it. */
export async function signedInService(): Promise<SignedInService> {
  const { app } = createApp(SERVICE_OPTIONS);
  const token = String((await signIn(app)).access_token);
  const call: SignedInService['call'] = async (method, path, body, signedIn = true) => {
    const reply = await app.request(`${BASE}${path}`, {
      method,
      headers: {
        APIKey: API_KEY,
        'Content-Type': 'application/json',
        ...(signedIn && { AccessToken: token }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, json: (await reply.json()) as Json };
  };
  await call('POST', '/api/v1/profiles', { user_uid: TEST_ACCOUNT.userId });
  return { app, call };
}

/** The "data" object of a success reply. */
export const dataOf = (reply: Reply): Json => reply.json.data as Json;
