import type { Context } from 'hono';
import { isRecord, readJsonBody } from './body';
import type { ServiceContext } from './context';

const PHOTO_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};
const MAX_PHOTO_BASE64 = 4 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The uploaded photo {"base64", "filetype"} of the request as a data address, which needs no image
 * route of its own and no API key to show; a bad upload is answered in the "error" form.
 */
export async function readPhoto(
  c: Context,
  ctx: ServiceContext,
): Promise<{ photo: string } | { reply: Response }> {
  const body = await readJsonBody(c);
  const fail = (status: 400 | 413 | 415, text: string, message: string) => ({
    reply: ctx.failError(c, status, text, message),
  });
  if (!isRecord(body) || typeof body.base64 !== 'string' || typeof body.filetype !== 'string') {
    return fail(400, 'Bad Request', 'base64 and filetype are required');
  }
  const mime = PHOTO_TYPES[body.filetype.toLowerCase()];
  if (mime === undefined) {
    return fail(415, 'Unsupported Media Type', 'The photo must be PNG, JPEG or WebP');
  }
  const data = body.base64;
  if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) {
    return fail(400, 'Bad Request', 'The photo is not Base64');
  }
  if (data.length > MAX_PHOTO_BASE64)
    return fail(413, 'Payload Too Large', 'The photo is too large');
  return { photo: `data:${mime};base64,${data}` };
}
