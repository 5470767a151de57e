import {
  asObject,
  type JsonObject,
  ReadError,
  requiredDate,
  requiredInteger,
  requiredList,
  requiredNumber,
  requiredText,
  textItem,
} from './json-reader';

/** One price record of a market; only its price is kept. */
export interface Stock {
  price: number;
}

/** A point of the chart. */
export interface Spot {
  x: number;
  y: number;
}

export interface Tooltip {
  /** A number written as text. */
  price: string;
  /** Shown as it comes. */
  date: string;
}

/** One market's price history, in the market's own currency. */
export interface StockGraph {
  /** "tcgplayer", "yuyutei" or "cardmarket"; also names the market's logo. */
  slug: string;
  currency: string;
  /** The last one is the current price. */
  stocks: Stock[];
  xMax: number;
  xMin: number;
  yMax: number;
  yMin: number;
  /** Labels of the horizontal positions 1, 2, 3 … */
  bottomTitles: string[];
  spots: Spot[];
  /** One per spot, in the same order. */
  tooltips: Tooltip[];
}

function readStock(value: unknown): Stock {
  const map = asObject(value);
  requiredInteger(map, 'card_id');
  requiredDate(map, 'created_at');
  return { price: requiredNumber(map, 'price') };
}

function readSpot(value: unknown): Spot {
  const map = asObject(value);
  return { x: requiredNumber(map, 'x'), y: requiredNumber(map, 'y') };
}

function numberText(map: JsonObject, key: string): string {
  const text = requiredText(map, key);
  if (text.trim() === '' || !Number.isFinite(Number(text))) {
    throw new ReadError([key], 'a number written as text', 'a text that is no number');
  }
  return text;
}

function readTooltip(value: unknown): Tooltip {
  const map = asObject(value);
  return { price: numberText(map, 'price'), date: requiredText(map, 'date') };
}

export function readStockGraph(value: unknown): StockGraph {
  const map = asObject(value);
  requiredText(map, 'name');
  requiredList(map, 'leftTitles', textItem);
  return {
    slug: requiredText(map, 'slug'),
    currency: requiredText(map, 'currency'),
    stocks: requiredList(map, 'stocks', readStock),
    xMax: requiredInteger(map, 'xMax'),
    xMin: requiredInteger(map, 'xMin'),
    yMax: requiredInteger(map, 'yMax'),
    yMin: requiredInteger(map, 'yMin'),
    bottomTitles: requiredList(map, 'bottomTitles', textItem),
    spots: requiredList(map, 'spots', readSpot),
    tooltips: requiredList(map, 'tooltips', readTooltip),
  };
}
