/*
 * Imitates the auth endpoints under /auth/v1 on top of the sessions, refresh tokens and users held
 * in the service state. A middleware first checks the apikey header, then the token route opens a
 * session either from the test account's id token or from a stored refresh token. The user and
 * logout routes find their session again through the bearer token in the Authorization header.
 * Failures in these routes go through one helper, so they share the same JSON form. The catch-all
 * route has to stay last.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { closeSessions, goTrueUser, openSession } from '../auth-sessions';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext } from '../context';
import { findOrCreateTestUser, type AuthSession, type ServiceState } from '../state';

const LOGOUT_SCOPES = ['global', 'local', 'others'] as const;
type LogoutScope = (typeof LOGOUT_SCOPES)[number];

/** GoTrue's error form; supabase-js reads "error_code" and "msg". */
function authError(
  c: Context,
  status: ContentfulStatusCode,
  errorCode: string,
  msg: string,
): Response {
  return c.json({ code: status, error_code: errorCode, msg }, status);
}

function bearerSession(c: Context, state: ServiceState): AuthSession | null {
  // The scheme matches in any letter case and the rest of the header is the key into
  // state.sessions. A missing header becomes an empty string, which cannot match.
  const match = /^Bearer (.+)$/i.exec(c.req.header('Authorization') ?? '');
  if (!match) return null;
  const session = state.sessions.get(match[1]);
  // expiresAt is in seconds and Date.now() in milliseconds, hence the division. A session that
  // expires exactly now already counts as expired.
  if (!session || session.expiresAt <= Date.now() / 1000) return null;
  return session;
}

function isLogoutScope(value: string): value is LogoutScope {
  return (LOGOUT_SCOPES as readonly string[]).includes(value);
}

/** The auth service, as far as supabase-js uses it: Google id-token sign-in, refresh, user, logout. */
export function register(app: Hono, ctx: ServiceContext): void {
  // Hono runs handlers in the order they are registered, so this must come before the routes it
  // guards. Returning without next() ends the request.
  app.use('/auth/v1/*', async (c, next) => {
    if (c.req.header('apikey') !== ctx.options.anonKey) {
      return authError(c, 401, 'no_authorization', 'Invalid API key');
    }
    await next();
  });

  app.post('/auth/v1/token', async (c) => {
    const state = ctx.state(c);
    const body = await readJsonBody(c);
    if (!isRecord(body))
      return authError(c, 400, 'validation_failed', 'The request body must be JSON');
    const grantType = c.req.query('grant_type');

    if (grantType === 'id_token') {
      if (body.provider !== 'google') {
        return authError(c, 400, 'validation_failed', 'Only the google provider is enabled');
      }
      if (typeof body.id_token !== 'string') {
        return authError(c, 400, 'validation_failed', 'id_token is required');
      }
      // The token is compared as a whole with the test account's; no signature is decoded, so any
      // other token gets the 400.
      if (body.id_token !== TEST_ACCOUNT.idToken) {
        return authError(c, 400, 'bad_oauth_callback', 'Unverifiable ID token');
      }
      return c.json(openSession(state, findOrCreateTestUser(state), ctx.secret));
    }

    if (grantType === 'refresh_token') {
      const token = body.refresh_token;
      const grant = typeof token === 'string' ? state.refreshTokens.get(token) : undefined;
      // A grant whose user no longer exists is answered just like an unknown token.
      const user = grant ? state.users.get(grant.userId) : undefined;
      if (typeof token !== 'string' || !grant || !user) {
        return authError(
          c,
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      }
      // A refresh token is good for one use: it is deleted before the new session data is made, so
      // posting it again finds no grant. The grant's session id is handed on to openSession.
      state.refreshTokens.delete(token);
      return c.json(openSession(state, user, ctx.secret, grant.sessionId));
    }

    return authError(c, 400, 'validation_failed', 'Unsupported grant_type');
  });

  app.get('/auth/v1/user', (c) => {
    const state = ctx.state(c);
    const session = bearerSession(c, state);
    const user = session ? state.users.get(session.userId) : undefined;
    if (!user) return authError(c, 401, 'bad_jwt', 'Invalid or expired access token');
    return c.json(goTrueUser(user));
  });

  app.post('/auth/v1/logout', (c) => {
    const state = ctx.state(c);
    // Only a missing scope defaults to global. An empty "scope=" is not nullish, so it stays empty
    // and is refused with a 400.
    const scope = c.req.query('scope') ?? 'global';
    if (!isLogoutScope(scope)) return authError(c, 400, 'validation_failed', 'Unsupported scope');
    const session = bearerSession(c, state);
    if (!session) return authError(c, 401, 'bad_jwt', 'Invalid or expired access token');
    closeSessions(state, session, scope);
    return c.body(null, 204);
  });

  app.get('/auth/v1/settings', (c) =>
    c.json({
      external: { google: true, email: false, phone: false, anonymous_users: false },
      disable_signup: false,
      mailer_autoconfirm: false,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    }),
  );

  // Catches whatever the routes above did not answer, including a known path with another method
  // such as GET on the token route. Registered earlier, it would answer in their place.
  app.all('/auth/v1/*', (c) => authError(c, 404, 'not_found', 'Not found'));
}
