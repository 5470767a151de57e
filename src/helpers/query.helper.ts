const utf8 = new TextEncoder();

const HEX = '0123456789ABCDEF';

function percentEncode(text: string, keep: RegExp, spaceAsPlus: boolean): string {
  let out = '';
  // TextEncoder turns lone surrogates into U+FFFD instead of throwing like encodeURIComponent.
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && keep.test(char)) out += char;
    else if (spaceAsPlus && byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

const FORM_KEEP = /[A-Za-z0-9*\-._]/;
const SEGMENT_KEEP = /[A-Za-z0-9\-._~]/;

export type QueryParameters =
  | readonly (readonly [string, string])[]
  | Readonly<Record<string, string>>;

function isPairList(query: QueryParameters): query is readonly (readonly [string, string])[] {
  return Array.isArray(query);
}

/** Form-encodes the pairs in their given order; an empty value is written as the bare name. */
export function encodeQuery(query: QueryParameters): string {
  const pairs = isPairList(query) ? query : Object.entries(query);
  return pairs
    .map(([name, value]) => {
      const encodedName = percentEncode(name, FORM_KEEP, true);
      return value === '' ? encodedName : `${encodedName}=${percentEncode(value, FORM_KEEP, true)}`;
    })
    .join('&');
}

/** Percent-encodes an id or slug so it stays one segment of the path. */
export function encodePathSegment(text: string): string {
  return percentEncode(text, SEGMENT_KEEP, false);
}
