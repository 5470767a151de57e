/*
 * Saves how a signed-in user's deck or vault list is sorted. The body is checked in full before
 * the user's data is touched, so a refused request leaves the earlier choice in place.
 */
import type { Hono } from 'hono';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext } from '../context';
import { userData } from '../data/user-store';

const MAX_SORT_LENGTH = 32;

/** PATCH "api/v1/profiles/sorting": how the user's deck or vault list is sorted. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.patch('/api/v1/profiles/sorting', ctx.signedIn, async (c) => {
    const { user } = c.var;
    const body = await readJsonBody(c);
    if (!isRecord(body)) return ctx.fail(c, 400, 'Bad Request', 'The body must be a JSON object');
    const { type, sort_by: sortBy, is_sort_ascending: ascending } = body;
    if (type !== 'deck' && type !== 'vault') {
      return ctx.fail(c, 400, 'Bad Request', 'type must be "deck" or "vault"');
    }
    // The field name is checked for its length alone, 1 to 32 characters, and not against a list
    // of known fields.
    const isSortField =
      typeof sortBy === 'string' && sortBy !== '' && sortBy.length <= MAX_SORT_LENGTH;
    if (!isSortField || typeof ascending !== 'boolean') {
      return ctx.fail(c, 400, 'Bad Request', 'sort_by and is_sort_ascending are required');
    }
    // The type is the key, so saving the deck order replaces the earlier deck order and leaves the
    // vault order alone.
    userData(ctx.state(c), user.id).sorting.set(type, {
      sort_by: sortBy,
      is_sort_ascending: ascending,
    });
    return ctx.ok(c, { is_updated: true });
  });
}
