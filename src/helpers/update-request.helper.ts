import {
  ApiResult,
  isJsonMap,
  requestWrite,
  type ApiCall,
  type JsonMap,
  type JsonValue,
} from './api.helper';

/**
 * A queued change: only with the token of `owner`, who made it, and finished even when the page
 * closes meanwhile; any 2xx stores it.
 */
export function patchWrite(
  path: string,
  body: JsonValue,
  owner: string,
  failureForm: ApiCall['failureForm'] = 'errorMessage',
): Promise<ApiResult<null>> {
  if (!isJsonMap(body)) {
    return Promise.resolve(ApiResult.failure(new Error('The change is not a JSON object')));
  }
  return requestWrite({
    method: 'PATCH',
    path,
    body,
    sendToken: true,
    asUser: owner,
    keepalive: true,
    failureForm,
  });
}

/** The body of a card-list sort: the field, then the direction. */
export function sortingBody(sortBy: string, isSortAscending: boolean): JsonMap {
  return { sort_by: sortBy, is_sort_ascending: isSortAscending };
}
