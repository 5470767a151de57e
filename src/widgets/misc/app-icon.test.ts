/** @jest-environment node */
import {
  APP_ICONS_FONT,
  APP_ICONS_GLYPHS,
  communityGlyphMap,
  fontCodePoints,
  iconNamesIn,
  PAPER_ICON_NAMES,
  readGlyphMap,
  SRC_DIR,
} from '../../../scripts/icon-fonts';

/**
 * The font's name-to-code-point map, shared by both tests, so each judges the same generated file.
 */
const glyphs = readGlyphMap(APP_ICONS_GLYPHS);

// When one fails, add the icon and run `npm run fonts`.
test('every icon name the app and react-native-paper draw is in the cut-down set', () => {
  // A name wanted by both sources appears twice here, which at worst repeats it in the failure
  // list.
  const wanted = [...PAPER_ICON_NAMES, ...iconNamesIn(SRC_DIR)];
  // Comparing the missing names with an empty list prints every absent icon at once.
  expect(wanted.filter((name) => !(name in glyphs))).toEqual([]);
});

test('the cut-down set maps each name as the full set does, to a glyph in its font', () => {
  const full = communityGlyphMap();
  const points = fontCodePoints(APP_ICONS_FONT);
  for (const [name, codePoint] of Object.entries(glyphs)) {
    // Pairing the value with its name makes a failure say which icon is wrong, not just which
    // number differs.
    expect([name, codePoint]).toEqual([name, full[name]]);
    expect([name, points.has(codePoint)]).toEqual([name, true]);
  }
});
