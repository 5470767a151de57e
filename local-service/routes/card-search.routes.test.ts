/** @jest-environment node */
import type { Hono } from 'hono';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';
import { catalogue, type CatalogueCard } from '../data/catalogue';
import { CARD_SEARCH_PAGE_SIZE } from './card-search.routes';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

interface ListedCard {
  id: number;
  name: string;
  card_id: string;
  category: string;
  color: string;
  rarity: string;
  set: { id: number };
  cost: number | null;
  tcgp_price: number | null;
  price: number | null;
  conversions?: { market: string; price: number | null }[];
}
interface SearchBody {
  data: { cards: ListedCard[]; symbol: string | null };
}

/**
 * No cardSearchLimit is given, so the route falls back to CARD_SEARCH_PAGE_SIZE, the size that the
 * paging tests count with.
 */
function service(): Hono {
  return createApp({ staticDir: '/none', testControls: false, apiKey: API_KEY, anonKey: ANON_KEY })
    .app;
}

/**
 * Signs in with the one id token that the auth route accepts. The apikey header here carries the
 * anon key, while the API calls below send a different key under APIKey.
 */
async function signIn(app: Hono): Promise<string> {
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  return String(((await reply.json()) as { access_token: string }).access_token);
}

function call(
  app: Hono,
  path: string,
  token: string | null = null,
  method = 'GET',
  body?: unknown,
) {
  const headers: Record<string, string> = { APIKey: API_KEY, 'Content-Type': 'application/json' };
  // Without a token the header is left out altogether, which is how the tests act as a signed-out
  // visitor.
  if (token !== null) headers.AccessToken = token;
  return app.request(`${BASE}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function search(app: Hono, query: string, token: string | null = null): Promise<SearchBody> {
  const reply = await call(app, `/api/v1/cards/search?${query}`, token);
  expect(reply.status).toBe(200);
  return (await reply.json()) as SearchBody;
}

/**
 * Without don=true the route drops the don cards, so the paging test could not see the whole
 * catalogue. The ranges must span all values in the catalogue: a card outside one is filtered out,
 * while a card with null there stays.
 */
const everything = 'don=true&life=0,6&cost=0,10&power=0,13000&counter=0,2000';

describe('GET api/v1/cards/search', () => {
  const app = service();

  test('pages by offset through the whole catalogue, in its order, with full pages', async () => {
    const seen: number[] = [];
    // The loop ends at the first page that is not full. With 30 cards, offsets 0, 12 and 24 would
    // give 12, 12 and 6; with 24 cards the third page would be empty and end it.
    for (let offset = 0; ; offset += CARD_SEARCH_PAGE_SIZE) {
      const { data } = await search(app, `${everything}&offset=${offset}`);
      seen.push(...data.cards.map((card) => card.id));
      if (data.cards.length < CARD_SEARCH_PAGE_SIZE) break;
      expect(data.cards).toHaveLength(CARD_SEARCH_PAGE_SIZE);
    }
    // Comparing the ids in order catches skipped and repeated cards at page borders as well as a
    // changed order.
    expect(seen).toEqual(catalogue().map((card) => card.listing.id));
  });

  test('signed out, cards carry no conversions and there is no symbol', async () => {
    const { data } = await search(app, 'offset=0');
    expect(data.symbol).toBeNull();
    expect(data.cards[0].conversions).toBeUndefined();
    expect(data.cards.some((card) => card.category === 'don')).toBe(false);
  });

  // The predicates restate the route's rules on the listed fields: a card of two colours passes
  // when one part is Red, and a card with no cost passes a cost range. The name filter also
  // searches card_id, which is why TC02-00 finds cards.
  test.each<[string, (card: ListedCard) => boolean]>([
    ['category=leader,event', (card) => ['leader', 'event'].includes(card.category)],
    ['color=Red', (card) => card.color.split('/').includes('Red')],
    ['rarity=SEC&don=true', (card) => card.rarity === 'SEC'],
    ['set=3', (card) => card.set.id === 3],
    ['cost=2,3', (card) => card.cost === null || (card.cost >= 2 && card.cost <= 3)],
    ['name=warden', (card) => card.name.toLowerCase().includes('warden')],
    ['name=TC02-00', (card) => card.card_id.startsWith('TC02-00')],
    ['category=don&don=true', (card) => card.category === 'don'],
  ])('%s lists only matching cards', async (query, holds) => {
    const { data } = await search(app, query);
    // every() is true for an empty array, so without this check a filter that finds nothing would
    // pass.
    expect(data.cards.length).toBeGreaterThan(0);
    expect(data.cards.every(holds)).toBe(true);
  });

  test.each<[string, (card: CatalogueCard) => boolean]>([
    ['effect=rush', (card) => card.effects.includes('rush')],
    ['art=parallel', (card) => card.art === 'parallel'],
    ['trigger=yes', (card) => card.trigger === 'yes'],
  ])('%s filters by what the listing does not show', async (query, holds) => {
    const { data } = await search(app, query);
    // The effects, art and trigger are not among the listed fields read here, so each returned id
    // is led back to its catalogue card and the predicate runs on that.
    const byId = new Map(catalogue().map((card) => [card.listing.id, card]));
    expect(data.cards.length).toBeGreaterThan(0);
    expect(data.cards.every((card) => holds(byId.get(card.id)!))).toBe(true);
  });

  // Each predicate compares a card with the one after it and lets equal values pass. Missing
  // prices must come last both ways: ascending reads null as Infinity, and descending accepts a
  // null on the left only if the right one is null too.
  test.each<[string, (a: ListedCard, b: ListedCard) => boolean]>([
    ['asc=tcgp_price', (a, b) => (a.tcgp_price ?? Infinity) <= (b.tcgp_price ?? Infinity)],
    ['desc=price', (a, b) => b.price === null || (a.price !== null && a.price >= b.price)],
    ['asc=name', (a, b) => a.name.localeCompare(b.name) <= 0],
    ['desc=set', (a, b) => a.set.id >= b.set.id],
  ])('%s sorts the pages', async (query, ordered) => {
    const first = await search(app, `${everything}&${query}&offset=0`);
    const second = await search(app, `${everything}&${query}&offset=${CARD_SEARCH_PAGE_SIZE}`);
    // Joining two pages also checks the step from the 12th to the 13th card, which would break if
    // each page were sorted on its own.
    const cards = [...first.data.cards, ...second.data.cards];
    // slice(1) shifts the index by one, so cards[index] is the card before the current one: for
    // the second card, index is 0.
    cards.slice(1).forEach((card, index) => expect(ordered(cards[index], card)).toBe(true));
  });

  // A range needs exactly two integers with the lower first, so both 5 and 8,2 fail. Sorting takes
  // one known key in one direction, so an unknown key and asc together with desc fail too.
  test.each([
    'offset=-1',
    'offset=x',
    'set=abc',
    'cost=5',
    'cost=8,2',
    'asc=secret',
    'asc=name&desc=price',
  ])('%s is refused with a flat 400', async (query) => {
    const reply = await call(app, `/api/v1/cards/search?${query}`);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ statusCode: 400, statusText: 'Bad Request' });
  });

  // The query itself is valid, so the refusal comes from the sign-in check that follows the
  // parsing, not from the 400 path.
  test('a collection search needs a signed-in user', async () => {
    expect((await call(app, '/api/v1/cards/search?collection=true')).status).toBe(401);
  });
});

describe('prices for a signed-in user', () => {
  // In the first row no country is chosen and the route falls back to USD at a rate of 1. In the
  // second, a 2.50 dollar price becomes 2.5 * 56 = 140 pesos.
  test.each([
    [null, 'USD', 1],
    [12, 'PHP', 56],
  ])('with country %p, prices are converted into %s', async (countryId, currency, perUsd) => {
    const app = service();
    const token = await signIn(app);
    await call(app, '/api/v1/profiles', token, 'POST', { user_uid: TEST_ACCOUNT.userId });
    if (countryId !== null) {
      const set = await call(app, '/api/v1/preferences/currency', token, 'PATCH', {
        country_id: countryId,
      });
      expect(set.status).toBe(200);
    }
    const { data } = await search(app, 'offset=0', token);
    // Despite its name, symbol holds the currency code, such as PHP, and not a sign.
    expect(data.symbol).toBe(currency);
    const card = data.cards.find((item) => item.tcgp_price !== null)!;
    expect(card.conversions).toContainEqual({
      market: 'tcgplayer',
      price: Math.round(card.tcgp_price! * perUsd * 100) / 100,
    });
    // The markets are compared in order, so rearranging the array in conversionsOf fails here.
    expect(card.conversions?.map((conversion) => conversion.market)).toEqual([
      'tcgplayer',
      'yuyutei',
      'cardmarket',
    ]);
  });
});
