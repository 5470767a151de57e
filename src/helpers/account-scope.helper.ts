import type { AuthChangeEvent, Session } from '@supabase/supabase-js';

import { reportUncaught } from './uncaught.helper';

/** Told the new signed-in user's id, or null once nobody is signed in. */
export type AccountListener = (userId: string | null) => void;

/** The part of the auth client that reports its sessions. */
export interface AuthEvents {
  onAuthStateChange(callback: (event: AuthChangeEvent, session: Session | null) => void): {
    data: { subscription: { unsubscribe(): void } };
  };
}

const listeners = new Set<AccountListener>();
let known = false;
let current: string | null = null;
// Grows with every change, so work can tell whether it still serves the account it started for.
let changes = 0;
let stopWatching: (() => void) | null = null;

function report(userId: string | null): void {
  // A token refresh of the same user reports the same id again.
  if (known && userId === current) return;
  const isChange = known;
  known = true;
  current = userId;
  if (!isChange) return;
  changes += 1;
  for (const listener of [...listeners]) {
    try {
      listener(userId);
    } catch (error) {
      reportUncaught(error);
    }
  }
}

/**
 * Follows the auth client's own session reports (sign-in, sign-out, an ended session, a refused
 * refresh, another user) once at start-up; resolves once the first report, which is not a change,
 * says who is signed in. Listeners run inside the auth client's report: they must not wait for it.
 */
export function startAccountScope(auth: AuthEvents): Promise<void> {
  stopWatching?.();
  known = false;
  current = null;
  return new Promise((resolve) => {
    const { data } = auth.onAuthStateChange((_event, session) => {
      report(session?.user.id ?? null);
      resolve();
    });
    stopWatching = () => data.subscription.unsubscribe();
  });
}

/** Calls the listener on every change of the signed-in user; returns the cancel function. */
export function subscribeAccountChange(listener: AccountListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The signed-in user's id as last reported, or null while nobody is signed in. */
export function currentAccountUser(): string | null {
  return current;
}

/** Whether a record the service gave with its owner's id may be shown: not another account's. */
export function isOfCurrentAccount(record: { userUid: string | null }): boolean {
  return record.userUid === null || record.userUid === current;
}

/** Tells work started now whether the signed-in user is still the same when it ends. */
export function whileSameAccount(): () => boolean {
  const started = changes;
  return () => changes === started;
}
