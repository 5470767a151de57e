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
