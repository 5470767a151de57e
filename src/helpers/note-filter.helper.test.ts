/*
 * Covers the three steps a note passes through: dropping blocked characters, limiting that to the
 * edited part, and checking the length.
 */
import { checkNote, filterNoteEdit, stripNoteCharacters } from './note-filter.helper';

describe('stripNoteCharacters', () => {
  it.each([
    ['emoji', 'a😀b', 'ab'],
    ['pictograph at the top of the range', 'a\u{1FBF0}b', 'ab'],
    ['curly quotes', '\u201Chi\u201D', 'hi'],
    ['en dash', 'a\u2013b', 'ab'],
    ['euro sign', '5\u20AC', '5'],
    ['ellipsis', 'so\u2026', 'so'],
    ['katakana and hiragana', 'カードかな', ''],
    ['copyright and registered', '\u00A9x\u00AE', 'x'],
    ['kanji, Latin letters and digits', '海賊 Luffy 12', '海賊 Luffy 12'],
    ['accented Latin letters', 'café', 'café'],
  ])('%s', (_name, typed, kept) => {
    expect(stripNoteCharacters(typed)).toBe(kept);
  });
});

describe('filterNoteEdit', () => {
  it('filters only what was typed or pasted', () => {
    const stored = 'old \u2013 note';
    // The shared start is the whole stored note, so the filter sees just the emoji and "!", and
    // the stored dash survives.
    expect(filterNoteEdit(stored, 'old \u2013 note😀!')).toBe('old \u2013 note!');
    // The edit is found between the shared start "old – " and the shared end "note"; the curly
    // quotes inside it are dropped.
    expect(filterNoteEdit(stored, 'old \u2013 \u201Cx\u201D note')).toBe('old \u2013 x note');
  });

  it('keeps a deletion as it is', () => {
    // The shared start "ab" and end "cd" cover the new text completely, which leaves nothing to
    // filter.
    expect(filterNoteEdit('ab\u2013cd', 'abcd')).toBe('abcd');
  });
});

describe('checkNote', () => {
  it('passes an empty text and 1000 code units, refuses 1001', () => {
    expect(checkNote('')).toBeNull();
    expect(checkNote('x'.repeat(1000))).toBeNull();
    expect(checkNote('x'.repeat(1001))).toBe('Text is too long');
  });
});
