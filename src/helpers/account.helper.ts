import { pendingWritesProvider } from '../providers/pending-writes';
import type { Reader } from '../state';
import { supabase } from './auth-client.helper';
import type { Profile } from '../models/profile.model';
import { clearProfile, findProfile, saveProfile } from './profile.helper';

/** How long a log-out waits for the changes still unsaved. */
export const LOG_OUT_SAVE_WAIT_MS = 5000;

async function signOutAndForget(): Promise<void> {
  const { error } = await supabase().auth.signOut();
  // The client drops its own session even when the service refuses the call.
  if (error !== null) console.log(error.message);
  await clearProfile();
}

let isLoggingOut = false;

/**
 * The log-out: send the unsaved changes under the session of their user (what fails stays on the
 * device for their next sign-in), sign out, forget the stored profile. Whatever holds the
 * account's data empties or reloads itself on the sign-out. A second log-out while one runs does
 * nothing and gives false.
 */
export async function logOut(reader: Reader): Promise<boolean> {
  if (isLoggingOut) return false;
  isLoggingOut = true;
  try {
    await runLogOut(reader);
    return true;
  } finally {
    isLoggingOut = false;
  }
}

async function runLogOut(reader: Reader): Promise<void> {
  await reader.read(pendingWritesProvider).settle(LOG_OUT_SAVE_WAIT_MS);
  await signOutAndForget();
}

/** After the account is deleted: sign out (which empties the account's lists and reloads the rates), forget the stored profile. */
export async function leaveDeletedAccount(reader: Reader): Promise<void> {
  // What they changed went with the account.
  reader.read(pendingWritesProvider).dropAll();
  await signOutAndForget();
}

/** The service's copy of the user's profile, stored on the device; null (printed) when it fails. */
export async function storeServiceProfile(userUid: string): Promise<Profile | null> {
  const found = await findProfile(userUid);
  if (found.side === 'failure') {
    console.log(found.failure);
    return null;
  }
  await saveProfile(found.value.profile);
  return found.value.profile;
}

/** The signed-in user's service copy, for a screen that has no stored profile to update. */
export async function restoreStoredProfile(): Promise<void> {
  const { data } = await supabase().auth.getSession();
  const userUid = data.session?.user.id;
  if (userUid !== undefined) await storeServiceProfile(userUid);
}
