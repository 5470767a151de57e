/*
 * Checks the price axis from two sides: the exact labels for chosen ranges, and the properties
 * that must hold for any points, namely that the axis covers them and its sections add up. The
 * label writer is also tested alone at its unit boundaries.
 */
import { leftAxisLabel, stockAxis } from './stock-axis';

describe('stockAxis', () => {
  it.each([
    // A cheap card converted into pounds: the rounded range is 0 to 0.
    ['pennies', 0, 0, [0.11, 0.14, 0.18], ['0.00', '0.05', '0.10', '0.15', '0.20']],
    ['an uneven range', 7, 15, [8, 14], ['6', '8', '10', '12', '14', '16']],
    ['a range up to 1', 0, 1, [0.4, 0.9], ['0.0', '0.2', '0.4', '0.6', '0.8', '1.0']],
    ['yen', 900, 1400, [950, 1380], ['900', '1000', '1100', '1200', '1300', '1400']],
    ['thousands', 0, 3000, [1200, 2900], ['0', '1000', '2000', '3K']],
    [
      'half thousands',
      1900,
      4300,
      [2000, 4200],
      ['1500', '2000', '2.5K', '3.0K', '3.5K', '4.0K', '4.5K'],
    ],
  ])('labels %s evenly with the decimals of the step', (_name, yMin, yMax, values, labels) => {
    // In the half-thousands case 2400 / 5 = 480 rounds up to a step of 500, and 2000 stays whole
    // because "K" starts strictly above it.
    expect(stockAxis(yMin, yMax, values).labels).toEqual(labels);
  });

  it.each([
    ['points above the range', 0, 0, [0.11, 0.18]],
    ['points below the range', 5, 9, [2.5, 8]],
    ['a flat line', 10, 10, [10, 10]],
    ['a flat line at 0', 0, 0, [0, 0]],
  ])('reaches over every point: %s', (_name, yMin, yMax, values) => {
    const axis = stockAxis(yMin, yMax, values);
    expect(axis.min).toBeLessThanOrEqual(Math.min(...values));
    // Strict for these inputs only: a highest value lying exactly on a step becomes the top of the
    // axis itself.
    expect(axis.max).toBeGreaterThan(Math.max(...values));
    expect(axis.max - axis.min).toBeCloseTo(axis.sections * axis.step, 9);
    expect(axis.labels).toHaveLength(axis.sections + 1);
  });
});

test.each([
  [5, 1, '5'],
  [2.5, 0.5, '2.5'],
  [0.05, 0.01, '0.05'],
  [2000, 500, '2000'],
  [2500, 500, '2.5K'],
  [3000, 1000, '3K'],
  [1_500_000, 500_000, '1.5M'],
  [2_000_000, 1_000_000, '2M'],
])('the left axis writes %p with a step of %p as %p', (value, step, label) => {
  expect(leftAxisLabel(value, step)).toBe(label);
});
