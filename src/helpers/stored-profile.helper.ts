import type { Profile } from '../models/profile.model';
import { fetchProfile } from './profile.helper';

/** The cached profile; an unreadable cache counts as none (and is printed), never as a failure. */
export async function fetchProfileOrNone(): Promise<Profile | null> {
  try {
    return await fetchProfile();
  } catch (error) {
    console.log(error);
    return null;
  }
}

/** The cached profile when it is the given user's; another account's counts as none. */
export async function fetchProfileOf(userUid: string | null): Promise<Profile | null> {
  if (userUid === null) return null;
  const stored = await fetchProfileOrNone();
  return stored?.userUid === userUid ? stored : null;
}
