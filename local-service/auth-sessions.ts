/*
 * Issues and ends sign-in sessions, which live in two maps of ServiceState: `sessions`, keyed by
 * access token, and `refreshTokens`, keyed by refresh token. openSession fixes the expiry, builds
 * both tokens, stores them and returns the reply with the user in goTrueUser's form. Both entries
 * carry the same sessionId, and closeSessions relies on it to drop the refresh tokens of the
 * sessions it ends. openSession removes nothing, so after a refresh several access tokens can
 * share one sessionId.
 */
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { AuthSession, ServiceState, ServiceUser } from './state';

export const SESSION_SECONDS = 3600;

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * The access token is looked up, never verified, by this service; it is JWT-shaped only because
 * supabase-js decodes the expiry of a token it is handed.
 */
function accessToken(
  user: ServiceUser,
  sessionId: string,
  expiresAt: number,
  secret: Buffer,
): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // The random `jti` keeps two tokens of one session distinct even when opened in the same second;
  // equal tokens would overwrite each other as keys of `state.sessions`.
  const payload = base64url(
    JSON.stringify({
      aud: 'authenticated',
      sub: user.id,
      role: 'authenticated',
      exp: expiresAt,
      iat: expiresAt - SESSION_SECONDS,
      session_id: sessionId,
      jti: randomUUID(),
      aal: 'aal1',
      is_anonymous: false,
    }),
  );
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

export function goTrueUser(user: ServiceUser) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.createdAt,
    phone: '',
    confirmed_at: user.createdAt,
    last_sign_in_at: user.createdAt,
    app_metadata: { provider: 'google', providers: ['google'] },
    user_metadata: {
      email: user.email,
      email_verified: true,
      full_name: user.name,
      name: user.name,
      provider_id: user.googleSubject,
      sub: user.googleSubject,
      iss: 'https://accounts.google.com',
    },
    identities: [],
    created_at: user.createdAt,
    updated_at: user.createdAt,
    is_anonymous: false,
  };
}

/** Opens a session (a fresh one, or the continuation of `sessionId` on refresh). */
export function openSession(
  state: ServiceState,
  user: ServiceUser,
  secret: Buffer,
  sessionId: string = randomUUID(),
) {
  // Whole seconds, as JWT times usually are: at 1700000000.9 this gives 1700003600, and
  // accessToken subtracts SESSION_SECONDS again for an `iat` of 1700000000.
  const expiresAt = Math.floor(Date.now() / 1000) + SESSION_SECONDS;
  const session: AuthSession = {
    accessToken: accessToken(user, sessionId, expiresAt, secret),
    refreshToken: randomBytes(24).toString('base64url'),
    sessionId,
    userId: user.id,
    expiresAt,
  };
  state.sessions.set(session.accessToken, session);
  state.refreshTokens.set(session.refreshToken, { sessionId, userId: user.id });
  return {
    access_token: session.accessToken,
    token_type: 'bearer',
    expires_in: SESSION_SECONDS,
    expires_at: expiresAt,
    refresh_token: session.refreshToken,
    user: goTrueUser(user),
  };
}

/** Ends sessions: one (local), all of the user's (global), or all but one (others). */
export function closeSessions(
  state: ServiceState,
  current: AuthSession,
  scope: 'global' | 'local' | 'others',
): void {
  const ends = (session: AuthSession): boolean => {
    if (session.userId !== current.userId) return false;
    if (scope === 'global') return true;
    // With sessions A and B of one user and A current, `local` ends A and `others` ends B.
    const same = session.sessionId === current.sessionId;
    return scope === 'local' ? same : !same;
  };
  const ended = new Set<string>();
  // Deleting the entry being visited does not disturb a Map's iteration.
  for (const [token, session] of state.sessions) {
    if (ends(session)) {
      state.sessions.delete(token);
      ended.add(session.sessionId);
    }
  }
  for (const [token, grant] of state.refreshTokens) {
    if (ended.has(grant.sessionId)) state.refreshTokens.delete(token);
  }
}
