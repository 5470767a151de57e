import { groupThousands, roundToDecimals, shiftAndRound } from './number-format.helper';

describe('groupThousands', () => {
  it.each([
    ['', ''],
    ['7', '7'],
    ['123', '123'],
    ['1234', '1,234'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
  ])('%p reads %p', (digits, grouped) => {
    expect(groupThousands(digits)).toBe(grouped);
  });
});

describe('decimal rounding', () => {
  it.each([
    // Halves that binary would round down.
    [1.005, 2, 101, 1.01],
    [2.45, 1, 25, 2.5],
    [0.125, 2, 13, 0.13],
    // Texts in exponent form cannot be shifted and are multiplied instead.
    [1e-7, 2, 0, 0],
    [1.5e21, 2, 1.5e23, 1.5e21],
    [-2.5, 0, -2, -2],
  ])('%p at %p decimals', (value, decimals, shifted, rounded) => {
    expect(shiftAndRound(value, decimals)).toBe(shifted);
    expect(roundToDecimals(value, decimals)).toBe(rounded);
  });
});
