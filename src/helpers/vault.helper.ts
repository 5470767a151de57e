import { requiredObject } from '../models/json-reader';
import { Vault } from '../models/vault.model';
import {
  encodePathSegment,
  requestApi,
  requestCreation,
  requestWrite,
  type ApiResult,
  type JsonMap,
  type JsonValue,
} from './api.helper';
import { patchWrite } from './update-request.helper';

/**
 * Only the slug is encoded. The suffix is appended as it is, so it must bring its own leading
 * slash: '/sorting' after blue-binder gives api/v1/vaults/blue-binder/sorting.
 */
export function vaultPath(slug: string, suffix = ''): string {
  return `api/v1/vaults/${encodePathSegment(slug)}${suffix}`;
}

/**
 * `filetype` is the photo file name's extension, without the dot; sent only with the token of
 * `owner`, who chose the photo. Any 2xx stores it; the new address is read where the reply can be
 * (null otherwise).
 */
export function updatePhoto(
  slug: string,
  base64: string,
  filetype: string,
  owner: string,
): Promise<ApiResult<{ photo: JsonValue } | null>> {
  return requestWrite(
    {
      method: 'PATCH',
      path: vaultPath(slug, '/upload-photo'),
      body: { base64, filetype },
      sendToken: true,
      asUser: owner,
      failureForm: 'errorObject',
    },
    (data) => ({ photo: data.photo ?? null }),
  );
}

/** The vault's own fields; sent only with the token of `owner`, who made the change. */
export function updateVault(
  body: JsonValue,
  slug: string,
  owner: string,
): Promise<ApiResult<null>> {
  return patchWrite(vaultPath(slug), body, owner);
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

/** The order of the vault's card rows: {"sort_by", "is_sort_ascending"}. */
export function updateSortingVault(
  body: JsonValue,
  slug: string,
  owner: string,
): Promise<ApiResult<null>> {
  return patchWrite(vaultPath(slug, '/sorting'), body, owner);
}

/** Never sends the token, even while signed in. */
export function findVault(slug: string): Promise<ApiResult<{ vault: Vault }>> {
  // With no failureForm given, failures are read from the top level of the reply.
  return requestApi({ method: 'GET', path: vaultPath(slug), sendToken: false }, (data) => ({
    vault: requiredObject(data, 'vault', Vault.fromMap),
  }));
}
