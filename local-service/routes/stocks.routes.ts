import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { catalogue, type ListingCardMap } from '../data/catalogue';

const DECIMAL = /^\d{1,9}$/;
const POINTS = 7;
const DAY_MS = 86_400_000;
// Fixed so that every run draws the same history.
const LAST_DAY = Date.UTC(2026, 0, 5);

interface Market {
  slug: string;
  name: string;
  currency: string;
  price(card: ListingCardMap): number | null;
  /** Whole-unit markets (the yen) keep whole prices. */
  decimals: number;
}

const MARKETS: readonly Market[] = [
  { slug: 'tcgplayer', name: 'TCGplayer', currency: 'USD', price: (card) => card.tcgp_price, decimals: 2 },
  { slug: 'yuyutei', name: 'Yuyutei', currency: 'JPY', price: (card) => card.price, decimals: 0 },
  { slug: 'cardmarket', name: 'Cardmarket', currency: 'EUR', price: (card) => card.cm_price, decimals: 2 },
];

/** A small deterministic generator seeded by the card and the market. */
function seeded(seed: number): () => number {
  let value = seed >>> 0 || 1;
  return () => {
    value = (Math.imul(value, 1_103_515_245) + 12_345) >>> 0;
    return value / 0x1_0000_0000;
  };
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

function serviceDate(time: number): string {
  return `${new Date(time).toISOString().slice(0, 10)} 00:00:00.000`;
}

/** Seven weekly prices ending at the card's current price, with the chart's ranges and labels. */
function marketGraph(card: ListingCardMap, market: Market, index: number) {
  const current = market.price(card);
  if (current === null) return null;
  const random = seeded(card.id * 31 + index);
  const prices = Array.from({ length: POINTS }, (_, point) =>
    point === POINTS - 1 ? current : round(current * (0.7 + random() * 0.6), market.decimals),
  );
  const times = prices.map((_, point) => LAST_DAY - (POINTS - 1 - point) * 7 * DAY_MS);
  const labels = times.map((time) => new Date(time).toISOString().slice(5, 10));
  const yMin = Math.floor(Math.min(...prices) * 0.9);
  const yMax = Math.max(yMin + 1, Math.ceil(Math.max(...prices) * 1.1));
  return {
    name: market.name,
    slug: market.slug,
    currency: market.currency,
    stocks: prices.map((price, point) => ({
      card_id: card.id,
      price,
      created_at: serviceDate(times[point]),
    })),
    xMax: POINTS - 1,
    xMin: 0,
    yMax,
    yMin,
    leftTitles: [String(yMin), String(yMax)],
    // Position k (from 1) is titled by entry k.
    bottomTitles: labels.slice(1),
    spots: prices.map((price, point) => ({ x: point, y: price })),
    tooltips: prices.map((price, point) => ({
      price: String(price),
      date: new Date(times[point]).toISOString().slice(0, 10),
    })),
  };
}

/** The price history of a card per market that prices it; for signed-in users only. */
export function register(app: Hono, ctx: ServiceContext): void {
  const byId = new Map(catalogue().map((card) => [card.listing.id, card.listing]));

  app.get('/api/v1/stocks/graph', ctx.signedIn, (c) => {
    const id = c.req.query('card');
    if (id === undefined || !DECIMAL.test(id)) {
      return ctx.fail(c, 400, 'Bad Request', 'card must be a card id');
    }
    const card = byId.get(Number(id));
    if (card === undefined) return ctx.fail(c, 404, 'Not Found', 'No such card');
    const graphs = MARKETS.map((market, index) => marketGraph(card, market, index)).filter(
      (graph) => graph !== null,
    );
    return ctx.ok(c, { graphs });
  });
}
