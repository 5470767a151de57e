import type { Market } from '../../models/market.model';

/** One market of the profile's market row. */
export interface ProfileMarket {
  /** The market's logo name. */
  slug: string;
  /** The currency the column shows its own value in. */
  currency: string;
  /** The currency of the market's total, whose rate converts it. */
  origin: string;
  /** The collection's value there; null when the service sent no such market. */
  total: number | null;
}

const COLUMNS = [
  { slug: 'tcgplayer', name: 'tcgplayer', currency: 'USD' },
  { slug: 'yuyutei', name: 'yuyutei', currency: 'JPY' },
  { slug: 'cardmarket', name: 'cardmarket', currency: 'EUR' },
] as const;

/**
 * The three columns in their fixed order, each market found by its name, else by its currency,
 * never by its place in the reply.
 */
export function profileMarkets(markets: readonly Market[]): ProfileMarket[] {
  return COLUMNS.map((column) => {
    const market =
      markets.find((entry) => entry.name.toLowerCase() === column.name) ??
      markets.find((entry) => entry.origin.toUpperCase() === column.currency);
    return {
      slug: column.slug,
      currency: column.currency,
      origin: market?.origin ?? column.currency,
      total: market?.total ?? null,
    };
  });
}
