import type { Session } from '@supabase/supabase-js';
import { useEffect, useState, type DependencyList } from 'react';

import { useIsMounted } from './use-is-mounted';
import { subscribeSession } from './use-session';

/** Runs on each session report; `isMounted` tells async work whether the screen is still there. */
export type SessionReport = (session: Session | null, isMounted: () => boolean) => void;

export interface SessionEffect {
  /** undefined until the stream has reported, then the session or null (signed out). */
  readonly session: Session | null | undefined;
  /** False once the component has unmounted: replies that arrive later must not update state. */
  readonly isMounted: () => boolean;
}

/**
 * Follows the auth-state stream while the component is mounted, for screens whose data depends
 * on who is signed in: they show the sign-in prompt while `session` is null and reload in
 * `onSession`, which runs on every report (the current session first, and again when `deps`
 * change, since the stream replays it to the new listener). Nothing runs after unmount.
 */
export function useSessionEffect(
  onSession?: SessionReport,
  deps: DependencyList = [],
): SessionEffect {
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  const isMounted = useIsMounted();
  useEffect(
    () =>
      subscribeSession((reported) => {
        if (!isMounted()) return;
        setSession(reported);
        onSession?.(reported, isMounted);
      }),
    // The caller lists what onSession reads, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isMounted, ...deps],
  );
  return { session, isMounted };
}
