/**
 * What a text field accepts: each character (a whole code point, so an emoji counts as one) must
 * match `allowed`, and at most `maxLength` of them.
 */
export interface InputFilter {
  /** One character's pattern, without anchors or flags, e.g. /[0-9a-zA-Z_ ]/. */
  readonly allowed: RegExp;
  readonly maxLength: number;
}

/** Deck and vault names, wherever they are entered. */
export const NAME_INPUT: InputFilter = { allowed: /[0-9a-zA-Z_ ]/, maxLength: 32 };

/** A username: letters, digits and "_". */
export const USERNAME_INPUT: InputFilter = { allowed: /[a-zA-Z0-9_]/, maxLength: 16 };

/** A display name takes any character. */
export const DISPLAY_NAME_INPUT: InputFilter = { allowed: /[^]/, maxLength: 32 };

/** A deck-list site's import code. */
export const IMPORT_CODE_INPUT: InputFilter = { allowed: /[a-zA-Z0-9'", _[\]-]/, maxLength: 1000 };

/**
 * The text as the field keeps it: characters the filter does not allow are dropped, typed or
 * pasted alike, and the rest is cut at the maximum length.
 */
export function applyInputFilter(filter: InputFilter, text: string): string {
  // By code point, so "any character" takes an emoji whole instead of refusing its two halves.
  const single = new RegExp(`^(?:${filter.allowed.source})$`, 'u');
  let kept = '';
  let length = 0;
  // The same steps keep a dropped emoji from leaving half a surrogate pair behind.
  for (const character of text) {
    if (length >= filter.maxLength) break;
    if (!single.test(character)) continue;
    kept += character;
    length += 1;
  }
  return kept;
}
