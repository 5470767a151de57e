import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { catalogue, type PageCardMap } from '../data/catalogue';
import { profilesOfCard } from '../data/collection';
import { chosenCountry, convertAmount } from '../data/currencies';
import { noteKey, userData } from '../data/user-store';

const CARD_ID = /^\d{1,9}$/;

interface CardConversionsMap {
  adj_yyt?: number;
  adj_tcgp?: number;
  adj_cm?: number;
  symbol?: string;
}

// A market without a price leaves its field out.
const converted = (amount: number | null, origin: string, target: string): number | undefined =>
  convertAmount(amount, origin, target) ?? undefined;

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
    const note =
      user === null ? null : (userData(state, user.id).notes.get(noteKey('card', id)) ?? null);
    // No currency before the user chooses one.
    const currency = user === null ? null : (chosenCountry(state, user.id)?.currency ?? null);
    return ctx.ok(c, {
      card: {
        ...found.page,
        cardsProfiles: user === null ? [] : profilesOfCard(state, user.id, found.page.id),
      },
      note,
      conversions: cardConversions(found.page, currency),
    });
  });
}
