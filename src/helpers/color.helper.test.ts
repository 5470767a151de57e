/*
 * Pins the exact ARGB values of the card colour names and the choice of black or white text on
 * them, first for the single lookups and then for the pair that falls back to the theme.
 */
import { contrastColor, deckColor, deckColorPair, getColor } from './color.helper';

describe('getColor', () => {
  // Case and spaces count. "constructor" guards the Map lookup: a plain object would find an
  // inherited member under that name.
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
  // Yellow has a luminance of about 0.83, above the 0.5 limit, so it takes black; blue has about
  // 0.35 and takes white.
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

describe('deckColorPair', () => {
  const theme = { primary: 0xff6750a4, onPrimary: 0xffffffff };
  // "yellow" is a text, so the theme is not used: the bar is transparent, and with alpha ignored
  // its luminance is 0, which gives white.
  it.each([
    ['Yellow/Red', 0xffffee58, 0xff000000],
    ['Red', 0xffef5350, 0xffffffff],
    ['Blue', 0xff42a5f5, 0xffffffff],
    ['Black', 0xff212121, 0xffffffff],
    ['Purple', 0xffba68c8, 0xffffffff],
    ['Green', 0xff4caf50, 0xffffffff],
    ['yellow', 0x00000000, 0xffffffff],
  ])('%j gives a %d bar with %d text', (text, bar, onBar) => {
    expect(deckColorPair(text, theme)).toEqual({ bar, text: onBar });
  });

  it.each([undefined, null, ''])('keeps the theme colours for a colour text of %j', (text) => {
    expect(deckColorPair(text, theme)).toEqual({ bar: 0xff6750a4, text: 0xffffffff });
  });
});
