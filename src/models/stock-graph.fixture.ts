/** A market's history as the service writes it; fields can be replaced per test. */
export function graphJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'TCGplayer',
    slug: 'tcgplayer',
    currency: 'USD',
    stocks: [
      { card_id: 7, price: 8, created_at: '2026-01-01 00:00:00.000' },
      { card_id: 7, price: 10, created_at: '2026-01-08T00:00:00Z' },
    ],
    xMax: 6,
    xMin: 0,
    yMax: 15,
    yMin: 3,
    leftTitles: ['3', '15'],
    bottomTitles: ['01-01', '01-08'],
    spots: [
      { x: 0, y: 8 },
      { x: 1, y: 10 },
    ],
    tooltips: [
      { price: '8', date: '2026-01-01' },
      { price: '10', date: '2026-01-08' },
    ],
    ...fields,
  };
}
