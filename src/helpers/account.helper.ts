import { conversionsNotifierProvider } from '../providers/conversions.provider';
import { deckSavesProvider } from '../providers/deck-saves';
import { deckListNotifierProvider } from '../providers/decks.provider';
import { pendingWritesProvider } from '../providers/pending-writes';
import { refreshMainSearch } from '../providers/main-card-search.provider';
import { vaultListNotifierProvider } from '../providers/vaults.provider';
import type { Reader } from '../state';
import { supabase } from './auth-client.helper';
import type { Profile } from '../models/profile.model';
import { clearProfile, findProfile, saveProfile } from './profile.helper';
import { reportUncaught } from './uncaught.helper';
import { showSnackbar } from './util.helper';

/** How long a log-out waits for the deck changes still unsaved. */
export const LOG_OUT_SAVE_WAIT_MS = 5000;

async function signOutAndForget(): Promise<void> {
  const { error } = await supabase().auth.signOut();
  // The client drops its own session even when the service refuses the call.
  if (error !== null) console.log(error.message);
  await clearProfile();
}

/** Empties the app-wide lists of the user, so the next account never sees them. */
function resetUserLists(reader: Reader): void {
  reader.readNotifier(vaultListNotifierProvider.notifier).reset();
  reader.readNotifier(deckListNotifierProvider.notifier).reset();
}

/** Unsaved deck changes go out under the session of their user, or are dropped before it ends. */
async function settleDeckSaves(reader: Reader): Promise<void> {
  const stored = await reader.read(deckSavesProvider).settle(LOG_OUT_SAVE_WAIT_MS);
  if (!stored) showSnackbar('Unable to save deck');
}

/**
 * The log-out: send the unsaved deck changes, sign out, forget the stored profile, empty the
 * lists, reload the search tab.
 */
export async function logOut(reader: Reader): Promise<void> {
  await Promise.all([
    settleDeckSaves(reader),
    reader.read(pendingWritesProvider).settle(LOG_OUT_SAVE_WAIT_MS),
  ]);
  await signOutAndForget();
  resetUserLists(reader);
  refreshMainSearch(reader).catch(reportUncaught);
}

/** After the account is deleted: sign out, forget the stored profile, reload the rates, empty the lists. */
export async function leaveDeletedAccount(reader: Reader): Promise<void> {
  // The decks went with the account.
  reader.read(deckSavesProvider).dropAll();
  reader.read(pendingWritesProvider).dropAll();
  await signOutAndForget();
  reader.readNotifier(conversionsNotifierProvider.notifier).search().catch(reportUncaught);
  resetUserLists(reader);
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
