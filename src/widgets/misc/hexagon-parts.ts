/** A point of the painting area; y grows downwards. */
export interface Point {
  x: number;
  y: number;
}

/** One triangle of the colour hexagon. */
export interface HexagonPart {
  /** Centre and two corners of a closed triangle. */
  points: readonly [Point, Point, Point];
  /** ARGB colour. */
  color: number;
}

const SLOT_COUNT = 6;

// Slot and colour of each card colour name, lower-cased; slot 0 lies between 12 and 2 o'clock, the rest follow counter-clockwise.
const COLOR_SLOTS: ReadonlyMap<string, { slot: number; color: number }> = new Map([
  ['red', { slot: 0, color: 0xfff44336 }],
  ['yellow', { slot: 1, color: 0xffffeb3b }],
  ['black', { slot: 2, color: 0xff000000 }],
  ['purple', { slot: 3, color: 0xff9c27b0 }],
  ['blue', { slot: 4, color: 0xff2196f3 }],
  ['green', { slot: 5, color: 0xff4caf50 }],
]);

/**
 * The six slot colours of a colour text such as "Red/Green" or "red green": each named colour
 * fills its slot, every other slot keeps the default.
 */
export function parseHexagonColors(text: string, defaultColor: number): number[] {
  const colors = new Array<number>(SLOT_COUNT).fill(defaultColor);
  if (text === '') return colors;
  const pieces = text.split(' ').flatMap((part) => part.split('/'));
  for (const piece of pieces) {
    const match = COLOR_SLOTS.get(piece.trim().toLowerCase());
    if (match) colors[match.slot] = match.color;
  }
  return colors;
}

const round = (value: number): number => Math.round(value * 1000) / 1000;

function pointAt(width: number, height: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  const r = width / 2;
  return {
    x: round(width / 2 + r * Math.cos(radians)),
    y: round(height / 2 - r * Math.sin(radians)),
  };
}

/** The six triangles of a hexagon with corners at the top and the bottom, in slot order. */
export function createHexagonParts(
  width: number,
  height: number,
  colors: readonly number[],
): HexagonPart[] {
  const centre = { x: width / 2, y: height / 2 };
  return colors.slice(0, SLOT_COUNT).map((color, slot) => ({
    points: [
      centre,
      pointAt(width, height, 60 * slot + 30),
      pointAt(width, height, 60 * slot + 90),
    ],
    color,
  }));
}

export function hexagonPartPath({ points: [a, b, c] }: HexagonPart): string {
  return `M${a.x} ${a.y}L${b.x} ${b.y}L${c.x} ${c.y}Z`;
}
