import type { CardListItem } from '../models/card.model';

/** What a deck or a vault is worth at each market, each total in the market's own currency. */
export interface MarketTotals {
  readonly tcgp: number;
  readonly cm: number;
  readonly yyt: number;
}

export interface ValueMarket {
  readonly key: 'tcgplayer' | 'cardmarket' | 'yuyutei';
  readonly currency: 'USD' | 'EUR' | 'JPY';
  /** The printing language the market prices. */
  readonly language: 'en' | 'jp';
  readonly total: (totals: MarketTotals) => number;
  readonly price: (card: CardListItem) => number | null;
}

/** The markets in the value drawer's order. */
export const VALUE_MARKETS: readonly ValueMarket[] = [
  {
    key: 'tcgplayer',
    currency: 'USD',
    language: 'en',
    total: (totals) => totals.tcgp,
    price: (card) => card.tcgpPrice,
  },
  {
    key: 'cardmarket',
    currency: 'EUR',
    language: 'en',
    total: (totals) => totals.cm,
    price: (card) => card.cmPrice,
  },
  {
    key: 'yuyutei',
    currency: 'JPY',
    language: 'jp',
    total: (totals) => totals.yyt,
    price: (card) => card.price,
  },
];

/** The market of a key; any key but TCGplayer's and Cardmarket's is Yuyutei. */
export function valueMarket(key: string): ValueMarket {
  return VALUE_MARKETS.find((market) => market.key === key) ?? VALUE_MARKETS[2];
}

/** The user's rate from a currency code; 1 when there is none. */
export type RateOf = (currency: string) => number;

/** The value range in the user's currency, lowest first. */
export type ValueRangeOf = (totals: MarketTotals, rate: RateOf) => number[];

/** Lowest and highest of the amounts; one amount when they are equal. */
function spanOf(amounts: readonly number[]): number[] {
  const low = Math.min(...amounts);
  const high = Math.max(...amounts);
  return low === high ? [low] : [low, high];
}

/**
 * A vault's rows are valued at the market of their printing's language, so its range pairs each
 * English market with Yuyutei: TCGplayer with Yuyutei against Cardmarket with Yuyutei.
 */
export const vaultValueRange: ValueRangeOf = (totals, rate) => {
  const yuyutei = totals.yyt * rate('JPY');
  return spanOf([totals.tcgp * rate('USD') + yuyutei, totals.cm * rate('EUR') + yuyutei]);
};

/** Every market prices all of a deck's cards, so its range runs across the three market totals. */
export const deckValueRange: ValueRangeOf = (totals, rate) =>
  spanOf(VALUE_MARKETS.map((market) => market.total(totals) * rate(market.currency)));

/**
 * An amount of a market's breakdown, in the user's currency once one is chosen, else the market's
 * own; none for a card the market gives no price.
 */
export function breakdownAmount(
  price: number | null,
  count: number,
  isConverted: boolean,
  rate: number,
): number | null {
  if (price === null) return null;
  return (isConverted ? price * rate : price) * count;
}
