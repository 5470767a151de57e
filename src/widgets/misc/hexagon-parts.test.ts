/*
 * Checks the two steps from colour text to triangles: which slots a text fills, and where each
 * slot's corners lie. The colours are written out here rather than imported, so a changed value or
 * slot in the code under test shows up as a failure.
 */
import { createHexagonParts, parseHexagonColors } from './hexagon-parts';

const GREY = 0xffbdbdbd;
const RED = 0xfff44336;
const YELLOW = 0xffffeb3b;
const BLACK = 0xff000000;
const PURPLE = 0xff9c27b0;
const BLUE = 0xff2196f3;
const GREEN = 0xff4caf50;
/**
 * Marks a slot left at the default, so the named colours stand out in the rows below.
 */
const _ = GREY;

describe('parseHexagonColors', () => {
  // Separators may mix: "red / GREEN" splits into "red", two empty pieces and "GREEN". Empty
  // pieces and unknown names such as "Orange" match nothing and leave their slots alone.
  it.each([
    ['Red/Green', [RED, _, _, _, _, GREEN]],
    ['red / GREEN', [RED, _, _, _, _, GREEN]],
    ['Red Green', [RED, _, _, _, _, GREEN]],
    ['Yellow/Black/Purple/Blue', [_, YELLOW, BLACK, PURPLE, BLUE, _]],
    ['  blue\t', [_, _, _, _, BLUE, _]],
    ['', [_, _, _, _, _, _]],
    ['Orange', [_, _, _, _, _, _]],
    ['Red//Orange', [RED, _, _, _, _, _]],
  ])('%j fills %j', (text, colors) => {
    expect(parseHexagonColors(text, GREY)).toEqual(colors);
  });
});

describe('createHexagonParts', () => {
  const colors = [RED, YELLOW, BLACK, PURPLE, BLUE, GREEN];
  const parts = createHexagonParts(24, 24, colors);
  const r = 12;
  // Horizontal distance from the centre to the side corners, about 10.392 for a radius of 12; the
  // corner at 30 degrees is thus near (22.392, 6).
  const half = (r * Math.sqrt(3)) / 2;

  // Outer corners of each triangle, read clockwise on the face: red spans 12 to 2 o'clock and so on.
  it.each([
    ['red', 0, [12 + half, 12 - r / 2], [12, 0]],
    ['yellow', 1, [12, 0], [12 - half, 12 - r / 2]],
    ['black', 2, [12 - half, 12 - r / 2], [12 - half, 12 + r / 2]],
    ['purple', 3, [12 - half, 12 + r / 2], [12, 24]],
    ['blue', 4, [12, 24], [12 + half, 12 + r / 2]],
    ['green', 5, [12 + half, 12 + r / 2], [12 + half, 12 - r / 2]],
  ])('puts %s in slot %d from the centre to %j and %j', (_name, slot, from, to) => {
    const [centre, a, b] = parts[slot].points;
    expect(parts[slot].color).toBe(colors[slot]);
    expect(centre).toEqual({ x: 12, y: 12 });
    // Corners are rounded to three decimals in the code, so an exact comparison with the square
    // root would fail.
    expect(a.x).toBeCloseTo(from[0], 2);
    expect(a.y).toBeCloseTo(from[1], 2);
    expect(b.x).toBeCloseTo(to[0], 2);
    expect(b.y).toBeCloseTo(to[1], 2);
  });

  it('makes six parts in slot order', () => {
    expect(parts.map((part) => part.color)).toEqual(colors);
  });
});
