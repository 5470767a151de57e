import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { catalogue } from '../data/catalogue';
import { storeSlot, type ServiceState } from '../state';

const DECIMAL = /^\d{1,9}$/;

/** The decks and vaults holding one card, in the reply's JSON form. */
export interface CardWhereMap {
  decks: unknown[];
  vaults: unknown[];
}

type WhereStore = Map<string, Map<number, CardWhereMap>>;

function whereStore(state: ServiceState): WhereStore {
  return storeSlot(state, 'card-where', () => new Map<string, Map<number, CardWhereMap>>());
}

/** Until decks and vaults live in the service, tests seed what a user's card lies in. */
export function seedCardWhere(
  state: ServiceState,
  userId: string,
  cardId: number,
  lists: CardWhereMap,
): void {
  const store = whereStore(state);
  const byCard = store.get(userId) ?? new Map<number, CardWhereMap>();
  byCard.set(cardId, { decks: [...lists.decks], vaults: [...lists.vaults] });
  store.set(userId, byCard);
}

/** The signed-in user's decks and vaults that hold a card. */
export function register(app: Hono, ctx: ServiceContext): void {
  const ids = new Set(catalogue().map((card) => card.listing.id));

  app.get('/api/v1/cards/:id/where', ctx.signedIn, (c) => {
    const { user } = c.var;
    const id = c.req.param('id');
    if (!DECIMAL.test(id)) return ctx.fail(c, 400, 'Bad Request', 'The card id must be a number');
    if (!ids.has(Number(id))) return ctx.fail(c, 404, 'Not Found', 'No such card');
    const seeded = whereStore(ctx.state(c)).get(user.id)?.get(Number(id));
    return ctx.ok(c, seeded ?? { decks: [], vaults: [] });
  });
}
