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
