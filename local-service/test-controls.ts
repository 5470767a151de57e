/*
 * Lets browser tests steer and inspect the local service over HTTP. A middleware on the service
 * paths records a request, then applies at most one delay rule and one failure rule before the
 * route handler gets its turn. The /__test/ routes, which that middleware passes by, fill, read
 * and empty the lists it works on. Both reach those lists through ctx.state(c), so rules and
 * journal belong to the scope of the request. Hono runs handlers in the order they were
 * registered, so these controls must be registered before the service's own routes.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isRecord, readJsonBody } from './body';
import { flatFailureBody, statusText, type ServiceContext } from './context';
import {
  resetState,
  type DelayRule,
  type FailureRule,
  type JournalEntry,
  type MatchRule,
  type ServiceState,
} from './state';

const SECRET_KEYS = new Set(['id_token', 'access_token', 'refresh_token', 'password', 'token']);
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
/**
 * The Response constructor throws when one of these statuses comes with a body, even an empty one.
 */
const BODILESS_STATUSES = new Set([204, 205, 304]);
const LONGEST_DELAY_MS = 600_000;

/**
 * Shared by the middleware and parseMatch, so a rule cannot be registered for a path the
 * middleware would skip.
 */
export function isServicePath(path: string): boolean {
  return path.startsWith('/api/v1/') || path.startsWith('/auth/v1/');
}

/** Credentials sent in bodies (sign-in, refresh) must never reach the journal. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isRecord(value)) return value;
  // Keys are compared exactly and at any depth: { user: { password: 'x' } } becomes { user: {
  // password: '[redacted]' } }. A listed key loses its whole value, objects included.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEYS.has(key) ? '[redacted]' : redact(item),
    ]),
  );
}

function journalEntry(c: Context, ctx: ServiceContext, body: unknown): JournalEntry {
  const url = new URL(c.req.url);
  const bearer = /^Bearer (.+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
  const isAuth = url.pathname.startsWith('/auth/v1/');
  const apiKey = c.req.header(isAuth ? 'apikey' : 'APIKey');
  // The anon key sent as a bearer does not count as an access token. A token that names no live
  // session gives hasAccessToken true with tokenUser null.
  return {
    method: c.req.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    hasAccessToken:
      c.req.header('AccessToken') !== undefined ||
      (bearer !== undefined && bearer !== ctx.options.anonKey),
    tokenUser: ctx.currentUser(c)?.id ?? null,
    apiKeyOk: apiKey === (isAuth ? ctx.options.anonKey : ctx.options.apiKey),
    body: body === undefined ? null : redact(body),
    time: new Date().toISOString(),
  };
}

/**
 * The earliest registered match wins and is used up by being returned. With remaining 2, the first
 * match leaves 1, the second leaves 0 and removes the rule, and a third falls through to the next
 * matching rule. A rule turned down by accepts keeps its count.
 */
function takeRule<R extends MatchRule>(
  rules: R[],
  method: string,
  path: string,
  accepts: (rule: R) => boolean = () => true,
): R | undefined {
  const index = rules.findIndex(
    (rule) => rule.method === method && rule.path === path && accepts(rule),
  );
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

function bodyHolds(body: unknown, values: Record<string, unknown> | null): boolean {
  if (values === null) return true;
  if (!isRecord(body)) return false;
  // Strict equality, so 1 does not match "1". An empty values object accepts whatever passes
  // isRecord, while null above accepts even a request without a body.
  return Object.entries(values).every(([key, value]) => body[key] === value);
}

function injectedReply(c: Context, rule: FailureRule): Response {
  if (BODILESS_STATUSES.has(rule.status)) return c.body(null, rule.status as 204);
  const status = rule.status as ContentfulStatusCode;
  // A text body stands for a reply that is not JSON, such as a proxy's error page.
  if (typeof rule.body === 'string') return c.html(rule.body, status);
  // Only a null body gets the default; false or 0 is sent as given.
  return c.json(
    rule.body ?? flatFailureBody(status, statusText(status), 'Injected failure'),
    status,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The same reply, its headers and first byte sent at once and the rest only after `ms`. */
async function withHeldBody(reply: Response, ms: number): Promise<Response> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      // A body of 10 bytes goes out as 1 byte now and 9 after the pause, so the caller sees a
      // reply that has started but not ended.
      controller.enqueue(bytes.subarray(0, 1));
      await pause(ms);
      controller.enqueue(bytes.subarray(1));
      controller.close();
    },
  });
  const headers = new Headers(reply.headers);
  headers.delete('Content-Length');
  return new Response(body, { status: reply.status, headers });
}

type Parsed<R> = { rule: R } | { error: string };

function parseMatch(input: unknown): Parsed<MatchRule & Record<string, unknown>> {
  if (!isRecord(input)) return { error: 'The body must be a JSON object' };
  const { method, path, times } = input;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) {
    return { error: 'method must be one of GET, POST, PUT, PATCH, DELETE' };
  }
  if (typeof path !== 'string') return { error: 'path must be a text' };
  const normalised = path.startsWith('/') ? path : `/${path}`;
  if (!isServicePath(normalised)) return { error: 'path must lie under /api/v1/ or /auth/v1/' };
  // Zero must be refused: takeRule counts down after matching, so such a rule would still fire
  // once.
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return { error: 'times must be a positive integer' };
  }
  // The input is spread first so that the checked values win over it, a sent "remaining" included.
  // { method: 'post', path: 'api/v1/x', times: 2 } gives POST, /api/v1/x and remaining 2.
  return {
    rule: { ...input, method: method.toUpperCase(), path: normalised, remaining: times ?? null },
  };
}

function parseFailureRule(input: unknown): Parsed<FailureRule> {
  const parsed = parseMatch(input);
  if ('error' in parsed) return parsed;
  const { method, path, remaining, status, body, whenBody } = parsed.rule;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return { error: 'status must be an integer from 200 to 599' };
  }
  if (whenBody !== undefined && !isRecord(whenBody)) {
    return { error: 'whenBody must be a JSON object' };
  }
  return {
    rule: { method, path, remaining, status, body: body ?? null, whenBody: whenBody ?? null },
  };
}

function parseDelayRule(input: unknown): Parsed<DelayRule> {
  const parsed = parseMatch(input);
  if ('error' in parsed) return parsed;
  const { method, path, remaining, ms, holdBody } = parsed.rule;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > LONGEST_DELAY_MS) {
    return { error: `ms must be an integer from 1 to ${LONGEST_DELAY_MS}` };
  }
  if (holdBody !== undefined && typeof holdBody !== 'boolean') {
    return { error: 'holdBody must be true or false' };
  }
  return { rule: { method, path, remaining, ms, holdBody: holdBody ?? false } };
}

/** POST adds a rule to the list, DELETE empties it. */
function registerRuleList<R>(
  app: Hono,
  ctx: ServiceContext,
  address: string,
  parse: (input: unknown) => Parsed<R>,
  list: (state: ServiceState) => R[],
): void {
  app.post(address, async (c) => {
    const parsed = parse(await readJsonBody(c));
    if ('error' in parsed) return c.json(flatFailureBody(400, 'Bad Request', parsed.error), 400);
    list(ctx.state(c)).push(parsed.rule);
    return c.body(null, 204);
  });
  app.delete(address, (c) => {
    // Emptied in place because list hands back the state's own array, the one the middleware
    // reads.
    list(ctx.state(c)).length = 0;
    return c.body(null, 204);
  });
}

/** Request journal, failure injection, held replies, forgotten sessions and reset, for the browser tests. */
export function registerTestControls(app: Hono, ctx: ServiceContext): void {
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!isServicePath(path)) return next();
    const state = ctx.state(c);
    const body = await readJsonBody(c);
    // Recorded before any pause or injected failure, so a test can see a request whose reply is
    // still held.
    state.journal.push(journalEntry(c, ctx, body));
    // Taken before the failure rule is looked up, so one request can use up both: it waits, then
    // fails.
    const delay = takeRule(state.delays, c.req.method, path);
    if (delay && !delay.holdBody) await pause(delay.ms);
    const rule = takeRule(state.failures, c.req.method, path, (candidate) =>
      bodyHolds(body, candidate.whenBody),
    );
    // Returning without next() keeps the route handler from running, so an injected failure
    // changes no service data.
    if (rule) {
      const injected = injectedReply(c, rule);
      return delay?.holdBody ? withHeldBody(injected, delay.ms) : injected;
    }
    await next();
    // The handler has finished by now; its changes are in place while the caller still waits for
    // the body.
    if (delay?.holdBody) {
      const held = await withHeldBody(c.res, delay.ms);
      // Unset first, or Hono copies the old reply's headers (its length among them) back.
      c.res = undefined;
      c.res = held;
    }
  });

  app.get('/__test/journal', (c) => c.json(ctx.state(c).journal));
  app.delete('/__test/journal', (c) => {
    ctx.state(c).journal.length = 0;
    return c.body(null, 204);
  });
  registerRuleList(app, ctx, '/__test/fail', parseFailureRule, (state) => state.failures);
  registerRuleList(app, ctx, '/__test/delay', parseDelayRule, (state) => state.delays);
  // The service forgets every session: each token and refresh token it gave out is refused from now on.
  app.post('/__test/forget-sessions', (c) => {
    const state = ctx.state(c);
    state.sessions.clear();
    state.refreshTokens.clear();
    return c.body(null, 204);
  });
  // Clears pending rules too, but only in the caller's scope. A pause already under way still runs
  // to its end.
  app.post('/__test/reset', (c) => {
    resetState(ctx.state(c));
    return c.body(null, 204);
  });
}
