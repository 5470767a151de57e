// Material palette shades the card colours are drawn in.
const CARD_COLORS: ReadonlyMap<string, number> = new Map([
  ['Red', 0xffef5350],
  ['Blue', 0xff42a5f5],
  ['Yellow', 0xffffee58],
  ['Black', 0xff212121],
  ['Purple', 0xffba68c8],
  ['Green', 0xff4caf50],
]);

const TRANSPARENT = 0x00000000;

/** The ARGB colour of a card colour name; names are matched exactly, anything else is transparent. */
export function getColor(name: string): number {
  return CARD_COLORS.get(name) ?? TRANSPARENT;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The colour of a deck's screens: the first name of the leader's colour text ("Red/Green" gives red). */
export function deckColor(colorText: string | null): number {
  return getColor((colorText ?? '').split('/')[0]);
}

function linearChannel(argb: number, shift: number): number {
  const value = ((argb >>> shift) & 0xff) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an ARGB colour, from 0 (black) to 1 (white). */
export function luminance(argb: number): number {
  return (
    0.2126 * linearChannel(argb, 16) +
    0.7152 * linearChannel(argb, 8) +
    0.0722 * linearChannel(argb, 0)
  );
}

/** The same colour at another opacity, alpha from 0 to 255. */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Black text and icons on a light colour, white on a dark one. */
export function contrastColor(argb: number): number {
  return luminance(argb) > 0.5 ? BLACK : WHITE;
}

/** The theme's colours a deck's screens take when its leader names no colour, ARGB. */
export interface DeckThemeColors {
  primary: number;
  onPrimary: number;
}

/** Whether a leader's colour text names a colour at all; an empty text names none. */
export function hasColorText(colorText: string | null | undefined): colorText is string {
  return colorText !== null && colorText !== undefined && colorText !== '';
}

/**
 * A deck's colour and the colour drawn on it, ARGB: the theme's primary pair without a colour
 * text, else the leader's first colour with black or white on it.
 */
export function deckColorPair(
  colorText: string | null | undefined,
  theme: DeckThemeColors,
): { bar: number; text: number } {
  if (!hasColorText(colorText)) return { bar: theme.primary, text: theme.onPrimary };
  const bar = deckColor(colorText);
  return { bar, text: contrastColor(bar) };
}
