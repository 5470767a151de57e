/*
 * Checks how market totals become a value range and how a breakdown amount is converted. A deck's
 * range spans three converted totals, while a vault's range compares two sums that both include
 * Yuyutei. Fixed rates keep the arithmetic easy to follow, and some ranges are passed through
 * formatPrice to check the shown text as well.
 */
import { formatPrice } from './money.helper';
import {
  breakdownAmount,
  deckValueRange,
  valueMarket,
  vaultValueRange,
} from './market-value.helper';

const rates: Record<string, number> = { USD: 150, EUR: 160 };
const rate = (code: string) => rates[code] ?? 1;
const inYen = (range: number[]) =>
  range.map((amount) => formatPrice(amount, 'JPY', 'JPY')).join(' - ');

describe('deckValueRange', () => {
  it('runs from the lowest to the highest market total in the user currency', () => {
    // Yuyutei ¥500, TCGplayer $10 = ¥1,500, Cardmarket €10 = ¥1,600.
    expect(inYen(deckValueRange({ tcgp: 10, cm: 10, yyt: 500 }, rate))).toBe(
      '¥500.00 - ¥1,600.00',
    );
    // About 100 pounds at each market stays about 100, not the 200 of two markets added.
    const pounds: Record<string, number> = { USD: 0.8, EUR: 0.85, JPY: 0.005 };
    // In pounds the totals are 125 × 0.8 = 100, 120 × 0.85 = 102 and 21000 × 0.005 = 105; the
    // middle one does not appear in the range.
    const totals = { tcgp: 125, cm: 120, yyt: 21000 };
    expect(deckValueRange(totals, (code) => pounds[code] ?? 1)).toEqual([100, 105]);
  });

  it('gives one amount when the markets agree', () => {
    expect(deckValueRange({ tcgp: 16, cm: 15, yyt: 2400 }, rate)).toEqual([2400]);
  });
});

describe('vaultValueRange', () => {
  it('gives the two market combinations lowest first, in the user symbol', () => {
    expect(inYen(vaultValueRange({ tcgp: 10, cm: 10, yyt: 500 }, rate))).toBe(
      '¥2,000.00 - ¥2,100.00',
    );
    // TCGplayer gives 20 × 150 + 1000 = 4000 and Cardmarket 15 × 160 + 1000 = 3400, so the order
    // follows the amounts, not the markets.
    expect(vaultValueRange({ tcgp: 20, cm: 15, yyt: 1000 }, rate)).toEqual([3400, 4000]);
  });

  it('gives one amount when both combinations are equal', () => {
    expect(vaultValueRange({ tcgp: 16, cm: 15, yyt: 0 }, rate)).toEqual([2400]);
  });
});

// Unconverted, the factor is ignored: 2.5 × 3 = 7.5. Converted, it is 2.5 × 150 × 3 = 1125.
describe('breakdownAmount', () => {
  it.each([
    [2.5, 3, false, 150, 7.5],
    [2.5, 3, true, 150, 1125],
    [null, 3, true, 150, null],
  ])('price %j times count %j, converted %j', (price, count, converted, factor, expected) => {
    expect(breakdownAmount(price, count, converted, factor)).toBe(expected);
  });
});

describe('valueMarket', () => {
  it('reads any other key as Yuyutei', () => {
    expect(valueMarket('cardmarket').currency).toBe('EUR');
    expect(valueMarket('elsewhere').key).toBe('yuyutei');
  });
});
