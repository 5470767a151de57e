/*
 * Turns an untyped map into a record of counters, each of which must be a safe integer; a missing
 * or null counter throws instead of becoming 0.
 */
import { asObject, requiredInteger } from './json-reader';

/** The profile's counters, as the stats call sends them. */
export class ProfileStat {
  constructor(
    readonly totalCards: number,
    readonly uniqueCards: number,
    readonly totalDecks: number,
    readonly totalVaults: number,
    readonly maxDecks: number,
    readonly maxVaults: number,
  ) {}

  static fromMap(value: unknown): ProfileStat {
    const map = asObject(value);
    // The arguments are all numbers, so the compiler cannot catch a swap; keep this order equal to
    // the constructor's.
    return new ProfileStat(
      requiredInteger(map, 'totalCards'),
      requiredInteger(map, 'uniqueCards'),
      requiredInteger(map, 'totalDecks'),
      requiredInteger(map, 'totalVaults'),
      requiredInteger(map, 'maxDecks'),
      requiredInteger(map, 'maxVaults'),
    );
  }
}
