/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../src/platform/google-test-account';
import { createApp } from './app';
import {
  ANON_KEY,
  API_KEY,
  authHeaders,
  BASE,
  SERVICE_OPTIONS,
  signIn,
  type Json,
} from './routes/route-test-kit';

/**
 * The static folder does not exist, so these tests work without a web build; the web export tests
 * put in a real one. The test controls open the /__test routes that the journal, failure and delay
 * tests use.
 */
const OPTIONS = { ...SERVICE_OPTIONS, staticDir: '/nonexistent', testControls: true };

describe('signed-in check', () => {
  // One app can serve all the rows below, since each request is refused and none depends on
  // another. Tests that add rules or read the journal create an app of their own.
  const { app } = createApp(OPTIONS);
  // A refusal has two shapes: the message at the top level, or nested under error. Which one a
  // route uses is fixed by the table below.
  const flat = { statusCode: 401, statusText: 'Unauthorized', message: 'Sign in first' };
  const errorObject = {
    statusCode: 401,
    statusText: 'Unauthorized',
    error: { statusText: 'Unauthorized', message: 'Sign in first' },
  };

  test.each([
    ['POST', '/api/v1/alerts-profiles', flat],
    ['GET', '/api/v1/cards/1/where', flat],
    ['GET', '/api/v1/cards/search?collection=true', flat],
    ['GET', '/api/v1/conversions/search', flat],
    ['POST', '/api/v1/devices', flat],
    ['GET', '/api/v1/preferences/options', flat],
    ['PATCH', '/api/v1/preferences/currency', errorObject],
    ['POST', '/api/v1/profiles', flat],
    ['PATCH', '/api/v1/profiles', flat],
    ['PATCH', '/api/v1/profiles/username', errorObject],
    ['PATCH', '/api/v1/profiles/upload-photo', errorObject],
    ['GET', '/api/v1/profiles/collection', flat],
    ['DELETE', '/api/v1/profiles/terminate', flat],
    ['GET', '/api/v1/stocks/graph?card=1', flat],
  ])('%s %s answers 401 in its form without a session', async (method, route, body) => {
    // The key is right and only the token is made up, so the request passes the key check and is
    // stopped by the session check. A GET gets no body because the Request constructor throws when
    // given one.
    const reply = await app.request(`${BASE}${route}`, {
      method,
      headers: { APIKey: API_KEY, AccessToken: 'made-up', 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual(body);
  });
});

/** Adds a failure or delay rule; gives back the control's status. */
async function postRule(app: Hono, control: 'fail' | 'delay', rule: Json): Promise<number> {
  // Sends neither an API key nor a scope header, so the rule lands in the default scope, the one
  // that the calls without that header use.
  const reply = await app.request(`${BASE}/__test/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  return reply.status;
}

describe('REST key check', () => {
  const { app } = createApp(OPTIONS);

  // The anon key is among the refused ones: the REST routes want their own key.
  test.each([
    ['no key', {}],
    ['a wrong key', { APIKey: 'other' }],
    ['the anon key', { APIKey: ANON_KEY }],
  ])('answers 401 in the flat form for %s', async (_name, headers) => {
    const reply = await app.request(`${BASE}/api/v1/profiles`, { headers });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({
      statusCode: 401,
      statusText: 'Unauthorized',
      message: expect.any(String),
    });
  });

  test('lets a request with the right key through to the routes', async () => {
    const reply = await app.request(`${BASE}/api/v1/no-such-thing`, {
      headers: { APIKey: API_KEY },
    });
    // A 404 shows that the request got past the key check, which would have answered 401.
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ statusCode: 404, statusText: 'Not Found' });
  });
});

describe('journal', () => {
  test('records what was asked without keeping tokens, per scope, until cleared', async () => {
    const { app } = createApp(OPTIONS);
    // Signing in is itself a recorded request, so it is the first entry of the journal below.
    const session = await signIn(app);
    const token = String(session.access_token);
    // The wrong key makes the service refuse this call, and the journal must hold it all the same,
    // with apiKeyOk false and the user its token named.
    await app.request(`${BASE}/api/v1/cards/search?name=Zoro&color=&x=a%20b`, {
      method: 'PATCH',
      headers: { APIKey: 'wrong', AccessToken: token, 'Content-Type': 'application/json' },
      body: '{"note":"hi"}',
    });
    // Sent under another scope, so it must be missing from the default scope's journal.
    await app.request(`${BASE}/api/v1/other`, {
      headers: { APIKey: API_KEY, 'x-test-scope': 'w1' },
    });

    const reply = await app.request(`${BASE}/__test/journal`);
    const journal = (await reply.json()) as Json[];
    // Oldest first. The query is kept as it was sent, without its question mark: the empty color
    // stays and a%20b is not decoded. The ID token in the body is replaced by a marker.
    expect(journal).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/auth/v1/token',
        query: 'grant_type=id_token',
        hasAccessToken: false,
        apiKeyOk: true,
        body: { provider: 'google', id_token: '[redacted]' },
      }),
      {
        method: 'PATCH',
        path: '/api/v1/cards/search',
        query: 'name=Zoro&color=&x=a%20b',
        hasAccessToken: true,
        tokenUser: TEST_ACCOUNT.userId,
        apiKeyOk: false,
        body: { note: 'hi' },
        time: expect.any(String),
      },
    ]);
    // Searches the whole text of the journal, so a token kept under any field would be found.
    expect(JSON.stringify(journal)).not.toContain(token);
    expect(JSON.stringify(journal)).not.toContain(TEST_ACCOUNT.idToken);

    const other = await app.request(`${BASE}/__test/journal`, {
      headers: { 'x-test-scope': 'w1' },
    });
    // Exactly one entry, which also shows that reading a journal is not recorded in it.
    expect(await other.json()).toEqual([expect.objectContaining({ path: '/api/v1/other' })]);

    expect((await app.request(`${BASE}/__test/journal`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await app.request(`${BASE}/__test/journal`)).json()).toEqual([]);
  });

  test('does not exist without test controls', async () => {
    const { app } = createApp({ ...OPTIONS, testControls: false });
    expect((await app.request(`${BASE}/__test/journal`)).status).toBe(404);
  });
});

describe('failure injection', () => {
  // No route answers this path, so a 404 means that no rule applied. The query is there to show
  // that a rule matches by path alone.
  const call = (app: Hono, method = 'GET') =>
    app.request(`${BASE}/api/v1/unrouted/abc?x=1`, { method, headers: { APIKey: API_KEY } });

  const inject = (app: Hono, rule: Json) => postRule(app, 'fail', rule);

  test('fails the next matching requests the given number of times', async () => {
    const { app } = createApp(OPTIONS);
    // The rule is given in lower case and without its leading slash, and still has to match GET
    // /api/v1/unrouted/abc.
    expect(
      await inject(app, { method: 'get', path: 'api/v1/unrouted/abc', status: 503, times: 2 }),
    ).toBe(204);

    // A request with another method passes and does not use up the rule: the next two GETs still
    // fail, and the third gets its 404 again.
    expect((await call(app, 'POST')).status).toBe(404);
    const first = await call(app);
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({
      statusCode: 503,
      statusText: 'Service Unavailable',
      message: 'Injected failure',
    });
    expect((await call(app)).status).toBe(503);
    expect((await call(app)).status).toBe(404);
  });

  test('answers the given body, a text body as it is, until cleared', async () => {
    const { app } = createApp(OPTIONS);
    await inject(app, {
      method: 'GET',
      path: '/api/v1/unrouted/abc',
      status: 400,
      body: '<html>oops</html>',
    });
    // The rule names no times, so it must outlast several requests. It ends only with the DELETE
    // that follows.
    for (let i = 0; i < 3; i += 1) {
      const reply = await call(app);
      expect(reply.status).toBe(400);
      expect(await reply.text()).toBe('<html>oops</html>');
    }
    await app.request(`${BASE}/__test/fail`, { method: 'DELETE' });
    expect((await call(app)).status).toBe(404);

    // An object is sent as JSON, exactly as given, in place of the flat failure form.
    await inject(app, {
      method: 'GET',
      path: '/api/v1/unrouted/abc',
      status: 409,
      body: { error: { message: 'M' } },
    });
    expect(await (await call(app)).json()).toEqual({ error: { message: 'M' } });
  });

  test('with a body to match fails only the requests whose body holds those values', async () => {
    const { app } = createApp(OPTIONS);
    const patch = (body: Json) =>
      app.request(`${BASE}/api/v1/unrouted/abc`, {
        method: 'PATCH',
        headers: { APIKey: API_KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const rule = { method: 'PATCH', path: '/api/v1/unrouted/abc', status: 400, times: 1 };
    expect(await inject(app, { ...rule, whenBody: { name: 'Refused' } })).toBe(204);
    // A body that does not match goes through and leaves the single turn untouched, so the next
    // request fails and the one after it passes. The extra cards field does not prevent a match.
    expect((await patch({ name: 'Kept', cards: [] })).status).toBe(404);
    expect((await patch({ name: 'Refused', cards: [] })).status).toBe(400);
    expect((await patch({ name: 'Refused', cards: [] })).status).toBe(404);
  });

  // Each rule has one fault: whenBody is not an object, the status is below the HTTP range, the
  // method is not among the accepted ones, the path is outside the service, or times is zero.
  test.each([
    [{ method: 'GET', path: '/api/v1/x', status: 500, whenBody: 'name' }],
    [{ method: 'GET', path: '/api/v1/x', status: 99 }],
    [{ method: 'TRACE', path: '/api/v1/x', status: 500 }],
    [{ method: 'GET', path: '/index.html', status: 500 }],
    [{ method: 'GET', path: '/api/v1/x', status: 500, times: 0 }],
  ])('refuses a malformed rule %j', async (rule) => {
    const { app } = createApp(OPTIONS);
    expect(await inject(app, rule)).toBe(400);
  });

  test('a forgotten session is refused: its token by the REST routes, its refresh token by the auth service', async () => {
    const { app } = createApp(OPTIONS);
    const session = await signIn(app);
    const decks = () =>
      app.request(`${BASE}/api/v1/decks/search`, {
        headers: { APIKey: API_KEY, AccessToken: String(session.access_token) },
      });
    // Shows that the token works first, so the later 401 can only come from the forgotten session.
    expect((await decks()).status).toBe(200);
    const forget = await app.request(`${BASE}/__test/forget-sessions`, { method: 'POST' });
    expect(forget.status).toBe(204);
    expect((await decks()).status).toBe(401);
    const refresh = await app.request(`${BASE}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: authHeaders(),
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    // The auth service refuses the refresh token with 400, whereas the REST routes answer 401 for
    // the access token.
    expect(refresh.status).toBe(400);
  });

  test('a reset clears failures, journal and user data', async () => {
    const { app, state } = createApp(OPTIONS);
    await signIn(app);
    // This rule has no times, so it would still be in force at the last check if the reset had
    // left it there.
    await inject(app, { method: 'GET', path: '/api/v1/unrouted/abc', status: 500 });
    state.store.set('decks', []);
    expect((await app.request(`${BASE}/__test/reset`, { method: 'POST' })).status).toBe(204);
    // Empty even though the reset was a request too: calls to the test controls are not recorded.
    expect(state.journal).toEqual([]);
    expect(state.sessions.size).toBe(0);
    expect(state.users.size).toBe(0);
    expect(state.store.size).toBe(0);
    expect((await call(app)).status).toBe(404);
  });
});

describe('held replies', () => {
  const call = (app: Hono) =>
    app.request(`${BASE}/api/v1/unrouted/abc`, { headers: { APIKey: API_KEY } });

  const hold = (app: Hono, rule: Json) => postRule(app, 'delay', rule);

  // Stops the clock when the reply's status and headers are there; the body is not read.
  async function timed(app: Hono): Promise<{ status: number; ms: number }> {
    const start = Date.now();
    const reply = await call(app);
    return { status: reply.status, ms: Date.now() - start };
  }

  test('holds the next matching replies for the given time, then answers as usual', async () => {
    const { app } = createApp(OPTIONS);
    expect(await hold(app, { method: 'GET', path: 'api/v1/unrouted/abc', ms: 300, times: 1 })).toBe(
      204,
    );
    const held = await timed(app);
    expect(held.status).toBe(404);
    // The limit is 10 ms below the 300 ms asked for, as timers and the clock may disagree
    // slightly. The same limit separates a held reply from an unheld one.
    expect(held.ms).toBeGreaterThanOrEqual(290);
    expect((await timed(app)).ms).toBeLessThan(290);
  });

  test('a held reply can be a failure too, and clearing ends the holding', async () => {
    const { app } = createApp(OPTIONS);
    // The delay lasts until cleared while the failure below applies once, so the first reply is
    // both late and a 503. The clearing concerns the delay alone.
    await hold(app, { method: 'GET', path: '/api/v1/unrouted/abc', ms: 300 });
    await postRule(app, 'fail', {
      method: 'GET',
      path: '/api/v1/unrouted/abc',
      status: 503,
      times: 1,
    });
    const held = await timed(app);
    expect(held).toEqual({ status: 503, ms: expect.any(Number) });
    expect(held.ms).toBeGreaterThanOrEqual(290);
    await app.request(`${BASE}/__test/delay`, { method: 'DELETE' });
    expect((await timed(app)).ms).toBeLessThan(290);
  });

  test('holdBody sends the headers at once and holds the rest of the body', async () => {
    const { app } = createApp(OPTIONS);
    await hold(app, { method: 'GET', path: '/api/v1/unrouted/abc', ms: 300, holdBody: true });
    const start = Date.now();
    const reply = await call(app);
    expect(reply.status).toBe(404);
    // The call returns as soon as the headers arrive, so little time may have passed here. The
    // hold shows only once the body has been read to its end.
    expect(Date.now() - start).toBeLessThan(290);
    expect(await reply.json()).toMatchObject({ statusCode: 404 });
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  // The time must be a whole number from 1 to 600000, so a missing value, 0, 1.5 and 600001 are
  // refused. So are a holdBody that is not a boolean and a path outside the service.
  test.each([
    [{ method: 'GET', path: '/api/v1/x', ms: 10, holdBody: 'yes' }],
    [{ method: 'GET', path: '/api/v1/x' }],
    [{ method: 'GET', path: '/api/v1/x', ms: 0 }],
    [{ method: 'GET', path: '/api/v1/x', ms: 1.5 }],
    [{ method: 'GET', path: '/api/v1/x', ms: 600_001 }],
    [{ method: 'GET', path: '/index.html', ms: 10 }],
  ])('refuses a malformed rule %j', async (rule) => {
    const { app } = createApp(OPTIONS);
    expect(await hold(app, rule)).toBe(400);
  });
});

describe('web export', () => {
  // Created while the tests are being collected, because the dist path is needed below; the files
  // are written later, before the first test runs.
  const root = mkdtempSync(path.join(tmpdir(), 'tidecrest-static-'));
  const dist = path.join(root, 'dist');
  beforeAll(() => {
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'assets', 'font.ttf'), 'ttf');
    // Lies one level above the served folder, as the target of the path tests below.
    writeFileSync(path.join(root, 'secret.txt'), 'secret');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Builds a new app for each request, with the temporary folder as its export.
  const get = (url: string) =>
    createApp({ ...OPTIONS, staticDir: dist }).app.request(`${BASE}${url}`);

  // An address that names no file, such as /decks/edit, gets the app's page so that its own router
  // can take over. A missing script gets a 404 instead of HTML that would be run as code.
  test.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/decks/edit?slug=my-deck', 200, 'text/html', '<html>app</html>'],
    ['/bundle.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/font.ttf', 200, 'font/ttf', 'ttf'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %i %s', async (url, status, type, body) => {
    const reply = await get(url);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('Content-Type')).toContain(type);
    expect(await reply.text()).toBe(body);
  });

  // The two forms take different ways: a URL parser resolves the %2e%2e segment itself and leaves
  // /secret.txt, while ..%2f stays one segment and reaches the app encoded.
  test.each(['/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'never serves outside the export: %s',
    async (url) => {
      const reply = await get(url);
      // Looks at the body alone, so either a 404 or the app's page is an acceptable answer.
      expect(await reply.text()).not.toBe('secret');
    },
  );

  test('service paths never fall back to the page', async () => {
    // Sent without an API key, so the reply is a refusal; what counts is that it comes as JSON and
    // not as the app's page.
    const reply = await get('/api/v1/nothing');
    expect(reply.headers.get('Content-Type')).toContain('application/json');
  });

  test.each([
    ['/terms', 'Terms of Service'],
    ['/privacy', 'Privacy Policy'],
    ['/ad-settings', 'Ad Settings'],
  ])('%s is a page of the service, not a second copy of the app', async (url, title) => {
    const reply = await get(url);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toContain('text/html');
    const html = await reply.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // These addresses name no exported file either, so without routes of their own they would get
    // the app's page.
    expect(html).not.toContain('<html>app</html>');
  });
});
