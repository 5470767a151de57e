import { randomBytes } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { DEFAULT_SCOPE, type ScopedStates, type ServiceState, type ServiceUser } from './state';

export interface ServiceOptions {
  /** Folder of the web export. */
  staticDir: string;
  /** Enables the request journal, failure injection and per-worker scopes. */
  testControls: boolean;
  /** Expected "APIKey" header of REST calls. */
  apiKey: string;
  /** Expected "apikey" header of auth calls. */
  anonKey: string;
  /** Cards per search page; the app's CARD_SEARCH_LIMIT, which it does not send. */
  cardSearchLimit?: number;
}

export interface ServiceContext {
  readonly options: ServiceOptions;
  /** Signs the access tokens of this run. */
  readonly secret: Buffer;
  /** The data of the request's scope. */
  state(c: Context): ServiceState;
  /** Success reply: {"data": …}. */
  ok(c: Context, data: unknown, status?: ContentfulStatusCode): Response;
  /** Flat failure: {"statusCode", "statusText", "message"}. */
  fail(c: Context, status: ContentfulStatusCode, statusText: string, message: string): Response;
  /** Error-object failure: {"statusCode", "statusText", "error": {"statusText", "message"}}. */
  failError(
    c: Context,
    status: ContentfulStatusCode,
    statusText: string,
    message: string,
  ): Response;
  /** The signed-in user of the "AccessToken" header, or null. */
  currentUser(c: Context): ServiceUser | null;
  /** The 401 reply to a caller who is not signed in, in the route's failure form. */
  signInFirst(c: Context, fail?: Failure): Response;
  /** Runs the route for a signed-in user only, who is then `c.var.user`; others get a flat 401. */
  signedIn: MiddlewareHandler<SignedInEnv>;
  /** The same check for the routes that answer in the error-object form. */
  signedInErrorForm: MiddlewareHandler<SignedInEnv>;
}

type Failure = ServiceContext['fail'];

/** What a route behind the signed-in check can read. */
export interface SignedInEnv {
  Variables: { user: ServiceUser };
}

export const SCOPE_HEADER = 'x-test-scope';
const SCOPE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function statusText(status: number): string {
  return STATUS_CODES[status] ?? 'Error';
}

export function flatFailureBody(status: number, text: string, message: string) {
  return { statusCode: status, statusText: text, message };
}

export function createServiceContext(
  options: ServiceOptions,
  states: ScopedStates,
): ServiceContext {
  const state = (c: Context): ServiceState => {
    if (!options.testControls) return states.main;
    const scope = c.req.header(SCOPE_HEADER);
    return states.get(scope !== undefined && SCOPE_PATTERN.test(scope) ? scope : DEFAULT_SCOPE);
  };
  const currentUser = (c: Context): ServiceUser | null => {
    const token = c.req.header('AccessToken');
    if (!token) return null;
    const scoped = state(c);
    const session = scoped.sessions.get(token);
    if (!session || session.expiresAt <= Date.now() / 1000) return null;
    return scoped.users.get(session.userId) ?? null;
  };
  const fail: Failure = (c, status, text, message) =>
    c.json(flatFailureBody(status, text, message), status);
  const failError: Failure = (c, status, text, message) =>
    c.json({ statusCode: status, statusText: text, error: { statusText: text, message } }, status);
  const signInFirst = (c: Context, failure: Failure = fail): Response =>
    failure(c, 401, 'Unauthorized', 'Sign in first');
  const signedIn = (failure: Failure): MiddlewareHandler<SignedInEnv> =>
    createMiddleware<SignedInEnv>(async (c, next) => {
      const user = currentUser(c);
      if (!user) return signInFirst(c, failure);
      c.set('user', user);
      await next();
    });
  return {
    options,
    secret: randomBytes(32),
    state,
    ok: (c, data, status = 200) => c.json({ data }, status),
    fail,
    failError,
    currentUser,
    signInFirst,
    signedIn: signedIn(fail),
    signedInErrorForm: signedIn(failError),
  };
}
