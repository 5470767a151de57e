import { storeSlot, type ServiceState, type ServiceUser } from '../state';

/** A profile as the service stores and sends it. */
export interface ServiceProfile {
  user_uid: string;
  username: string;
  display_name: string | null;
  region: string | null;
  photo: string | null;
  max_decks: number;
  max_vaults: number;
  username_changes: number;
  country_id: number | null;
}

export const MAX_DECKS = 20;
export const MAX_VAULTS = 10;
export const USERNAME_PATTERN = /^[A-Za-z0-9_]{3,16}$/;

function profiles(state: ServiceState): Map<string, ServiceProfile> {
  return storeSlot(state, 'profiles', () => new Map<string, ServiceProfile>());
}

export function findUser(state: ServiceState, userId: string): ServiceUser | null {
  return state.users.get(userId) ?? null;
}

/** The profile registered for the user, or null before POST "api/v1/profiles". */
export function findProfile(state: ServiceState, userUid: string): ServiceProfile | null {
  return profiles(state).get(userUid) ?? null;
}

export function isUsernameTaken(state: ServiceState, username: string, exceptUid: string): boolean {
  for (const profile of profiles(state).values()) {
    if (profile.username === username && profile.user_uid !== exceptUid) return true;
  }
  return false;
}

// A first username from the mail address, made unique with a number.
function firstUsername(state: ServiceState, user: ServiceUser): string {
  const local = user.email.split('@')[0] ?? '';
  const cleaned = local
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .slice(0, 16);
  const base = cleaned.length >= 3 ? cleaned : `player_${cleaned}`;
  let candidate = base;
  for (let n = 2; isUsernameTaken(state, candidate, user.id); n += 1) candidate = `${base}${n}`;
  return candidate;
}

/** Registers the user's profile once; a second registration returns the stored one. */
export function registerProfile(
  state: ServiceState,
  user: ServiceUser,
): { profile: ServiceProfile; isCreated: boolean } {
  const existing = findProfile(state, user.id);
  if (existing) return { profile: existing, isCreated: false };
  const profile: ServiceProfile = {
    user_uid: user.id,
    username: firstUsername(state, user),
    display_name: user.name,
    region: null,
    photo: null,
    max_decks: MAX_DECKS,
    max_vaults: MAX_VAULTS,
    username_changes: 0,
    country_id: null,
  };
  profiles(state).set(user.id, profile);
  return { profile, isCreated: true };
}

/** Forgets the user and the profile; the caller ends the sessions. */
export function deleteAccount(state: ServiceState, userId: string): void {
  profiles(state).delete(userId);
  state.users.delete(userId);
}
