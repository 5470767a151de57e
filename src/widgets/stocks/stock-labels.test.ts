/*
 * Checks the chart's text: axis titles picked by truncated, one-based position, and tooltips with
 * their sign, grouping and font size.
 */
import { bottomAxisLabel, tooltipLine } from './stock-labels';

test.each([
  [0, ''],
  [0.9, ''],
  [1, 'a'],
  [2.7, 'b'],
  [3, ''],
])('the bottom axis titles position %p with %p', (value, label) => {
  expect(bottomAxisLabel(['a', 'b'], value)).toBe(label);
});

test.each([
  ['USD', 1234.5, '2026-01-08\n$1,234.5', 14],
  ['JPY', 1200, '2026-01-08\n¥1,200', 14],
  ['EUR', 3.456, '2026-01-08\nEUR3.46', 14],
  ['USD', 1_234_567.891, '2026-01-08\n$1,234,567.89', 12],
])('a %s tooltip of %p reads %p', (currency, price, text, fontSize) => {
  // EUR has no sign of its own, so its code is printed; prices above 1,000,000 drop to size 12.
  expect(tooltipLine('2026-01-08', price, currency)).toEqual({ text, fontSize });
});

test('a point without its tooltip shows its price alone', () => {
  expect(tooltipLine(null, 10, 'USD').text).toBe('$10');
});
