/*
 * Holds the state behind the Profile tab and the actions its screen can call. A session report
 * drives it: a changed user id clears what is shown, and a non-null session then starts the loads.
 * The profile is read from the device first and from the service if it is absent or incomplete,
 * while the statistics load in parallel and start the markets load when they succeed. Each load
 * captures a session counter at its start and compares it before showing its reply, so data of an
 * earlier account is dropped.
 */
import type { Session } from '@supabase/supabase-js';
import { useCallback, useMemo, useRef, useState } from 'react';

import { logOut, storeServiceProfile } from '../../helpers/account.helper';
import { logEvent } from '../../helpers/analytics.helper';
import {
  fetchProfileMarkets,
  fetchProfileStats,
  saveProfile,
  updateProfilePhoto,
} from '../../helpers/profile.helper';
import { fetchProfileOrNone } from '../../helpers/stored-profile.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import { useSessionEffect } from '../../hooks/use-session-effect';
import type { Market } from '../../models/market.model';
import { Profile } from '../../models/profile.model';
import { ProfileStat } from '../../models/profile-stat.model';
import { Config } from '../../routes/config';
import { useRead } from '../../state';
import { choosePhoto } from '../../widgets/misc/photo-source-dialog';

/** The limits the tab shows, whatever the service sends. */
export const SHOWN_LIMIT = 50;

export interface ProfileTab {
  /** undefined until the auth-state stream has reported. */
  session: Session | null | undefined;
  profile: Profile | null;
  stats: ProfileStat | null;
  markets: readonly Market[];
  /**
   * Starts as true and is set again at the start of each markets load, so the screen can leave the
   * markets out until they arrive.
   */
  isMarketLoading: boolean;
  isUploading: boolean;
  /** The last profile, statistics or markets load failed; what was shown stays. */
  loadFailed: boolean;
  /**
   * Returns before the loads have finished; their outcome appears in the other members.
   */
  fetchAll(): void;
  pickProfilePhoto(): void;
  goToUpdate(): void;
  goToUpdateUsername(): void;
  goToSettings(): void;
  logout(): void;
}

/** A stored profile from before these counts were kept must be read from the service again. */
export function isStoredProfileComplete(profile: Profile): boolean {
  // Only null counts as missing. A profile with maxDecks 50 and usernameChanges 0 is complete,
  // while one with usernameChanges null is not.
  return profile.maxDecks !== null && profile.usernameChanges !== null;
}

function withShownLimits(stats: ProfileStat): ProfileStat {
  // The constructor takes its values by position: the four counts pass through, and the last two
  // arguments are the limits. Whatever limits came in, both go out as 50.
  return new ProfileStat(
    stats.totalCards,
    stats.uniqueCards,
    stats.totalDecks,
    stats.totalVaults,
    SHOWN_LIMIT,
    SHOWN_LIMIT,
  );
}

function copyOf(profile: Profile): Profile {
  // The JSON round trip gives a new object. Changing the shown profile in place would leave its
  // reference the same, and React would skip the redraw.
  return Profile.fromJson(profile.toJson());
}

/** The Profile tab's state: who is signed in, the profile, counters and markets, and its actions. */
export function useProfileTab(): ProfileTab {
  const reader = useRead();
  const isMounted = useIsMounted();
  const [profile, setProfile] = useState<Profile | null>(null);
  const [stats, setStats] = useState<ProfileStat | null>(null);
  const [markets, setMarkets] = useState<readonly Market[]>([]);
  const [isMarketLoading, setIsMarketLoading] = useState(true);
  const [isUploading, setIsUploading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // The shown profile, for work that finishes after later renders.
  const shown = useRef<Profile | null>(null);
  // Whose data the tab shows; a reply for an earlier account is dropped. Without a stored
  // profile (its registration failed at sign-in) the loads go by this id.
  const shownUser = useRef<string | null | undefined>(undefined);
  // A counter catches what comparing user ids would miss. If A is reported, then signed out, then
  // A again, the count goes 1, 2, 3, so a reply started at 1 is dropped although the id matches
  // once more.
  const sessionCount = useRef(0);

  /** Tells work started now whether the tab still shows the same account when it ends. */
  const sameSession = useCallback(() => {
    // The count is read when the load calls this, so the call must come before the load's first
    // await; made later, it could capture the next account's count.
    const started = sessionCount.current;
    return () => isMounted() && sessionCount.current === started;
  }, [isMounted]);

  const show = useCallback(
    (next: Profile | null) => {
      if (!isMounted()) return;
      // The ref and the state are set together, so work that resumes after an await finds the
      // newest profile in the ref and not the one its render captured.
      shown.current = next;
      setProfile(next);
    },
    [isMounted],
  );

  const fetchStorage = useCallback(async () => {
    const isCurrent = sameSession();
    const stored = await fetchProfileOrNone();
    if (!isCurrent()) return;
    if (stored !== null && isStoredProfileComplete(stored)) {
      show(stored);
      return;
    }
    // An incomplete stored profile still supplies its own user id; the session's id is used only
    // when that is absent.
    const userUid = stored?.userUid ?? shownUser.current;
    if (userUid === null || userUid === undefined) return;
    // The service read is not awaited, so fetchStorage resolves before the reply. That is why the
    // reply checks isCurrent again and catches its own rejection.
    storeServiceProfile(userUid)
      .then((found) => {
        if (!isCurrent()) return;
        if (found !== null) show(found);
        else setLoadFailed(true);
      })
      .catch(reportUncaught);
  }, [sameSession, show]);

  const fetchMarkets = useCallback(async () => {
    const isCurrent = sameSession();
    if (isCurrent()) setIsMarketLoading(true);
    const result = await fetchProfileMarkets();
    if (!isCurrent()) return;
    if (result.side === 'failure') {
      console.log(result.failure);
      setLoadFailed(true);
      return;
    }
    setMarkets(result.value.markets);
    setIsMarketLoading(false);
  }, [sameSession]);

  const fetchStats = useCallback(async () => {
    const isCurrent = sameSession();
    const userUid = (await fetchProfileOrNone())?.userUid ?? shownUser.current;
    if (userUid === null || userUid === undefined) return;
    const result = await fetchProfileStats(userUid);
    if (!isCurrent()) return;
    if (result.side === 'failure') {
      console.log(result.failure);
      setLoadFailed(true);
      return;
    }
    setStats(withShownLimits(result.value.stats));
    // Markets are requested only after the statistics have arrived, so a failed statistics load
    // starts no markets load.
    fetchMarkets().catch(reportUncaught);
  }, [fetchMarkets, sameSession]);

  // Another account (or none): nothing of the one before may stay on screen.
  const clearAccount = useCallback(() => {
    // Raising the count first makes the replies still on their way stale before the fields are
    // emptied.
    sessionCount.current += 1;
    show(null);
    setStats(null);
    setMarkets([]);
    setIsMarketLoading(true);
  }, [show]);

  const fetchAll = useCallback(() => {
    // Clearing the flag first takes the failure message away on a retry; it returns only if one of
    // the new loads fails.
    setLoadFailed(false);
    fetchStorage().catch(reportUncaught);
    fetchStats().catch(reportUncaught);
  }, [fetchStorage, fetchStats]);

  const { session } = useSessionEffect(
    (reported) => {
      const user = reported?.user.id ?? null;
      // The order matters: the old account is cleared and the count raised before the loads
      // capture it, and shownUser is set before they read it as their fallback id. A repeated
      // report for the same user keeps the shown data and just reloads it. The first report always
      // clears, since undefined equals neither an id nor null.
      if (user !== shownUser.current) clearAccount();
      shownUser.current = user;
      if (reported !== null) fetchAll();
    },
    [clearAccount, fetchAll],
  );

  const uploadPhoto = useCallback(async () => {
    const photo = await choosePhoto();
    if (photo === null) return;
    if (isMounted()) setIsUploading(true);
    const result = await updateProfilePhoto(photo.base64, photo.fileType);
    if (isMounted()) setIsUploading(false);
    if (result.side === 'failure') {
      console.log(result.failure);
      showSnackbar('Unable to upload photo');
      return;
    }
    // Before any profile is shown, the stored one takes the new photo.
    const current = shown.current ?? (await fetchProfileOrNone());
    if (current !== null) {
      // The copy is stored before it is shown, so if saving rejects, the screen keeps the old
      // photo.
      const updated = copyOf(current);
      updated.photo = result.value.photo;
      await saveProfile(updated);
      show(updated);
    }
    logEvent('account_upload_photo');
  }, [isMounted, show]);

  const afterEdit = useCallback(
    async (path: string, message: string) => {
      const saved = await Config.router.navigateTo(path);
      // A page closed without a value means nothing was saved. The edit page closes with true
      // after a save, which leads to the reread and the message.
      if (saved === undefined || saved === null) return;
      await fetchStorage();
      showSnackbar(message);
    },
    [fetchStorage],
  );

  const logout = useCallback(async () => {
    await logOut(reader);
    // Only the statistics are emptied here; the profile and markets are cleared when the session
    // effect sees the user id change to null.
    if (isMounted()) setStats(null);
    showSnackbar('Logged out successfully');
  }, [isMounted, reader]);

  // The memo keeps the object's identity until a listed value changes. The asynchronous actions
  // catch their own rejections, so callers can treat them as returning nothing.
  return useMemo(
    () => ({
      session,
      profile,
      stats,
      markets,
      isMarketLoading,
      isUploading,
      loadFailed,
      fetchAll,
      pickProfilePhoto: () => uploadPhoto().catch(reportUncaught),
      goToUpdate: () =>
        afterEdit('/profile/update', 'Profile updated successfully').catch(reportUncaught),
      goToUpdateUsername: () =>
        afterEdit('/profile/update-username', 'Username updated successfully').catch(
          reportUncaught,
        ),
      goToSettings: () => {
        // The result is ignored because, unlike the two edit pages, settings leads to no reread of
        // the profile.
        Config.router.navigateTo('/profile/settings').catch(reportUncaught);
      },
      logout: () => logout().catch(reportUncaught),
    }),
    [
      afterEdit,
      fetchAll,
      isMarketLoading,
      isUploading,
      loadFailed,
      logout,
      markets,
      profile,
      session,
      stats,
      uploadPhoto,
    ],
  );
}
