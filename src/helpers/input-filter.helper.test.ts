/*
 * Checks with literal texts which characters a filter keeps or drops, and that the length limit
 * counts kept code points rather than typed ones.
 */
import {
  applyInputFilter,
  DISPLAY_NAME_INPUT,
  IMPORT_CODE_INPUT,
  NAME_INPUT,
} from './input-filter.helper';

describe('applyInputFilter', () => {
  it.each([
    ['drops signs a name may not hold', NAME_INPUT, 'My Deck #1!', 'My Deck 1'],
    ['keeps letters, digits, underscores and blanks', NAME_INPUT, 'a_Z 09', 'a_Z 09'],
    ['drops a pasted emoji whole', NAME_INPUT, 'Red🔥Deck', 'RedDeck'],
    ['keeps emoji, signs and marks in a display name', DISPLAY_NAME_INPUT, 'Nami 🌊 #1!', 'Nami 🌊 #1!'],
    [
      'drops a semicolon from an import code',
      IMPORT_CODE_INPUT,
      `1x"OP01-001";'a'`,
      `1x"OP01-001"'a'`,
    ],
    [
      'keeps brackets, commas and hyphens of an import code',
      IMPORT_CODE_INPUT,
      '[1, a-b_c]',
      '[1, a-b_c]',
    ],
    ['drops a line break from an import code', IMPORT_CODE_INPUT, 'a\nb', 'ab'],
  ])('%s', (_name, filter, typed, kept) => {
    expect(applyInputFilter(filter, typed)).toBe(kept);
  });

  it('stops at the maximum length after dropping what is not allowed', () => {
    // The five "#" are skipped before the counter rises, so they use up none of the 32 places: 45
    // characters go in and the first 32 "a" come out. Cutting before filtering would leave only
    // 27.
    expect(applyInputFilter(NAME_INPUT, `${'#'.repeat(5)}${'a'.repeat(40)}`)).toBe('a'.repeat(32));
    expect(applyInputFilter(IMPORT_CODE_INPUT, 'x'.repeat(1001))).toHaveLength(1000);
    // An emoji is one of the 32, not two.
    expect(applyInputFilter(DISPLAY_NAME_INPUT, '🌊'.repeat(40))).toBe('🌊'.repeat(32));
  });
});
