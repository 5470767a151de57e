import { requestApi, type ApiResult, type JsonMap, type JsonValue } from './api.helper';

/** `body` holds "type" ("card" or "deck"), "type_id" (an integer) and "note". */
export function updateNote(
  body: JsonMap,
): Promise<ApiResult<{ is_created: JsonValue; is_updated: JsonValue }>> {
  return requestApi(
    { method: 'PATCH', path: 'api/v1/notes', body, sendToken: true, failureForm: 'errorMessage' },
    (data) => ({ is_created: data.is_created ?? null, is_updated: data.is_updated ?? null }),
  );
}
