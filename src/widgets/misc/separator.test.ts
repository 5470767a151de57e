/** @jest-environment node */
import { fontCodePoints, SEPARATOR_FONT } from '../../../scripts/icon-fonts';
import { SEPARATOR } from './separator';

test('the separator dot is in the bundled font (npm run fonts)', () => {
  // codePointAt gives undefined when there is no character; -1 is no code point, so the check
  // would then fail.
  expect(fontCodePoints(SEPARATOR_FONT).has(SEPARATOR.codePointAt(0) ?? -1)).toBe(true);
});
