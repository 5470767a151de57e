/*
 * Stores one note per user for each card or deck. The handler checks the shape of the body, then
 * that the target exists, and writes last. Refusals from this route use the error-object form.
 */
import type { Hono } from 'hono';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext } from '../context';
import { catalogueCard } from '../data/decks';
import { noteKey, userData, type ServiceNote } from '../data/user-store';

const MAX_NOTE_LENGTH = 2000;

/** PATCH "api/v1/notes": the signed-in user's note on a card of the catalogue or an own deck. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.patch('/api/v1/notes', ctx.signedInErrorForm, async (c) => {
    const { user } = c.var;
    const body = await readJsonBody(c);
    if (!isRecord(body))
      return ctx.failError(c, 400, 'Bad Request', 'The body must be a JSON object');
    const { type, type_id: typeId, note } = body;
    // The id must be a JSON number without a fraction: 12 passes, while "12" and 12.5 are refused.
    if (
      (type !== 'card' && type !== 'deck') ||
      typeof typeId !== 'number' ||
      !Number.isInteger(typeId)
    ) {
      return ctx.failError(
        c,
        400,
        'Bad Request',
        'type must be "card" or "deck" with an integer type_id',
      );
    }
    // An empty note passes and is stored like any other text; it does not remove the entry.
    if (typeof note !== 'string' || note.length > MAX_NOTE_LENGTH) {
      return ctx.failError(
        c,
        400,
        'Bad Request',
        `note must be a text of at most ${MAX_NOTE_LENGTH} characters`,
      );
    }
    const data = userData(ctx.state(c), user.id);
    // Cards are looked up in the shared catalogue, decks only among the user's own, so another
    // user's deck id gives 404.
    const known =
      type === 'card'
        ? catalogueCard(typeId) !== null
        : data.decks.some((deck) => deck.id === typeId);
    if (!known) return ctx.failError(c, 404, 'Not Found', `No ${type} ${typeId}`);
    const key = noteKey(type, String(typeId));
    // Read before the set below, since afterwards the key would be present every time.
    const existed = data.notes.has(key);
    const stored: ServiceNote = { type, type_id: String(typeId), note };
    data.notes.set(key, stored);
    return ctx.ok(c, { is_created: !existed, is_updated: existed });
  });
}
