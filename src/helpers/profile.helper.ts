import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, requiredList, requiredObject, requiredText } from '../models/json-reader';
import { Market } from '../models/market.model';
import { Profile } from '../models/profile.model';
import { ProfileStat } from '../models/profile-stat.model';
import {
  ApiResult,
  encodePathSegment,
  mapSuccess,
  requestApi,
  requestWrite,
  type JsonMap,
  type JsonValue,
} from './api.helper';
import { reportUncaught } from './uncaught.helper';
import { patchWrite } from './update-request.helper';

const PROFILE_KEY = 'profile';

// Writes are chained so the last save started wins; reads wait for them, so they see it.
let lastWrite: Promise<void> = Promise.resolve();

function chainWrite(write: () => Promise<void>): Promise<void> {
  const done = lastWrite.then(write);
  lastWrite = done.catch(() => undefined);
  return done;
}

/** The cached profile of the signed-in user, or null when none is cached. */
export async function fetchProfile(): Promise<Profile | null> {
  await lastWrite;
  const text = await AsyncStorage.getItem(PROFILE_KEY);
  if (text === null) return null;
  return Profile.fromJson(decodeJson(text));
}

/** Caches the profile; the device write finishes in the background, later reads already see it. */
export async function saveProfile(profile: Profile): Promise<void> {
  const text = JSON.stringify(profile.toJson());
  // A lost write nobody waits for goes to the uncaught-error path.
  chainWrite(() => AsyncStorage.setItem(PROFILE_KEY, text)).catch(reportUncaught);
}

export function clearProfile(): Promise<void> {
  return chainWrite(() => AsyncStorage.removeItem(PROFILE_KEY));
}

function profilePath(userUid: string, suffix = ''): string {
  return `api/v1/profiles/${encodePathSegment(userUid)}${suffix}`;
}

/**
 * Registers the signed-in user's profile and caches the service's copy. Sends the token, so the
 * service can check that the caller registers their own profile.
 */
export async function storeProfile(
  userUid: string,
): Promise<ApiResult<{ profile_created: JsonValue }>> {
  const result = await requestApi(
    { method: 'POST', path: 'api/v1/profiles', body: { user_uid: userUid }, sendToken: true },
    (data) => ({
      profile: requiredObject(data, 'profile', Profile.fromJson),
      isCreated: data.is_created ?? null,
    }),
  );
  if (result.side === 'failure') return result;
  try {
    await saveProfile(result.value.profile);
  } catch (error) {
    return ApiResult.failure(error);
  }
  return ApiResult.success({ profile_created: result.value.isCreated });
}

/** The service's profile of the user, a public read by id; the cache is left alone. */
export function findProfile(userUid: string): Promise<ApiResult<{ profile: Profile }>> {
  return requestApi({ method: 'GET', path: profilePath(userUid), sendToken: false }, (data) => ({
    profile: requiredObject(data, 'profile', Profile.fromJson),
  }));
}

/** {"display_name", "region"}; sent only with the token of `owner`, who made the change. */
export function updateProfile(fields: JsonValue, owner: string): Promise<ApiResult<null>> {
  return patchWrite('api/v1/profiles', fields, owner, 'flat');
}

export async function updateUsername(
  fields: JsonMap,
): Promise<ApiResult<{ profile_updated: true }>> {
  const result = await requestApi(
    {
      method: 'PATCH',
      path: 'api/v1/profiles/username',
      body: fields,
      sendToken: true,
      failureForm: 'errorObject',
    },
    null,
  );
  return mapSuccess(result, () => ({ profile_updated: true }));
}

/**
 * `filetype` is the photo file name's extension, without the dot; sent only with the token of
 * `owner`, who chose the photo. Any 2xx stores it; the new address is read where the reply can be
 * (null otherwise).
 */
export function updateProfilePhoto(
  base64: string,
  filetype: string,
  owner: string,
): Promise<ApiResult<{ photo: string } | null>> {
  return requestWrite(
    {
      method: 'PATCH',
      path: 'api/v1/profiles/upload-photo',
      body: { base64, filetype },
      sendToken: true,
      asUser: owner,
      failureForm: 'errorObject',
    },
    (data) => ({ photo: requiredText(data, 'photo') }),
  );
}

/** The user's counters, a public read by id. */
export function fetchProfileStats(userUid: string): Promise<ApiResult<{ stats: ProfileStat }>> {
  return requestApi(
    { method: 'GET', path: profilePath(userUid, '/stats'), sendToken: false },
    (data) => ({ stats: ProfileStat.fromMap(data) }),
  );
}

export function fetchProfileMarkets(): Promise<ApiResult<{ markets: Market[] }>> {
  return requestApi(
    { method: 'GET', path: '/api/v1/profiles/collection', sendToken: true },
    (data) => ({ markets: requiredList(data, 'markets', Market.fromMap) }),
  );
}

export async function deleteProfile(): Promise<ApiResult<{ profile_deleted: true }>> {
  const result = await requestApi(
    { method: 'DELETE', path: 'api/v1/profiles/terminate', body: {}, sendToken: true },
    null,
  );
  return mapSuccess(result, () => ({ profile_deleted: true }));
}
