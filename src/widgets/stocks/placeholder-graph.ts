import type { StockGraph } from '../../models/stock-graph.model';

const Y = [12, 15, 13, 18, 16, 21, 19];

/** The made-up line drawn under the sign-in cover, so no real prices are shown to guests. */
export const PLACEHOLDER_GRAPH: StockGraph = {
  slug: 'placeholder',
  currency: 'USD',
  stocks: [],
  xMax: 6,
  xMin: 0,
  yMax: 24,
  yMin: 8,
  bottomTitles: [],
  spots: Y.map((y, x) => ({ x, y })),
  tooltips: [],
};
