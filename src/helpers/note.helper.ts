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

// The last save queued for each note; the next one goes out only after it.
const noteTails = new Map<string, Promise<unknown>>();

/**
 * Sends a note's save after every save of the same note queued before it, so the service keeps the
 * one saved last.
 */
export function queueNoteSave<T>(noteKey: string, send: () => Promise<T>): Promise<T> {
  const previous = noteTails.get(noteKey) ?? Promise.resolve();
  const sent = previous.then(send, send);
  const tail = sent.catch(() => undefined);
  noteTails.set(noteKey, tail);
  tail
    .then(() => {
      if (noteTails.get(noteKey) === tail) noteTails.delete(noteKey);
    })
    .catch(() => undefined);
  return sent;
}
