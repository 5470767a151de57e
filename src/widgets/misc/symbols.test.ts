/** @jest-environment node */
import { fontCodePoints, SYMBOLS_FONT } from '../../../scripts/icon-fonts';
import { Symbols } from './symbols';

test('every symbol the app draws is in the bundled font (npm run fonts)', () => {
  const points = fontCodePoints(SYMBOLS_FONT);
  const missing = Object.entries(Symbols).filter(([, cp]) => !points.has(cp));
  expect(missing).toEqual([]);
});
