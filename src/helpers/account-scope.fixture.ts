import type { Session } from '@supabase/supabase-js';

import { startAccountScope, type AuthEvents } from './account-scope.helper';

type Report = Parameters<AuthEvents['onAuthStateChange']>[0];

function sessionOf(userId: string): Session {
  return { user: { id: userId } } as Session;
}

/**
 * Starts the account scope on a stand-in auth client whose first report says `firstUser` is
 * signed in; `signIn` and `signOut` report the next sessions, as the real client would.
 */
export async function startTestAccountScope(firstUser: string | null) {
  let report: Report = () => undefined;
  const auth: AuthEvents = {
    onAuthStateChange(callback) {
      report = callback;
      return { data: { subscription: { unsubscribe: () => undefined } } };
    },
  };
  const started = startAccountScope(auth);
  report('INITIAL_SESSION', firstUser === null ? null : sessionOf(firstUser));
  await started;
  return {
    signIn: (userId: string) => report('SIGNED_IN', sessionOf(userId)),
    refresh: (userId: string) => report('TOKEN_REFRESHED', sessionOf(userId)),
    signOut: () => report('SIGNED_OUT', null),
  };
}
