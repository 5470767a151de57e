/*
 * Pins down when a graph is converted and when it is handed back untouched. Each case builds a
 * graph from the fixture, with fields overridden as needed, and pairs it with converted prices
 * passed by position: yuyutei, tcgplayer, cardmarket, then the symbol.
 */
import { CardConversions } from '../../models/card-item-view.model';
import { graphJson } from '../../models/stock-graph.fixture';
import { readStockGraph } from '../../models/stock-graph.model';
import { toShownGraph } from './stock-conversion';

const graph = (fields: Record<string, unknown> = {}) => readStockGraph(graphJson(fields));

test('a graph is converted by its market price in the user currency', () => {
  // The last stock costs 10 and converts to 20, so the rate is 10 / 20 = 0.5 and a spot at 8 moves
  // to 8 / 0.5 = 16.
  const shown = toShownGraph(graph(), new CardConversions(null, 20, null, '€'));
  expect(shown.factor).toBe(20);
  expect(shown.graph).toMatchObject({
    currency: 'USD',
    yMax: 30,
    yMin: 6,
    spots: [
      { x: 0, y: 16 },
      { x: 1, y: 20 },
    ],
    tooltips: [
      { price: '16', date: '2026-01-01' },
      { price: '20', date: '2026-01-08' },
    ],
  });
  // Stocks keep the market's prices, since the current price is read from them after conversion
  // too.
  expect(shown.graph.stocks.map((stock) => stock.price)).toEqual([8, 10]);
});

test('ranges are rounded halves away from zero', () => {
  // Math.round alone would take -2.5 to -2.
  const shown = toShownGraph(graph({ yMax: 5, yMin: -5 }), new CardConversions(null, 5, null, '€'));
  // The rate is 2: 2.5 and -2.5 round outwards.
  expect([shown.graph.yMax, shown.graph.yMin]).toEqual([3, -3]);
});

test.each([
  ['its market has no converted price', graph(), new CardConversions(5, null, 7, '€')],
  ['its market is not one of the three', graph({ slug: 'other' }), new CardConversions(5, 20, 7, '€')],
  ['it has no stocks', graph({ stocks: [] }), new CardConversions(null, 20, null, '€')],
  [
    'its current price is 0',
    graph({ stocks: [{ card_id: 7, price: 0, created_at: '2026-01-08T00:00:00Z' }] }),
    new CardConversions(null, 20, null, '€'),
  ],
  ['its converted price is 0', graph(), new CardConversions(null, 0, null, '€')],
])('a graph stays in its market currency when %s', (_case, input, conversions) => {
  // A current price of 0 gives a rate of 0, and a converted price of 0 gives Infinity; both are
  // refused.
  const shown = toShownGraph(input, conversions);
  expect(shown).toEqual({ graph: input, factor: null });
});

test.each([
  ['yuyutei', new CardConversions(40, 1, 1, '$'), 40],
  ['cardmarket', new CardConversions(1, 1, 30, '$'), 30],
])('a %s graph takes its own converted price', (slug, conversions, factor) => {
  // The other positions hold 1, so reading the wrong one fails.
  expect(toShownGraph(graph({ slug }), conversions).factor).toBe(factor);
});
