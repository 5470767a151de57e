import type { CardConversions } from '../../models/card-item-view.model';
import type { StockGraph } from '../../models/stock-graph.model';

/** A graph ready to draw: converted into the user's currency when its factor could be used. */
export interface ShownGraph {
  graph: StockGraph;
  /** The card page's converted current price for this market; null when the graph stays unconverted. */
  factor: number | null;
}

function conversionFor(slug: string, conversions: CardConversions): number | null {
  switch (slug) {
    case 'tcgplayer':
      return conversions.adjTcgp;
    case 'yuyutei':
      return conversions.adjYyt;
    case 'cardmarket':
      return conversions.adjCm;
    default:
      return null;
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The current price: the price of the last stock, or null when the market lists none. */
export function currentPrice(graph: StockGraph): number | null {
  return graph.stocks.length === 0 ? null : graph.stocks[graph.stocks.length - 1].price;
}

function convert(graph: StockGraph, rate: number): StockGraph {
  const spots = graph.spots.map((spot) => ({ x: spot.x, y: spot.y / rate }));
  return {
    ...graph,
    spots,
    tooltips: graph.tooltips.map((tooltip, index) =>
      index < spots.length ? { ...tooltip, price: String(spots[index].y) } : tooltip,
    ),
    yMax: roundHalfAwayFromZero(graph.yMax / rate),
    yMin: roundHalfAwayFromZero(graph.yMin / rate),
  };
}

/**
 * Converts the graph by its market's converted current price. The rate (market units per unit of
 * the user's currency) is used only when it is a finite positive number: an empty history or a
 * zero price would otherwise turn every point into Infinity or NaN.
 */
export function toShownGraph(graph: StockGraph, conversions: CardConversions): ShownGraph {
  const factor = conversionFor(graph.slug, conversions);
  const price = currentPrice(graph);
  if (factor === null || price === null) return { graph, factor: null };
  const rate = price / factor;
  if (!Number.isFinite(rate) || rate <= 0) return { graph, factor: null };
  return { graph: convert(graph, rate), factor };
}
