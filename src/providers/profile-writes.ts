import { updateProfile, updateProfilePhoto } from '../helpers/profile.helper';
import { updatePreferenceCountry } from '../helpers/preference.helper';
import type { WriteKind } from './pending-writes';
import { sendPhoto } from './photo-writes';

/** The profile's display name and region, its photo, and the user's currency. */
export const PROFILE_WRITES = {
  fields: 'profile',
  photo: 'profile-photo',
  currency: 'currency',
} as const;

/** The profile's fields and photo go out one change at a time; the currency on its own. */
export const PROFILE_TARGET = 'profile';
export const CURRENCY_TARGET = 'currency';

export const profileWriteKinds: Readonly<Record<string, WriteKind>> = {
  [PROFILE_WRITES.fields]: {
    message: 'Unable to update profile',
    send: ({ value }, owner) => updateProfile(value, owner),
  },
  [PROFILE_WRITES.photo]: {
    message: 'Unable to upload photo',
    send: ({ value }, owner) =>
      sendPhoto(value, (base64, filetype) => updateProfilePhoto(base64, filetype, owner)),
  },
  [PROFILE_WRITES.currency]: {
    message: 'Unable to update currency',
    send: ({ value }, owner) => updatePreferenceCountry(value, owner),
  },
};
