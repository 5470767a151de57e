/*
 * Checks menuPlacement against worked numbers in a 412 by 800 window: the left edge for both
 * alignments, then the top, then a menu too wide to fit.
 */
import { MENU_MARGIN, menuPlacement } from './menu-placement';

const WINDOW = { width: 412, height: 800 };
const MENU = { width: 180, height: 160 };
// A 48-wide button at the app bar's end, and one at its start.
const AT_END = { x: 352, y: 8, width: 48, height: 48 };
const AT_START = { x: 4, y: 8, width: 48, height: 48 };

// With a margin of 8, left can run from 8 to 412 - 8 - 180 = 224. Start-aligned at the end wants
// 352 and gets 224; end-aligned at the start wants 4 + 48 - 180 = -128 and gets 8.
test.each([
  [
    'start-aligned at the end moves in from the right edge',
    AT_END,
    'start',
    412 - MENU_MARGIN - 180,
  ],
  ['end-aligned at the end lines up with the anchor', AT_END, 'end', 400 - 180],
  ['start-aligned at the start keeps the margin', AT_START, 'start', MENU_MARGIN],
  ['end-aligned at the start moves in from the left edge', AT_START, 'end', MENU_MARGIN],
] as const)('%s', (_name, anchor, align, left) => {
  expect(menuPlacement(anchor, MENU, WINDOW, align)).toEqual({ top: 56, left });
});

test('a menu that would run past the bottom opens higher, never above the top', () => {
  const low = { x: 100, y: 700, width: 48, height: 48 };
  expect(menuPlacement(low, MENU, WINDOW, 'start').top).toBe(800 - MENU_MARGIN - 160);
  // The upper limit is now 800 - 8 - 900 = -108, under the lower one, and the margin wins.
  expect(menuPlacement(low, { width: 180, height: 900 }, WINDOW, 'start').top).toBe(MENU_MARGIN);
});

test('a menu wider than the window starts at the left margin', () => {
  expect(menuPlacement(AT_END, { width: 500, height: 100 }, WINDOW, 'end').left).toBe(MENU_MARGIN);
});
