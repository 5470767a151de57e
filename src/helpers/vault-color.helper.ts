import { argbToCss } from '../themes/color-schemes';
import { contrastColor } from './color.helper';

/** The vault colour grid: the Material primary shades, then black. */
export const VAULT_COLORS: readonly number[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff9e9e9e, // grey
  0xff607d8b, // blue grey
  0xff000000, // black
];

export const DEFAULT_VAULT_COLOR = VAULT_COLORS[0];

const MAX_ARGB = 0xffffffff;
const MIN_SIGNED = -0x80000000;

/** The stored form of a colour: its unsigned 32-bit ARGB value in decimal. */
export function argbText(argb: number): string {
  return String(argb >>> 0);
}

/**
 * A stored colour back as unsigned ARGB, also from its signed 32-bit form; null for no text or
 * anything but a 32-bit decimal number.
 */
export function parseArgb(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d{1,10}$/.test(text)) return null;
  const value = Number(text);
  return value >= MIN_SIGNED && value <= MAX_ARGB ? value >>> 0 : null;
}

/** White on a colour whose perceived brightness is below 130, black otherwise. */
export function checkMarkColor(argb: number): number {
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  const brightness = Math.round(
    Math.sqrt(0.299 * red * red + 0.587 * green * green + 0.114 * blue * blue),
  );
  return brightness < 130 ? 0xffffffff : 0xff000000;
}

export interface VaultColors {
  /** The vault colour, ARGB. */
  argb: number;
  /** The vault colour as a CSS colour. */
  bar: string;
  /** Black on a light vault colour, white on a dark one. */
  text: string;
}

/** A vault's colours; a colour text that does not read falls back to the theme's primary pair. */
export function vaultColors(
  colorText: string | null | undefined,
  theme: { primary: string; onPrimary: string },
): VaultColors {
  const argb = parseArgb(colorText);
  if (argb === null) return { argb: 0, bar: theme.primary, text: theme.onPrimary };
  return { argb, bar: argbToCss(argb), text: argbToCss(contrastColor(argb)) };
}
