/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { fontCodePoints, SRC_DIR, SYMBOLS_FONT } from '../../../scripts/icon-fonts';
import { Symbols } from './symbols';

// Material Symbols sit in Unicode's private use area.
const FIRST_SYMBOL = 0xe000;
const LAST_SYMBOL = 0xf8ff;

/** Numbers in the symbols' range written anywhere in the app's code, by file. */
function symbolNumbersIn(dir: string): [string, number][] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return symbolNumbersIn(file);
    // Test files are left out, or the two range limits above would themselves count as symbols.
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // Finds 0x with four hex digits, or five decimal digits: '0xe8b6' and '59574' both give 59574.
    // A five-digit number from 57344 to 63743 counts whatever it is used for, so an unrelated one
    // can fail the test.
    const numbers = fs.readFileSync(file, 'utf8').match(/\b(0x[0-9a-fA-F]{4}|\d{5})\b/g) ?? [];
    return numbers
      .map(Number)
      .filter((value) => value >= FIRST_SYMBOL && value <= LAST_SYMBOL)
      .map((value): [string, number] => [path.relative(SRC_DIR, file), value]);
  });
}

test('every symbol the app draws is in the bundled font (npm run fonts)', () => {
  const points = fontCodePoints(SYMBOLS_FONT);
  // Keeps the name with the code point, so a failure lists which symbols the font lacks.
  const missing = Object.entries(Symbols).filter(([, cp]) => !points.has(cp));
  expect(missing).toEqual([]);
});

test('code points written outside the symbols table are in the font too', () => {
  const points = fontCodePoints(SYMBOLS_FONT);
  const missing = symbolNumbersIn(SRC_DIR).filter(([, cp]) => !points.has(cp));
  expect(missing).toEqual([]);
});
