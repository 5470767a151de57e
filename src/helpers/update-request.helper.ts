import {
  requestApi,
  requestWrite,
  type ApiResult,
  type JsonMap,
  type JsonValue,
} from './api.helper';

/**
 * PATCH of a deck's or a vault's fields or sort, with the token; another status fails with the
 * message of the reply's "error" object.
 */
export function patchUpdated(
  path: string,
  body: JsonMap,
): Promise<ApiResult<{ is_updated: JsonValue }>> {
  return requestApi(
    { method: 'PATCH', path, body, sendToken: true, failureForm: 'errorMessage' },
    (data) => ({ is_updated: data.is_updated ?? null }),
  );
}

/**
 * PATCH of a change the player made, with the token of `owner` only, finished even when the page
 * closes meanwhile; any 2xx is a success, and another status fails with the failure object of the
 * reply's "error" object where the body has one.
 */
export function patchWrite(path: string, body: JsonMap, owner: string): Promise<ApiResult<null>> {
  return requestWrite({
    method: 'PATCH',
    path,
    body,
    sendToken: true,
    asUser: owner,
    keepalive: true,
    failureForm: 'errorMessage',
  });
}

/** The body of a card-list sort: the field, then the direction. */
export function sortingBody(sortBy: string, isSortAscending: boolean): JsonMap {
  return { sort_by: sortBy, is_sort_ascending: isSortAscending };
}
