import { isAuthRefreshDiscardedError, isAuthRetryableFetchError } from '@supabase/supabase-js';

import { currentAccount, supabase } from './auth-client.helper';
import { showSnackbar } from './util.helper';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// Calls refused together, with the same token, share one refresh.
let renewal: { refused: string; token: Promise<string | null> } | null = null;

async function endSession(): Promise<void> {
  // The auth client keeps a session whose token has not expired yet even when its refresh is refused.
  const { error } = await supabase().auth.signOut({ scope: 'local' });
  if (error !== null) console.log(error.message);
  showSnackbar(SESSION_ENDED);
}

async function refresh(): Promise<string | null> {
  const { data, error } = await supabase().auth.refreshSession();
  if (error === null && data.session !== null) return data.session.access_token;
  // Unreachable now, or a sign-out ran meanwhile: the session is not known to have ended.
  if (isAuthRetryableFetchError(error) || isAuthRefreshDiscardedError(error)) return null;
  if (error !== null) console.log(error.message);
  await endSession();
  return null;
}

/**
 * A token the service refused (401): the session is refreshed once, and the new token given when
 * the call may go out again. When the refresh is refused the session has ended: it is dropped
 * (which tells the account's change) and the player is told. Null when the call should not be sent
 * again: the session ended, cannot be refreshed right now, or another account signed in since the
 * call looked up its token (`isSameAccount`, taken before that).
 */
export async function renewedToken(
  refused: string,
  isSameAccount: () => boolean,
): Promise<string | null> {
  const account = await currentAccount();
  if (account === null || !isSameAccount()) return null;
  // Another call has renewed it already.
  if (account.accessToken !== refused) return account.accessToken;
  if (renewal?.refused !== refused) {
    const started = { refused, token: refresh() };
    renewal = started;
    started.token
      .finally(() => {
        if (renewal === started) renewal = null;
      })
      .catch(() => undefined);
  }
  const token = await renewal.token;
  return isSameAccount() ? token : null;
}
