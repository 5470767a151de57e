import { createGoogleSignInClient } from '../platform/google-sign-in';
import { holdAccountRefresh } from '../providers/account-refresh';
import { logEvent } from './analytics.helper';
import { supabase } from './auth-client.helper';
import { extractDevice, storeDevice } from './device.helper';
import { readEnv } from './env.helper';
import { storeProfile } from './profile.helper';
import { showSnackbar } from './util.helper';

export const GOOGLE_SCOPES: readonly string[] = ['profile', 'email'];

/** What the sign-in button does around the chain: closing its sheet. */
export interface SignInActions {
  closeModal(): void;
}

function printable(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * Google sign-in, the Supabase session, then the profile and device registrations. Any failure ends
 * the chain where it happened and is only printed; what is done stays done. The search tab and the
 * rates follow the new session once the registrations are done, or once the chain has failed.
 */
export async function googleSignIn(actions: SignInActions): Promise<void> {
  const refreshForNewUser = holdAccountRefresh();
  try {
    const serverClientId = readEnv('GOOGLE_WEB_CLIENT_ID');
    const clientId = readEnv('GOOGLE_IOS_CLIENT_ID');
    const google = createGoogleSignInClient({ clientId, serverClientId, scopes: GOOGLE_SCOPES });
    if (!(await google.signIn())) throw new Error('Google sign-in was cancelled');

    const tokens = await google.getTokens();
    if (tokens.accessToken === null) throw new Error('No Access Token found.');
    if (tokens.idToken === null) throw new Error('No ID Token found.');

    const { data, error } = await supabase().auth.signInWithIdToken({
      provider: 'google',
      token: tokens.idToken,
      access_token: tokens.accessToken,
    });
    if (error !== null) throw error;
    const user = data.user;
    if (user === null) throw new Error('The sign-in reply holds no user');

    await storeProfile(user.id);
    await storeDevice(await extractDevice(user.id));

    logEvent('auth_login', { method: 'google' });
    refreshForNewUser();
    showSnackbar('Logged in successfully');
    actions.closeModal();
  } catch (error) {
    console.log(printable(error));
  } finally {
    refreshForNewUser();
  }
}
