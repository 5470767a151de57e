import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { catalogue, type PageCardMap } from '../data/catalogue';
import { exchangeRate, findCountry } from '../data/currencies';
import { findProfile } from '../data/users';
import { storeSlot, type ServiceState, type ServiceUser } from '../state';

const CARD_ID = /^\d{1,9}$/;

export interface ServiceNote {
  type: 'card' | 'deck';
  type_id: string;
  note: string;
}

/** The users' notes by user id, type and id; the notes route of the deck area writes them. */
export function notesOf(state: ServiceState): Map<string, ServiceNote> {
  return storeSlot(state, 'notes', () => new Map<string, ServiceNote>());
}

export function noteKey(userId: string, type: ServiceNote['type'], typeId: string): string {
  return `${userId}:${type}:${typeId}`;
}

interface CardConversionsMap {
  adj_yyt?: number;
  adj_tcgp?: number;
  adj_cm?: number;
  symbol?: string;
}

/** The user's chosen currency; none before they choose one. */
function chosenCurrency(state: ServiceState, user: ServiceUser): string | null {
  const countryId = findProfile(state, user.id)?.country_id ?? null;
  return countryId === null ? null : (findCountry(countryId)?.currency ?? null);
}

const converted = (amount: number | null, origin: string, target: string): number | undefined =>
  amount === null ? undefined : Math.round(amount * exchangeRate(origin, target) * 100) / 100;

/** The three market prices in the currency; a market without a price has no converted amount. */
export function cardConversions(card: PageCardMap, currency: string | null): CardConversionsMap {
  if (currency === null) return {};
  return {
    adj_yyt: converted(card.price, 'JPY', currency),
    adj_tcgp: converted(card.tcgp_price, 'USD', currency),
    adj_cm: converted(card.cm_price, 'EUR', currency),
    symbol: currency,
  };
}

/** GET "api/v1/cards/:id": the card page's card, the user's note and the converted prices. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/cards/:id', (c) => {
    const id = c.req.param('id');
    const found = CARD_ID.test(id)
      ? catalogue().find((card) => card.page.id === Number(id))
      : undefined;
    if (found === undefined) return ctx.fail(c, 404, 'Not Found', `No card ${id}`);
    const user = ctx.currentUser(c);
    const state = ctx.state(c);
    const note = user === null ? null : (notesOf(state).get(noteKey(user.id, 'card', id)) ?? null);
    const currency = user === null ? null : chosenCurrency(state, user);
    return ctx.ok(c, {
      // No collection is kept here yet, so the user holds no copies.
      card: { ...found.page, cardsProfiles: [] },
      note,
      conversions: cardConversions(found.page, currency),
    });
  });
}
