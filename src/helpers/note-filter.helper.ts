// On UTF-16 code units: ©, ®, U+2000–U+3300, and pictographs U+1F000–U+1FBFF as surrogate pairs.
const BLOCKED = /[\u00A9\u00AE\u2000-\u3300]|[\uD83C-\uD83E][\uD000-\uDFFF]/g;

export const NOTE_MAX_LENGTH = 1000;

/** The text without the characters a note may not be given. */
export function stripNoteCharacters(text: string): string {
  return text.replace(BLOCKED, '');
}

/**
 * The field's text after an edit: only what was typed or pasted is filtered, so a stored note that
 * already holds such characters stays as it is around the edit.
 */
export function filterNoteEdit(previous: string, next: string): string {
  let start = 0;
  const shortest = Math.min(previous.length, next.length);
  while (start < shortest && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < shortest - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  const inserted = next.slice(start, next.length - end);
  return next.slice(0, start) + stripNoteCharacters(inserted) + next.slice(next.length - end);
}

/** The form's check: null when the note may be saved. */
export function checkNote(text: string): string | null {
  return text.length > NOTE_MAX_LENGTH ? 'Text is too long' : null;
}
