import type { Context } from 'hono';
import type { ServiceContext } from './context';

/**
 * A deck or vault as the reply gives it to the caller: everything for its owner, and for anyone
 * else (no token, or another user's) the map without the keys only the owner may read.
 */
export function viewFor(
  c: Context,
  ctx: ServiceContext,
  ownerUid: string,
  map: Record<string, unknown>,
  ownerKeys: readonly string[],
): Record<string, unknown> {
  if (ctx.currentUser(c)?.id === ownerUid) return map;
  return Object.fromEntries(Object.entries(map).filter(([key]) => !ownerKeys.includes(key)));
}
