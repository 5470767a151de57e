import { getColor } from './color.helper';

describe('getColor', () => {
  it.each([
    ['Red', 0xffef5350],
    ['Blue', 0xff42a5f5],
    ['Yellow', 0xffffee58],
    ['Black', 0xff212121],
    ['Purple', 0xffba68c8],
    ['Green', 0xff4caf50],
    ['red', 0x00000000],
    ['Red ', 0x00000000],
    ['Orange', 0x00000000],
    ['', 0x00000000],
    ['constructor', 0x00000000],
  ])('%j is %d', (name, color) => {
    expect(getColor(name)).toBe(color);
  });
});
