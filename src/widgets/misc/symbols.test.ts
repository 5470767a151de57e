/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { Symbols } from './symbols';

// Reads the code points a TrueType font maps (cmap formats 4 and 12).
function fontCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const start = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(start);
    if (format === 12) {
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g += 1) {
        const first = font.readUInt32BE(start + 16 + 12 * g);
        const last = font.readUInt32BE(start + 20 + 12 * g);
        for (let cp = first; cp <= last; cp += 1) points.add(cp);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(start + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const last = font.readUInt16BE(start + 14 + 2 * s);
        const first = font.readUInt16BE(start + 16 + 2 * segments + 2 * s);
        for (let cp = first; cp <= last; cp += 1) points.add(cp);
      }
    }
  }
  return points;
}

test('every symbol the app draws is in the bundled font', () => {
  const file = path.join(
    path.dirname(require.resolve('@expo-google-fonts/material-symbols/package.json')),
    '400Regular/MaterialSymbols_400Regular.ttf',
  );
  const points = fontCodePoints(file);
  const missing = Object.entries(Symbols).filter(([, cp]) => !points.has(cp));
  expect(missing).toEqual([]);
});
