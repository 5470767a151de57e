import { contrastColor, deckBarColors, deckColor, getColor } from './color.helper';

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

describe('deck colours', () => {
  it.each([
    ['Yellow', 0xffffee58, 0xff000000],
    ['Green/Red', 0xff4caf50, 0xffffffff],
    ['Black', 0xff212121, 0xffffffff],
    ['Blue', 0xff42a5f5, 0xffffffff],
  ])('%j is drawn in its first colour with readable text', (text, color, onColor) => {
    expect(deckColor(text)).toBe(color);
    expect(contrastColor(deckColor(text))).toBe(onColor);
  });

  it('gives transparent without a colour text', () => {
    expect(deckColor(null)).toBe(0);
  });
});

describe('deckBarColors', () => {
  const theme = { primary: '#6750a4', onPrimary: '#ffffff' };
  it.each([
    ['Yellow/Red', '#ffee58', '#000000'],
    ['Red', '#ef5350', '#ffffff'],
    ['Blue', '#42a5f5', '#ffffff'],
    ['Black', '#212121', '#ffffff'],
    ['Purple', '#ba68c8', '#ffffff'],
    ['Green', '#4caf50', '#ffffff'],
    ['yellow', '#00000000', '#ffffff'],
    ['', '#00000000', '#ffffff'],
  ])('%j gives a %s bar with %s text', (text, bar, onBar) => {
    expect(deckBarColors(text, theme)).toEqual({ bar, text: onBar });
  });

  it('keeps the theme colours without a colour text', () => {
    expect(deckBarColors(undefined, theme)).toEqual({ bar: '#6750a4', text: '#ffffff' });
  });
});
