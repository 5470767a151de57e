import { ApiResult, isJsonMap, type JsonValue } from '../helpers/api.helper';
import { updateProfile, updateProfilePhoto } from '../helpers/profile.helper';
import { updatePreferenceCountry } from '../helpers/preference.helper';
import type { WriteKind } from './pending-writes';

/** The profile's display name and region, and the user's currency: one change of each at a time. */
export const PROFILE_WRITES = {
  fields: 'profile',
  photo: 'profile-photo',
  currency: 'currency',
} as const;

/** A photo as a change carries it. */
export function photoValue(base64: string, filetype: string): JsonValue {
  return { base64, filetype };
}

/** The new photo's address from the upload's reply, or null when it could not be read. */
export function uploadedPhoto(reply: unknown): string | null {
  return isJsonMap(reply) && typeof reply.photo === 'string' ? reply.photo : null;
}

export const PROFILE_TARGET = 'profile';
export const CURRENCY_TARGET = 'currency';

export const profileWriteKinds: Readonly<Record<string, WriteKind>> = {
  [PROFILE_WRITES.fields]: {
    message: 'Unable to update profile',
    send: ({ value }, owner) => updateProfile(value, owner),
  },
  [PROFILE_WRITES.photo]: {
    message: 'Unable to upload photo',
    send: ({ value }, owner) => {
      const { base64, filetype } = isJsonMap(value) ? value : {};
      if (typeof base64 !== 'string' || typeof filetype !== 'string') {
        return Promise.resolve(ApiResult.failure(new Error('The photo change cannot be read')));
      }
      return updateProfilePhoto(base64, filetype, owner);
    },
  },
  [PROFILE_WRITES.currency]: {
    message: 'Unable to update currency',
    send: ({ value }, owner) => updatePreferenceCountry(value, owner),
  },
};
