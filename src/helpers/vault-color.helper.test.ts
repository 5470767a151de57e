/*
 * Checks how a vault colour travels between its number, its stored decimal text and the colours
 * drawn on screen. The first group covers writing and reading the text, including refused texts,
 * and the palette itself. The second covers the black or white chosen on top of a colour and the
 * fallback to the theme.
 */
import {
  argbText,
  checkMarkColor,
  DEFAULT_VAULT_COLOR,
  parseArgb,
  VAULT_COLORS,
  vaultColors,
} from './vault-color.helper';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const THEME = { primary: '#111111', onPrimary: '#eeeeee' };

describe('vault colours as stored text', () => {
  it.each([
    [0xfff44336, '4294198070'],
    [0xff000000, '4278190080'],
    [0xffffeb3b, '4294961979'],
    // A negative 32-bit value (a signed shift result) is the same colour, written unsigned.
    [0xfff44336 | 0, '4294198070'],
  ])('writes %d as %s and reads it back', (argb, text) => {
    expect(argbText(argb)).toBe(text);
    expect(parseArgb(text)).toBe(argb >>> 0);
  });

  it('reads the signed form of a colour as the same colour', () => {
    // 0xfff44336 | 0 is -769226, and reading that text must give 4294198070 again.
    expect(parseArgb(String(0xfff44336 | 0))).toBe(0xfff44336);
  });

  // 4294967296 is one above the largest unsigned value and -2147483649 one below the smallest
  // signed one. The last text has eleven digits, so the pattern refuses it before any range check.
  it.each([null, undefined, '', 'red', '12.5', '4294967296', '-2147483649', '99999999999'])(
    'reads %p as no colour',
    (text) => {
      expect(parseArgb(text)).toBeNull();
    },
  );

  it('offers the 20 colours, red first and black last', () => {
    expect(VAULT_COLORS).toHaveLength(20);
    expect(new Set(VAULT_COLORS).size).toBe(20);
    expect(DEFAULT_VAULT_COLOR).toBe(0xfff44336);
    expect(VAULT_COLORS[19]).toBe(BLACK);
  });
});

describe('colours drawn on a vault colour', () => {
  // The limit is 130: teal comes to about 124 and gets white, cyan to about 161 and gets black.
  it.each([
    // Red's brightness is 144: black, although the app bar on red has white text.
    ['red', 0xfff44336, BLACK],
    ['teal', 0xff009688, WHITE],
    ['indigo', 0xff3f51b5, WHITE],
    ['black', BLACK, WHITE],
    ['brown', 0xff795548, WHITE],
    ['yellow', 0xffffeb3b, BLACK],
    ['amber', 0xffffc107, BLACK],
    ['lime', 0xffcddc39, BLACK],
    // 0.299·158² + 0.587·158² + 0.114·158² rounds to 158: light enough for black.
    ['grey', 0xff9e9e9e, BLACK],
    ['cyan', 0xff00bcd4, BLACK],
  ])('the check mark on %s', (_name, argb, mark) => {
    expect(checkMarkColor(argb)).toBe(mark);
  });

  it('gives black text on a light vault and white on a dark one; the theme without a colour', () => {
    expect(vaultColors('4294961979', THEME)).toEqual({
      argb: 0xffffeb3b,
      bar: '#ffeb3b',
      text: '#000000',
    });
    expect(vaultColors('4278190080', THEME).text).toBe('#ffffff');
    // Unreadable text gives argb 0 together with the theme's own pair, so no contrast is worked
    // out.
    expect(vaultColors('not a colour', THEME)).toEqual({
      argb: 0,
      bar: '#111111',
      text: '#eeeeee',
    });
  });
});
