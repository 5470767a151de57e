import type { Session } from '@supabase/supabase-js';
import { useEffect, useState } from 'react';

import { supabase } from '../helpers/auth-client.helper';

export type SessionListener = (session: Session | null) => void;

/**
 * Tells the listener the current session (the stream replays it to every new listener) and each
 * change of who is signed in after it; returns the cancel function. A report of the same user again
 * (a token refresh, or the web client recovering its session when the tab shows again) is no new
 * session: screens reload on a report, and a refresh after a refused call must not start it again.
 */
export function subscribeSession(listener: SessionListener): () => void {
  let isFirst = true;
  let told: string | null = null;
  const { data } = supabase().auth.onAuthStateChange((_event, session) => {
    const user = session?.user.id ?? null;
    if (!isFirst && user === told) return;
    isFirst = false;
    told = user;
    listener(session);
  });
  return () => data.subscription.unsubscribe();
}

/** Who is signed in: undefined until the stream has reported, then the session or null. */
export function useSession(): Session | null | undefined {
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  useEffect(() => subscribeSession(setSession), []);
  return session;
}
