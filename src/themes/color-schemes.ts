/** A Material 3 colour scheme, colours as 0xAARRGGBB. */
export interface ColorScheme {
  /**
   * An `on` colour is meant for text and icons drawn over the role it names, so change the two
   * together to keep the contrast.
   */
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  /**
   * The fixed roles, here and for secondary and tertiary, hold the same values in the light and
   * dark schemes.
   */
  primaryFixed: number;
  primaryFixedDim: number;
  onPrimaryFixed: number;
  onPrimaryFixedVariant: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  secondaryFixed: number;
  secondaryFixedDim: number;
  onSecondaryFixed: number;
  onSecondaryFixedVariant: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  tertiaryFixed: number;
  tertiaryFixedDim: number;
  onTertiaryFixed: number;
  onTertiaryFixedVariant: number;
  /**
   * Shares its value with `tertiary` in the light scheme; in the dark one it is 0xffffb4a9 against
   * 0xffffb4a8.
   */
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  /**
   * Equals `surfaceBright` in the light scheme and `surfaceDim` in the dark one.
   */
  surface: number;
  onSurface: number;
  surfaceDim: number;
  surfaceBright: number;
  /**
   * From lowest to highest the containers move away from the extreme: darker step by step in the
   * light scheme, lighter in the dark one. Paper's elevation levels rely on that order.
   */
  surfaceContainerLowest: number;
  surfaceContainerLow: number;
  surfaceContainer: number;
  surfaceContainerHigh: number;
  surfaceContainerHighest: number;
  onSurfaceVariant: number;
  outline: number;
  /**
   * The light value is the dark scheme's `onSurfaceVariant`, and the other way round.
   */
  outlineVariant: number;
  shadow: number;
  scrim: number;
  inverseSurface: number;
  /**
   * Holds the other scheme's `primary`, for use on `inverseSurface`.
   */
  inversePrimary: number;
  /**
   * The same value as `primary` in both schemes.
   */
  surfaceTint: number;
}

/**
 * The leading ff is the alpha byte; 0xffffff alone would be fully transparent and come out as
 * #ffffff00.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const lightColorScheme: ColorScheme = {
  primary: 0xff1c6585,
  onPrimary: WHITE,
  primaryContainer: 0xffc3e8ff,
  onPrimaryContainer: 0xff001e2c,
  primaryFixed: 0xffc3e8ff,
  primaryFixedDim: 0xff8fcef3,
  onPrimaryFixed: 0xff001e2c,
  onPrimaryFixedVariant: 0xff004c69,
  secondary: 0xff805610,
  onSecondary: WHITE,
  secondaryContainer: 0xffffddb3,
  onSecondaryContainer: 0xff291800,
  secondaryFixed: 0xffffddb3,
  secondaryFixedDim: 0xfff5bd6f,
  onSecondaryFixed: 0xff291800,
  onSecondaryFixedVariant: 0xff633f00,
  tertiary: 0xff904a41,
  onTertiary: WHITE,
  tertiaryContainer: 0xffffdad5,
  onTertiaryContainer: 0xff3b0905,
  tertiaryFixed: 0xffffdad5,
  tertiaryFixedDim: 0xffffb4a8,
  onTertiaryFixed: 0xff3b0905,
  onTertiaryFixedVariant: 0xff73342b,
  error: 0xff904a41,
  onError: WHITE,
  errorContainer: 0xffffdad5,
  onErrorContainer: 0xff3b0905,
  surface: 0xfffaf8ff,
  onSurface: 0xff1a1b21,
  surfaceDim: 0xffdad9e0,
  surfaceBright: 0xfffaf8ff,
  surfaceContainerLowest: WHITE,
  surfaceContainerLow: 0xfff4f3fa,
  surfaceContainer: 0xffeeedf4,
  surfaceContainerHigh: 0xffe9e7ef,
  surfaceContainerHighest: 0xffe3e1e9,
  onSurfaceVariant: 0xff4c444d,
  outline: 0xff7d747e,
  outlineVariant: 0xffcec3ce,
  shadow: BLACK,
  scrim: BLACK,
  inverseSurface: 0xff2f3036,
  inversePrimary: 0xff8fcef3,
  surfaceTint: 0xff1c6585,
};

/**
 * Swaps the tones of the light scheme: main colours are pale with deep `on` colours, and
 * containers are deep with pale content. For example, 0xffc3e8ff is `primaryContainer` in light
 * and `onPrimaryContainer` here.
 */
export const darkColorScheme: ColorScheme = {
  primary: 0xff8fcef3,
  onPrimary: 0xff003549,
  primaryContainer: 0xff004c69,
  onPrimaryContainer: 0xffc3e8ff,
  primaryFixed: 0xffc3e8ff,
  primaryFixedDim: 0xff8fcef3,
  onPrimaryFixed: 0xff001e2c,
  onPrimaryFixedVariant: 0xff004c69,
  secondary: 0xfff5bd6f,
  onSecondary: 0xff452b00,
  secondaryContainer: 0xff633f00,
  onSecondaryContainer: 0xffffddb3,
  secondaryFixed: 0xffffddb3,
  secondaryFixedDim: 0xfff5bd6f,
  onSecondaryFixed: 0xff291800,
  onSecondaryFixedVariant: 0xff633f00,
  tertiary: 0xffffb4a8,
  onTertiary: 0xff561e17,
  tertiaryContainer: 0xff73342b,
  onTertiaryContainer: 0xffffdad5,
  tertiaryFixed: 0xffffdad5,
  tertiaryFixedDim: 0xffffb4a8,
  onTertiaryFixed: 0xff3b0905,
  onTertiaryFixedVariant: 0xff73342b,
  error: 0xffffb4a9,
  onError: 0xff561e17,
  errorContainer: 0xff73342b,
  onErrorContainer: 0xffffdad5,
  surface: 0xff121318,
  onSurface: 0xffe3e1e9,
  surfaceDim: 0xff121318,
  surfaceBright: 0xff38393f,
  surfaceContainerLowest: 0xff0d0e13,
  surfaceContainerLow: 0xff1a1b21,
  surfaceContainer: 0xff1e1f25,
  surfaceContainerHigh: 0xff292a2f,
  surfaceContainerHighest: 0xff34343a,
  onSurfaceVariant: 0xffcec3ce,
  outline: 0xff978e97,
  outlineVariant: 0xff4c444d,
  shadow: BLACK,
  scrim: BLACK,
  inverseSurface: 0xffe3e1e9,
  inversePrimary: 0xff1c6585,
  surfaceTint: 0xff8fcef3,
};

/** Four colours of the accent family of the theme extension. */
export interface ColorFamily {
  color: number;
  onColor: number;
  colorContainer: number;
  onColorContainer: number;
}

/**
 * Follows the dark scheme's pattern, a pale colour with a deep container. Its `onColorContainer`,
 * 0xfff1daff, is the light row's `colorContainer`.
 */
export const darkAccentColors: ColorFamily = {
  color: 0xffdcb9f8,
  onColor: 0xff3f2358,
  colorContainer: 0xff573a70,
  onColorContainer: 0xfff1daff,
};

export const lightAccentColors: ColorFamily = {
  color: 0xff705289,
  onColor: WHITE,
  colorContainer: 0xfff1daff,
  onColorContainer: 0xff290c41,
};

/** A 0xAARRGGBB value as a CSS colour text. */
export function argbToCss(argb: number): string {
  // Reads the number as unsigned 32 bits, so a negative result of bitwise work is accepted too: -1
  // becomes 0xffffffff and gives #ffffff.
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  // Leading zeros must be put back: 0xff001e2c leaves 1e2c, which pads to 001e2c. Unpadded, #1e2c
  // would be read as a four-digit colour with alpha.
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  // CSS puts alpha last, so 0x80112233 becomes #11223380; padding keeps a small alpha at two
  // digits, as in #00000000 for 0.
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
