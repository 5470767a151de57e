import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { sessionStorage } from '../platform/session-storage';

let client: SupabaseClient | null = null;

/** Creates the authentication client and waits until it has restored any stored session. */
export async function initializeSupabase(url: string, anonKey: string): Promise<SupabaseClient> {
  const created = createClient(url, anonKey, {
    auth: {
      storage: sessionStorage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
  client = created;
  await created.auth.getSession();
  return created;
}

/** The authentication client; start-up creates it before anything asks. */
export function supabase(): SupabaseClient {
  if (client === null) throw new Error('The authentication client is not initialized');
  return client;
}

/** The current session's access token, or null while nobody is signed in. */
export async function currentAccessToken(): Promise<string | null> {
  const { data } = await supabase().auth.getSession();
  return data.session?.access_token ?? null;
}

/**
 * The session exists but cannot be read right now, such as an expired token that cannot be
 * refreshed while offline: the client keeps the session, so this is no sign-out.
 */
export class SessionUnreadableError extends Error {
  override name = 'SessionUnreadableError';
  constructor(cause: unknown) {
    super('The session cannot be read right now', { cause });
  }
}

/**
 * Who is signed in, with the token that proves it; null while nobody is. Fails with
 * SessionUnreadableError when the client cannot give the session right now.
 */
export async function currentAccount(): Promise<{ userId: string; accessToken: string } | null> {
  const { data, error } = await supabase().auth.getSession();
  const { session } = data;
  if (session === null && error !== null) throw new SessionUnreadableError(error);
  return session === null ? null : { userId: session.user.id, accessToken: session.access_token };
}

/** The signed-in user's id, or null while nobody is signed in. */
export async function currentUserId(): Promise<string | null> {
  return (await currentAccount())?.userId ?? null;
}
