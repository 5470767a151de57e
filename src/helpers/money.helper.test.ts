/*
 * Fixes the text of amounts and prices: rounding to hundredths, grouping, the "k" form and the
 * choice of sign. formatPrice builds on formatMoney, so its table concentrates on the sign and
 * suffix.
 */
import { formatMoney, formatPrice } from './money.helper';

// Rounding comes before the split into whole and fraction, so 999.999 carries over to 1,000.00.
// -0.001 rounds to zero hundredths and loses its minus.
describe('formatMoney', () => {
  it.each([
    [0, '0.00'],
    [0.5, '0.50'],
    [999.999, '1,000.00'],
    [1234.5, '1,234.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
  ])('%d reads %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

// Exactly 1,000,000 is still written out; above it the amount is divided first, so 1,234,567
// becomes 1,234.567 and reads 1,234.57k.
describe('formatPrice', () => {
  it.each<[number | null, string, string | null, string]>([
    [1234.5, 'USD', null, '$1,234.50'],
    [1_000_000, 'JPY', null, '¥1,000,000.00'],
    [1_500_000, 'JPY', null, '¥1,500.00k'],
    [1_234_567, 'USD', null, '$1,234.57k'],
    [0, 'EUR', null, '€0.00'],
    [12, 'GBP', null, '12.00'],
    [null, 'USD', null, '-'],
    [null, 'JPY', 'USD', '$-'],
    [null, 'USD', '£', '£-'],
    [8.1, 'JPY', 'EUR', '€8.10'],
    [1200, 'JPY', 'JPY', '¥1,200.00'],
    [3.25, 'USD', 'CA$', 'CA$3.25'],
    [2_000_000, 'EUR', 'R$', 'R$2,000.00k'],
    [Number.NaN, 'USD', null, '-'],
  ])('%d %s with symbol %j reads %s', (amount, currency, symbol, text) => {
    expect(formatPrice(amount, currency, symbol)).toBe(text);
  });
});
