/*
 * Checks which of the two resting heights a released drag snaps to.
 */
import { snapHeight } from './bottom-sheet';

describe('snapHeight', () => {
  // The heights are 400 and 900 with their midpoint at 650, so 640 falls back and 660 goes up.
  it.each([
    [400, 400],
    [640, 400],
    [660, 900],
    [900, 900],
  ])('let go at %d of 1000 rests at %d', (dragged, rests) => {
    expect(snapHeight(dragged, 1000)).toBe(rests);
  });
});
