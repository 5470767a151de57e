import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isRecord, readJsonBody } from './body';
import { flatFailureBody, statusText, type ServiceContext } from './context';
import { resetState, type FailureRule, type JournalEntry } from './state';

const SECRET_KEYS = new Set(['id_token', 'access_token', 'refresh_token', 'password', 'token']);
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
const BODILESS_STATUSES = new Set([204, 205, 304]);

export function isServicePath(path: string): boolean {
  return path.startsWith('/api/v1/') || path.startsWith('/auth/v1/');
}

/** Credentials sent in bodies (sign-in, refresh) must never reach the journal. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isRecord(value)) return value;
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
  return {
    method: c.req.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    hasAccessToken:
      c.req.header('AccessToken') !== undefined ||
      (bearer !== undefined && bearer !== ctx.options.anonKey),
    apiKeyOk: apiKey === (isAuth ? ctx.options.anonKey : ctx.options.apiKey),
    body: body === undefined ? null : redact(body),
    time: new Date().toISOString(),
  };
}

function takeFailure(rules: FailureRule[], method: string, path: string): FailureRule | undefined {
  const index = rules.findIndex((rule) => rule.method === method && rule.path === path);
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

function injectedReply(c: Context, rule: FailureRule): Response {
  if (BODILESS_STATUSES.has(rule.status)) return c.body(null, rule.status as 204);
  const status = rule.status as ContentfulStatusCode;
  // A text body stands for a reply that is not JSON, such as a proxy's error page.
  if (typeof rule.body === 'string') return c.html(rule.body, status);
  return c.json(
    rule.body ?? flatFailureBody(status, statusText(status), 'Injected failure'),
    status,
  );
}

type ParsedRule = { rule: FailureRule } | { error: string };

function parseFailureRule(input: unknown): ParsedRule {
  if (!isRecord(input)) return { error: 'The body must be a JSON object' };
  const { method, path, status, body, times } = input;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) {
    return { error: 'method must be one of GET, POST, PUT, PATCH, DELETE' };
  }
  if (typeof path !== 'string') return { error: 'path must be a text' };
  const normalised = path.startsWith('/') ? path : `/${path}`;
  if (!isServicePath(normalised)) return { error: 'path must lie under /api/v1/ or /auth/v1/' };
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return { error: 'status must be an integer from 200 to 599' };
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return { error: 'times must be a positive integer' };
  }
  return {
    rule: {
      method: method.toUpperCase(),
      path: normalised,
      status,
      body: body ?? null,
      remaining: times ?? null,
    },
  };
}

/** Request journal, failure injection and reset, for the browser tests. */
export function registerTestControls(app: Hono, ctx: ServiceContext): void {
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!isServicePath(path)) return next();
    const state = ctx.state(c);
    state.journal.push(journalEntry(c, ctx, await readJsonBody(c)));
    const rule = takeFailure(state.failures, c.req.method, path);
    if (rule) return injectedReply(c, rule);
    return next();
  });

  app.get('/__test/journal', (c) => c.json(ctx.state(c).journal));
  app.delete('/__test/journal', (c) => {
    ctx.state(c).journal.length = 0;
    return c.body(null, 204);
  });
  app.post('/__test/fail', async (c) => {
    const parsed = parseFailureRule(await readJsonBody(c));
    if ('error' in parsed) return c.json(flatFailureBody(400, 'Bad Request', parsed.error), 400);
    ctx.state(c).failures.push(parsed.rule);
    return c.body(null, 204);
  });
  app.delete('/__test/fail', (c) => {
    ctx.state(c).failures.length = 0;
    return c.body(null, 204);
  });
  app.post('/__test/reset', (c) => {
    resetState(ctx.state(c));
    return c.body(null, 204);
  });
}
