/** @jest-environment node */
import { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createServiceContext } from '../context';
import { ScopedStates } from '../state';
import * as authRoutes from './auth.routes';
import { authHeaders, BASE, SERVICE_OPTIONS, signIn, type Json } from './route-test-kit';

// Exercises the sign-in endpoints on a bare app that mounts only the auth routes, over a new state
// for each test. A token is tried in two ways: through the service's own user lookup, reached by a
// probe route, and through the auth user endpoint. The long test depends on its order, since each
// refresh and the logout change which tokens still work.
describe('auth round trip', () => {
  function appWithProbe(): Hono {
    const ctx = createServiceContext(SERVICE_OPTIONS, new ScopedStates());
    const app = new Hono();
    authRoutes.register(app, ctx);
    // Stands in for a REST route, so that currentUser is tested without the real ones. A null user
    // becomes 401.
    app.get('/api/v1/me', (c) => {
      const user = ctx.currentUser(c);
      return user ? ctx.ok(c, { id: user.id }) : ctx.fail(c, 401, 'Unauthorized', 'Signed out');
    });
    return app;
  }

  // The REST side takes the bare token in AccessToken, while the auth side wants it as a Bearer
  // value together with the anon key.
  const me = (app: Hono, token: string) =>
    app.request(`${BASE}/api/v1/me`, { headers: { AccessToken: token } });
  const user = (app: Hono, token: string) =>
    app.request(`${BASE}/auth/v1/user`, {
      headers: authHeaders({ Authorization: `Bearer ${token}` }),
    });

  test('signs in with the test id token, refreshes, reads the user and logs out', async () => {
    const app = appWithProbe();
    const session = await signIn(app);
    expect(session).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: expect.any(Number),
      refresh_token: expect.any(String),
      user: {
        id: TEST_ACCOUNT.userId,
        aud: 'authenticated',
        email: TEST_ACCOUNT.email,
        app_metadata: { provider: 'google' },
      },
    });
    const first = String(session.access_token);
    expect(await (await me(app, first)).json()).toEqual({ data: { id: TEST_ACCOUNT.userId } });

    const refresh = (token: unknown) =>
      app.request(`${BASE}/auth/v1/token?grant_type=refresh_token`, {
        method: 'POST',
        headers: authHeaders(),
        body: JSON.stringify({ refresh_token: token }),
      });
    const refreshed = (await (await refresh(session.refresh_token)).json()) as Json;
    const second = String(refreshed.access_token);
    expect(second).not.toBe(first);
    // A refresh token works once: the first use replaced it, so a replay gets 400.
    expect((await refresh(session.refresh_token)).status).toBe(400);

    const read = await user(app, second);
    expect(read.status).toBe(200);
    expect(await read.json()).toMatchObject({ id: TEST_ACCOUNT.userId, email: TEST_ACCOUNT.email });

    const logout = await app.request(`${BASE}/auth/v1/logout?scope=global`, {
      method: 'POST',
      headers: authHeaders({ Authorization: `Bearer ${second}` }),
    });
    expect(logout.status).toBe(204);
    // Logout was sent with the second token only, yet the first must be dead too.
    for (const token of [first, second]) {
      expect((await me(app, token)).status).toBe(401);
      expect((await user(app, token)).status).toBe(401);
    }
    // This refresh token was never used, so its refusal comes from the logout.
    expect((await refresh(refreshed.refresh_token)).status).toBe(400);
  });

  // Each row spoils one part of a good sign-in. In the last, the extra apikey replaces the valid
  // one because authHeaders spreads it last.
  test.each([
    ['a wrong id token', authHeaders(), { provider: 'google', id_token: 'forged' }, 400],
    ['another provider', authHeaders(), { provider: 'apple', id_token: TEST_ACCOUNT.idToken }, 400],
    [
      'a wrong anon key',
      authHeaders({ apikey: 'x' }),
      { provider: 'google', id_token: TEST_ACCOUNT.idToken },
      401,
    ],
  ])('refuses sign-in with %s in the GoTrue error form', async (_name, headers, body, status) => {
    const app = appWithProbe();
    const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({
      code: status,
      error_code: expect.any(String),
      msg: expect.any(String),
    });
  });

  test('an unknown token is no user', async () => {
    const app = appWithProbe();
    expect((await me(app, 'made-up')).status).toBe(401);
    expect((await user(app, 'made-up')).status).toBe(401);
  });
});
