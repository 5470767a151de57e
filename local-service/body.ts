import type { Context } from 'hono';
import type { ServiceContext, SignedInEnv } from './context';

/** The request's JSON body, or undefined when it has none or it is not JSON. */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The body of a record the signed-in user registers for themself: 400 without a "user_uid",
 * 403 when it names another user.
 */
export async function readOwnRecord(
  c: Context<SignedInEnv>,
  ctx: ServiceContext,
  record: string,
): Promise<Record<string, unknown> | Response> {
  const body = await readJsonBody(c);
  if (!isRecord(body) || typeof body.user_uid !== 'string') {
    return ctx.fail(c, 400, 'Bad Request', 'user_uid is required');
  }
  if (body.user_uid !== c.var.user.id) {
    return ctx.fail(c, 403, 'Forbidden', `Only your own ${record} can be registered`);
  }
  return body;
}
