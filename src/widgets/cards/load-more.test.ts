/*
 * Pins the distance at which scrolling asks for the next page, using hand-made scroll events.
 */
import type { NativeScrollEvent } from 'react-native';

import { isNearEnd } from './load-more';

function scrolled(offset: number, content: number, viewport = 800): NativeScrollEvent {
  return {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 400, height: content },
    layoutMeasurement: { width: 400, height: viewport },
  } as NativeScrollEvent;
}

// With 2000 of content in a viewport of 800 the furthest offset is 1200; 1101 leaves 99 and asks,
// 1100 leaves 100 and does not.
test.each([
  ['99 pixels from the end asks for more', 2000 - 800 - 99, true],
  ['100 pixels from the end does not', 2000 - 800 - 100, false],
  ['at the very end asks for more', 1200, true],
  ['at the top of a long list does not', 0, false],
])('%s', (_, offset, expected) => {
  expect(isNearEnd(scrolled(offset, 2000))).toBe(expected);
});

// The furthest offset is held at 0 here instead of 300 - 800 = -500.
test('a list shorter than its viewport is at its end', () => {
  expect(isNearEnd(scrolled(0, 300))).toBe(true);
});
