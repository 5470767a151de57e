/*
 * Holds the app's environment as one frozen map of texts and turns its values into flags and
 * integers on demand. loadEnvironment takes the map from the Expo config, checks it and stores it
 * in module state; readEnv then serves it to the typed readers. Loading must finish before the
 * first read, or the read throws. Failures raised here are EnvironmentError.
 */
import Constants from 'expo-constants';

export type Environment = Readonly<Record<string, string>>;

let loaded: Environment | null = null;

export class EnvironmentError extends Error {
  override name = 'EnvironmentError';
}

function readPackagedEnvironment(): unknown {
  return Constants.expoConfig?.extra?.env;
}

/** Loads the packaged ".env" map once; a missing or empty file is a load failure. */
export async function loadEnvironment(source: () => unknown = readPackagedEnvironment): Promise<Environment> {
  const raw = source();
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new EnvironmentError('The environment file ".env" is missing');
  }
  const entries = Object.entries(raw as Record<string, unknown>);
  if (entries.length === 0) throw new EnvironmentError('The environment file ".env" is empty');
  // The checked values go into a separate map, so a failed load leaves the previously loaded
  // environment in place.
  const map: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (typeof value !== 'string') {
      throw new EnvironmentError(`The environment key ${key} is not a text`);
    }
    map[key] = value;
  }
  loaded = Object.freeze(map);
  return loaded;
}

/** For tests: replaces the loaded environment (null unloads it). */
export function setEnvironment(environment: Record<string, string> | null): void {
  // The copy keeps the caller's object unfrozen, and later changes to it do not reach the reads.
  loaded = environment === null ? null : Object.freeze({ ...environment });
}

export function readEnv(key: string): string {
  if (loaded === null) throw new EnvironmentError('The environment is not loaded');
  // An empty text counts as present and is returned; parseFlag and parseInteger then refuse it.
  const value = loaded[key];
  if (value === undefined) throw new EnvironmentError(`The environment key ${key} is missing`);
  return value;
}

export function parseFlag(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new EnvironmentError(`Invalid boolean "${text}"`);
}

const DECIMAL = /^[+-]?\d+$/;
const HEXADECIMAL = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * Decimal is tried first, then hexadecimal with its sign captured apart: "-0x1F" gives -1 times
 * 31. Both patterns cover the whole trimmed text, so "12a" is refused rather than read as 12.
 */
export function parseInteger(text: string): number {
  const trimmed = text.trim();
  let value: number | null = null;
  if (DECIMAL.test(trimmed)) {
    value = Number.parseInt(trimmed, 10);
  } else {
    const hex = HEXADECIMAL.exec(trimmed);
    if (hex) value = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  }
  if (value === null || !Number.isSafeInteger(value)) {
    throw new EnvironmentError(`Invalid radix-10 number "${text}"`);
  }
  return value;
}

export function readFlag(key: string): boolean {
  return parseFlag(readEnv(key));
}

export function readInteger(key: string): number {
  return parseInteger(readEnv(key));
}
