import { updateProfile } from '../helpers/profile.helper';
import { updatePreferenceCountry } from '../helpers/preference.helper';
import type { WriteKind } from './pending-writes';

/** The profile's display name and region, and the user's currency: one change of each at a time. */
export const PROFILE_WRITES = { fields: 'profile', currency: 'currency' } as const;

export const PROFILE_TARGET = 'profile';
export const CURRENCY_TARGET = 'currency';

export const profileWriteKinds: Readonly<Record<string, WriteKind>> = {
  [PROFILE_WRITES.fields]: {
    message: 'Unable to update profile',
    send: ({ value }, owner) => updateProfile(value, owner),
  },
  [PROFILE_WRITES.currency]: {
    message: 'Unable to update currency',
    send: ({ value }, owner) => updatePreferenceCountry(value, owner),
  },
};
