import { ApiResult, isJsonMap, type JsonValue } from '../helpers/api.helper';

/** A photo as a change carries it: the file in Base64 and its type. */
export function photoValue(base64: string, filetype: string): JsonValue {
  return { base64, filetype };
}

/** Sends the photo a change carries; one that cannot be read sends nothing and fails. */
export function sendPhoto<T>(
  value: JsonValue,
  send: (base64: string, filetype: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const { base64, filetype } = isJsonMap(value) ? value : {};
  if (typeof base64 !== 'string' || typeof filetype !== 'string') {
    return Promise.resolve(ApiResult.failure(new Error('The photo change cannot be read')));
  }
  return send(base64, filetype);
}

/** The new photo's address from the upload's reply, or null when it could not be read. */
export function uploadedPhoto(reply: unknown): string | null {
  return isJsonMap(reply) && typeof reply.photo === 'string' ? reply.photo : null;
}
