// Cuts the two icon fonts and the separator font down to the glyphs the app draws: `npm run fonts`.
// Run it after adding a symbol or an icon name; the font tests fail until then.
import fs from 'node:fs';
import subsetFont from 'subset-font';

import { SEPARATOR } from '../src/widgets/misc/separator';
import { Symbols } from '../src/widgets/misc/symbols';
import {
  APP_ICONS_FONT,
  APP_ICONS_GLYPHS,
  COMMUNITY_SOURCE_FONT,
  communityGlyphMap,
  fontCodePoints,
  iconNamesIn,
  PAPER_ICON_NAMES,
  SEPARATOR_FONT,
  SEPARATOR_SOURCE_FONT,
  SRC_DIR,
  SYMBOLS_FONT,
  SYMBOLS_SOURCE_FONT,
  type GlyphMap,
} from './icon-fonts';

async function writeSubset(from: string, to: string, codePoints: number[]): Promise<void> {
  const glyphs = [...new Set(codePoints)];
  const text = String.fromCodePoint(...glyphs);
  // TrueType, which Android and the browsers both read; without the ligatures that spell icons
  // by name, which would bring every glyph back.
  const font = await subsetFont(fs.readFileSync(from), text, {
    targetFormat: 'sfnt',
    noLayoutClosure: true,
    // The names, the copyright and the licence notice and address.
    preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 13, 14],
  });
  fs.writeFileSync(to, font);
  console.log(`${to}: ${glyphs.length} glyphs, ${(font.length / 1024).toFixed(1)} KB`);
}

async function main(): Promise<void> {
  // The font's letters and digits stay: the rasteriser's auto-hinter measures them and places
  // every glyph by them, so without them the icons land a fraction of a pixel off.
  const letters = [...fontCodePoints(SYMBOLS_SOURCE_FONT)].filter((point) => point < 0xe000);
  await writeSubset(SYMBOLS_SOURCE_FONT, SYMBOLS_FONT, [...Object.values(Symbols), ...letters]);

  const full = communityGlyphMap();
  const names = [...new Set([...PAPER_ICON_NAMES, ...iconNamesIn(SRC_DIR, full)])].sort();
  const unknown = names.filter((name) => !(name in full));
  if (unknown.length > 0)
    throw new Error(`No such Material Community icons: ${unknown.join(', ')}`);
  const glyphs: GlyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));
  fs.writeFileSync(APP_ICONS_GLYPHS, `${JSON.stringify(glyphs, null, 2)}\n`);
  await writeSubset(COMMUNITY_SOURCE_FONT, APP_ICONS_FONT, Object.values(glyphs));

  await writeSubset(SEPARATOR_SOURCE_FONT, SEPARATOR_FONT, [SEPARATOR.codePointAt(0) ?? 0]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
