import type { Session } from '@supabase/supabase-js';
import { useEffect, useState } from 'react';

import { supabase } from '../helpers/auth-client.helper';

export type SessionListener = (session: Session | null) => void;

/**
 * Tells the listener the current session (the stream replays it to every new listener) and each
 * change after it; returns the cancel function. A token refresh is no new session: screens reload
 * on a report, and a refresh after a refused call must not start the call again.
 */
export function subscribeSession(listener: SessionListener): () => void {
  const { data } = supabase().auth.onAuthStateChange((event, session) => {
    if (event !== 'TOKEN_REFRESHED') listener(session);
  });
  return () => data.subscription.unsubscribe();
}

/** Who is signed in: undefined until the stream has reported, then the session or null. */
export function useSession(): Session | null | undefined {
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  useEffect(() => subscribeSession(setSession), []);
  return session;
}
