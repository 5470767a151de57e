import { formatPrice } from './money.helper';
import { breakdownAmount, valueMarket, valueRange } from './market-value.helper';

const rates: Record<string, number> = { USD: 150, EUR: 160 };
const rate = (code: string) => rates[code] ?? 1;

describe('valueRange', () => {
  it('gives the two market combinations lowest first, in the user symbol', () => {
    const range = valueRange({ tcgp: 10, cm: 10, yyt: 500 }, rate);
    expect(range).toEqual([2000, 2100]);
    expect(range.map((amount) => formatPrice(amount, 'JPY', 'JPY')).join(' - ')).toBe(
      '¥2,000.00 - ¥2,100.00',
    );
    expect(valueRange({ tcgp: 20, cm: 15, yyt: 1000 }, rate)).toEqual([3400, 4000]);
  });

  it('gives one amount when both combinations are equal', () => {
    expect(valueRange({ tcgp: 16, cm: 15, yyt: 0 }, rate)).toEqual([2400]);
  });
});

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
