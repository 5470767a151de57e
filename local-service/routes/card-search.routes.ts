/*
 * Answers card searches by filtering the catalogue in memory, sorting the matches and cutting out
 * one page. The query string is first parsed into a SearchQuery, and a bad value throws a
 * QueryError that becomes a 400 before any card is looked at. Each card is then tested against the
 * filters and, for a collection search, against the ids the user owns. Signed-in users also get
 * converted prices and their own copies on the cards of the page, and the two currency helpers are
 * exported for use elsewhere.
 */
import type { Context, Hono } from 'hono';
import type { ServiceContext } from '../context';
import { catalogue, type CatalogueCard, type ListingCardMap } from '../data/catalogue';
import { ownedCardIds, profilesOfCard } from '../data/collection';
import { chosenCountry, convertAmount } from '../data/currencies';
import type { ServiceState, ServiceUser } from '../state';

/** Cards per page: the CARD_SEARCH_LIMIT that the browser tests build the app with. */
export const CARD_SEARCH_PAGE_SIZE = 12;

/**
 * The sort keys a query may name. Except for set and card, sortValue uses the key directly as a
 * field of the listing, so a new key must be such a field or get its own case there.
 */
const SORT_KEYS = [
  'set',
  'card',
  'tcgp_price',
  'price',
  'cm_price',
  'name',
  'power',
  'counter',
  'cost',
  'life',
] as const;
type SortKey = (typeof SORT_KEYS)[number];

const LIST_KEYS = ['category', 'color', 'rarity', 'art', 'effect'] as const;
const TEXT_KEYS = ['type', 'attribute', 'trigger'] as const;
const RANGE_KEYS = ['life', 'cost', 'power', 'counter'] as const;
/**
 * Nine digits at most keep Number() exact. Empty text, signs, decimals and forms such as 1e3 do
 * not match.
 */
const DECIMAL = /^\d{1,9}$/;
const DEFAULT_CURRENCY = 'USD';

/**
 * A parsed query. Null, or a key absent from lists, texts or ranges, means that the filter is off;
 * several filters together must all hold.
 */
interface SearchQuery {
  collection: boolean;
  name: string | null;
  setId: number | null;
  lists: Partial<Record<(typeof LIST_KEYS)[number], readonly string[]>>;
  texts: Partial<Record<(typeof TEXT_KEYS)[number], string>>;
  ranges: Partial<Record<(typeof RANGE_KEYS)[number], readonly [number, number]>>;
  don: boolean;
  sort: { key: SortKey; ascending: boolean } | null;
  offset: number;
}

/**
 * Marks a fault in the caller's query. The route turns only this class into a 400 and rethrows
 * other errors, so throw it for bad input alone.
 */
class QueryError extends Error {}

function isSortKey(value: string): value is SortKey {
  return (SORT_KEYS as readonly string[]).includes(value);
}

function readRange(key: string, text: string): readonly [number, number] {
  const parts = text.split(',');
  // A part that is no integer becomes NaN. For the text 5 there is one part and high is undefined,
  // which Number.isNaN does not catch, so the number of parts is checked as well. Equal bounds
  // such as 3,3 are allowed.
  const [low, high] = parts.map((part) => (/^-?\d{1,9}$/.test(part) ? Number(part) : NaN));
  if (parts.length !== 2 || Number.isNaN(low) || Number.isNaN(high) || low > high) {
    throw new QueryError(`${key} must be two integers "min,max"`);
  }
  return [low, high];
}

function readSort(asc: string | undefined, desc: string | undefined): SearchQuery['sort'] {
  // Presence counts here, not content: an empty asc= beside desc=name is refused, and an empty
  // asc= alone fails as an unknown key.
  if (asc !== undefined && desc !== undefined) throw new QueryError('Give asc or desc, not both');
  const key = asc ?? desc;
  if (key === undefined) return null;
  if (!isSortKey(key)) throw new QueryError(`Cannot sort by ${key}`);
  return { key, ascending: asc !== undefined };
}

/** Reads the query strictly; the first value of a repeated key counts. */
function readQuery(c: Context): SearchQuery {
  const get = (key: string): string | undefined => c.req.query(key);
  const setText = get('set');
  const offsetText = get('offset') ?? '0';
  if (setText !== undefined && !DECIMAL.test(setText)) throw new QueryError('set must be an id');
  if (!DECIMAL.test(offsetText)) throw new QueryError('offset must be a whole number');
  const query: SearchQuery = {
    collection: get('collection') === 'true',
    name: get('name') ?? null,
    setId: setText === undefined ? null : Number(setText),
    lists: {},
    texts: {},
    ranges: {},
    don: get('don') === 'true',
    sort: readSort(get('asc'), get('desc')),
    offset: Number(offsetText),
  };
  for (const key of LIST_KEYS) {
    const text = get(key);
    // Empty text leaves the filter off; split would turn it into a list holding one empty string.
    // The text filters below do keep an empty value and then compare with it.
    if (text !== undefined && text !== '') query.lists[key] = text.split(',');
  }
  for (const key of TEXT_KEYS) {
    const text = get(key);
    if (text !== undefined) query.texts[key] = text;
  }
  for (const key of RANGE_KEYS) {
    const text = get(key);
    if (text !== undefined) query.ranges[key] = readRange(key, text);
  }
  return query;
}

function matches(card: CatalogueCard, query: SearchQuery): boolean {
  const { listing } = card;
  // This comes before the category filter, so category=don without don=true finds nothing.
  if (!query.don && listing.category === 'don') return false;
  if (query.name !== null) {
    const needle = query.name.toLowerCase();
    const found =
      listing.name.toLowerCase().includes(needle) || listing.card_id.toLowerCase().includes(needle);
    if (!found) return false;
  }
  if (query.setId !== null && listing.set.id !== query.setId) return false;
  const { category, color, rarity, art, effect } = query.lists;
  if (category && !category.includes(listing.category)) return false;
  // A card may have several colours joined by a slash: Red/Blue gives two parts, and one of them
  // in the wanted list is enough.
  if (color && !listing.color.split('/').some((part) => color.includes(part))) return false;
  if (rarity && !rarity.includes(listing.rarity)) return false;
  if (art && !art.includes(card.art)) return false;
  if (effect && !card.effects.some((value) => effect.includes(value))) return false;
  const { type, attribute, trigger } = query.texts;
  // These three compare the whole text with its letter case, unlike the name search above.
  if (type !== undefined && listing.type !== type) return false;
  if (attribute !== undefined && listing.attribute !== attribute) return false;
  if (trigger !== undefined && card.trigger !== trigger) return false;
  // A card without the value (a leader's cost, an event's power) is not ruled out by its range.
  for (const key of RANGE_KEYS) {
    const range = query.ranges[key];
    const value = listing[key];
    // Both bounds are inclusive: for cost=2,3, costs of 2 and 3 stay while 1 and 4 go.
    if (range && value !== null && (value < range[0] || value > range[1])) return false;
  }
  return true;
}

function sortValue(listing: ListingCardMap, key: SortKey): string | number | null {
  switch (key) {
    case 'set':
      return listing.set.id;
    case 'card':
      return listing.card_id;
    default:
      return listing[key];
  }
}

/** Cards without the value come last either way; ties keep the catalogue's order. */
function sorted(cards: CatalogueCard[], sort: NonNullable<SearchQuery['sort']>): CatalogueCard[] {
  const direction = sort.ascending ? 1 : -1;
  return cards
    .map((card, index) => ({ card, index, value: sortValue(card.listing, sort.key) }))
    .sort((a, b) => {
      // Nulls are settled before the direction is applied, or a descending sort would put them
      // first. Prices null, 5, 9 sorted descending give 9, 5, null.
      if (a.value === null || b.value === null) {
        return a.value === b.value ? a.index - b.index : a.value === null ? 1 : -1;
      }
      const order =
        typeof a.value === 'number' && typeof b.value === 'number'
          ? a.value - b.value
          : String(a.value).localeCompare(String(b.value));
      // The index is compared without the direction, so equal cards are not reversed in a
      // descending sort.
      return order === 0 ? a.index - b.index : order * direction;
    })
    .map((entry) => entry.card);
}

/** The signed-in user's currency: their country's, or US dollars before they choose one. */
export function userCurrency(state: ServiceState, user: ServiceUser): string {
  return chosenCountry(state, user.id)?.currency ?? DEFAULT_CURRENCY;
}

/** A listed card's market prices in the user's currency. */
export function conversionsOf(
  listing: ListingCardMap,
  currency: string,
): { market: string; price: number | null }[] {
  // The three listing fields are in different currencies: tcgp_price in dollars, price in yen and
  // cm_price in euros. The pairing with the source currency must stay right, or the amounts are
  // converted at the wrong rate.
  return [
    { market: 'tcgplayer', price: convertAmount(listing.tcgp_price, 'USD', currency) },
    { market: 'yuyutei', price: convertAmount(listing.price, 'JPY', currency) },
    { market: 'cardmarket', price: convertAmount(listing.cm_price, 'EUR', currency) },
  ];
}

/** GET "api/v1/cards/search": filters, sort and paging by offset. */
export function register(
  app: Hono,
  ctx: ServiceContext,
  pageSize = ctx.options.cardSearchLimit ?? CARD_SEARCH_PAGE_SIZE,
): void {
  app.get('/api/v1/cards/search', (c) => {
    let query: SearchQuery;
    try {
      query = readQuery(c);
    } catch (error) {
      if (error instanceof QueryError) return ctx.fail(c, 400, 'Bad Request', error.message);
      throw error;
    }
    const user = ctx.currentUser(c);
    // From here on a collection search has a user, so owned is not null when the filter below
    // needs it.
    if (query.collection && user === null) return ctx.signInFirst(c);
    const state = ctx.state(c);
    // Read once per request, so the filter only does a set lookup for each card.
    const owned = user === null ? null : ownedCardIds(state, user.id);
    const found = catalogue().filter(
      (card) => matches(card, query) && (!query.collection || owned?.has(card.listing.id) === true),
    );
    const ordered = query.sort === null ? found : sorted(found, query.sort);
    // The cut comes after filtering and sorting, so offset counts matches. With 30 matches, offset
    // 24 gives the last 6, and an offset past the end gives an empty page and not an error.
    const page = ordered.slice(query.offset, query.offset + pageSize);
    const currency = user === null ? null : userCurrency(state, user);
    // Signed out, the catalogue's own listing is sent as it is. Signed in, the extra fields go on
    // a spread copy, so one user's data never lands on the shared catalogue object.
    return ctx.ok(c, {
      cards: page.map(({ listing }) =>
        currency === null || user === null
          ? listing
          : {
              ...listing,
              conversions: conversionsOf(listing, currency),
              cardsProfiles: profilesOfCard(state, user.id, listing.id),
            },
      ),
      symbol: currency,
    });
  });
}
