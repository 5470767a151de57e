import { requestWrite, type ApiResult, type JsonMap } from './api.helper';

/**
 * `body` holds "type" ("card" or "deck"), "type_id" (an integer) and "note". Sent only with the
 * token of `owner`, who wrote the note; any 2xx is a success.
 */
export function updateNote(body: JsonMap, owner: string): Promise<ApiResult<null>> {
  return requestWrite({
    method: 'PATCH',
    path: 'api/v1/notes',
    body,
    sendToken: true,
    asUser: owner,
    keepalive: true,
    failureForm: 'errorMessage',
  });
}
