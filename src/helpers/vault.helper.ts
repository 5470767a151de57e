/*
 * Builds the requests for reading, creating and changing a vault and shapes their replies into
 * results. Paths to a single vault go through one path builder. Plain updates share a patch
 * helper, while the photo, creation and lookup calls read their own reply data.
 */
import { requiredObject } from '../models/json-reader';
import { Vault } from '../models/vault.model';
import {
  encodePathSegment,
  requestApi,
  requestCreation,
  type ApiResult,
  type JsonMap,
  type JsonValue,
} from './api.helper';
import { patchUpdated, sortingBody } from './update-request.helper';

/**
 * Only the slug is encoded. The suffix is appended as it is, so it must bring its own leading
 * slash: '/sorting' after blue-binder gives api/v1/vaults/blue-binder/sorting.
 */
export function vaultPath(slug: string, suffix = ''): string {
  return `api/v1/vaults/${encodePathSegment(slug)}${suffix}`;
}

/** `filetype` is the photo file name's extension, without the dot. */
export function updatePhoto(
  slug: string,
  base64: string,
  filetype: string,
): Promise<ApiResult<{ photo: JsonValue }>> {
  return requestApi(
    {
      method: 'PATCH',
      path: vaultPath(slug, '/upload-photo'),
      body: { base64, filetype },
      sendToken: true,
      failureForm: 'errorObject',
    },
    (data) => ({ photo: data.photo ?? null }),
  );
}

export function updateVault(
  body: JsonMap,
  slug: string,
): Promise<ApiResult<{ is_updated: JsonValue }>> {
  return patchUpdated(vaultPath(slug), body);
}

/** The created vault comes back as the service's map; the vault form reads it. */
export function storeVault(
  body: JsonMap,
): Promise<ApiResult<{ is_created: JsonValue; vault: JsonMap }>> {
  // A missing is_created becomes null, but the vault is required, because the form cannot go on
  // without it.
  return requestCreation(
    {
      method: 'POST',
      path: 'api/v1/vaults',
      body,
      sendToken: true,
      successStatus: 201,
      failureForm: 'errorMessage',
    },
    (data) => ({
      is_created: data.is_created ?? null,
      vault: requiredObject(data, 'vault', (value) => value as JsonMap),
    }),
  );
}

export function updateSortingVault(
  sortBy: string,
  isSortAscending: boolean,
  slug: string,
): Promise<ApiResult<{ is_updated: JsonValue }>> {
  return patchUpdated(vaultPath(slug, '/sorting'), sortingBody(sortBy, isSortAscending));
}

/** Never sends the token, even while signed in. */
export function findVault(slug: string): Promise<ApiResult<{ vault: Vault }>> {
  // With no failureForm given, failures are read from the top level of the reply.
  return requestApi({ method: 'GET', path: vaultPath(slug), sendToken: false }, (data) => ({
    vault: requiredObject(data, 'vault', Vault.fromMap),
  }));
}
