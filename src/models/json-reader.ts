import { DateTime } from './date-time.model';

/** A string-keyed map as decoded from JSON or written by a record. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A value that does not have the shape a record needs; names where and what. */
export class ReadError extends Error {
  override name = 'ReadError';

  constructor(
    readonly path: readonly string[],
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path.length > 0 ? `"${path.join('.')}": ` : ''}expected ${expected}, found ${found}`);
  }

  /** The same failure seen from the enclosing map, under `key`. */
  within(key: string): ReadError {
    return new ReadError([key, ...this.path], this.expected, this.found);
  }
}

// Texts are described by kind only: they may hold personal data.
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the value is a map; the starting point of every record reader. */
export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) throw new ReadError([], 'a map', describe(value));
  return value;
}

/** Decodes stored or received JSON text; bad text is a ReadError, not a SyntaxError. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReadError([], 'JSON text', 'text that is not JSON');
  }
}

/** Runs a nested reader so its failure names the enclosing key. */
function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) throw error.within(key);
    throw error;
  }
}

type Check<T> = (value: unknown) => T | undefined;

const integerCheck: Check<number> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
const numberCheck: Check<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const textCheck: Check<string> = (value) => (typeof value === 'string' ? value : undefined);
const truthCheck: Check<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

function required<T>(map: JsonObject, key: string, check: Check<T>, expected: string): T {
  const value = map[key];
  const checked = check(value);
  if (checked === undefined) throw new ReadError([key], expected, describe(value));
  return checked;
}

function optional<T>(map: JsonObject, key: string, check: Check<T>, expected: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return required(map, key, check, expected);
}

export const requiredInteger = (map: JsonObject, key: string): number =>
  required(map, key, integerCheck, 'an integer');
export const optionalInteger = (map: JsonObject, key: string): number | null =>
  optional(map, key, integerCheck, 'an integer');
export const requiredNumber = (map: JsonObject, key: string): number =>
  required(map, key, numberCheck, 'a number');
export const optionalNumber = (map: JsonObject, key: string): number | null =>
  optional(map, key, numberCheck, 'a number');
export const requiredText = (map: JsonObject, key: string): string =>
  required(map, key, textCheck, 'a text');
export const optionalText = (map: JsonObject, key: string): string | null =>
  optional(map, key, textCheck, 'a text');
export const requiredTruth = (map: JsonObject, key: string): boolean =>
  required(map, key, truthCheck, 'true or false');
export const optionalTruth = (map: JsonObject, key: string): boolean | null =>
  optional(map, key, truthCheck, 'true or false');

export function requiredObject<T>(map: JsonObject, key: string, read: (value: unknown) => T): T {
  const value = map[key];
  if (!isObject(value)) throw new ReadError([key], 'a map', describe(value));
  return nested(key, () => read(value));
}

export function optionalObject<T>(
  map: JsonObject,
  key: string,
  read: (value: unknown) => T,
): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requiredObject(map, key, read);
}

/** Element reader for lists of lists: each element must be a list of `readItem` values. */
export function listItem<T>(readItem: (value: unknown) => T): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) throw new ReadError([], 'a list', describe(value));
    return value.map((item: unknown, index) => nested(String(index), () => readItem(item)));
  };
}

/** A list whose every element is read by `readItem`; a bad element fails the whole list. */
export function requiredList<T>(
  map: JsonObject,
  key: string,
  readItem: (value: unknown) => T,
): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new ReadError([key], 'a list', describe(value));
  return nested(key, () => listItem(readItem)(value));
}

/** As `requiredList`, with an absent or null list read as empty. */
export function optionalList<T>(
  map: JsonObject,
  key: string,
  readItem: (value: unknown) => T,
): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  return requiredList(map, key, readItem);
}

export function textItem(value: unknown): string {
  const checked = textCheck(value);
  if (checked === undefined) throw new ReadError([], 'a text', describe(value));
  return checked;
}

export function integerItem(value: unknown): number {
  const checked = integerCheck(value);
  if (checked === undefined) throw new ReadError([], 'an integer', describe(value));
  return checked;
}

export function requiredDate(map: JsonObject, key: string): DateTime {
  const text = requiredText(map, key);
  const date = DateTime.tryParse(text);
  if (date === null) throw new ReadError([key], 'an ISO 8601 date', 'a text that is no date');
  return date;
}

export function optionalDate(map: JsonObject, key: string): DateTime | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requiredDate(map, key);
}
