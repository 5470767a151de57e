/*
 * Reads a card set from a checked map and gives it value behaviour: `equals` and `hashCode` rest
 * on the same fields, so equal sets share a hash. Where this class is declared or imported, `Set`
 * means it and hides the built-in collection.
 */
import type { DateTime } from './date-time.model';
import { asObject, requiredDate, requiredInteger, requiredText } from './json-reader';

export interface SetJson {
  id: number;
  name: string;
  slug: string;
  order: number;
  releasedAt: string;
}

/** One card set of the catalogue, an immutable value. */
export class Set {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly order: number,
    readonly releasedAt: DateTime,
  ) {}

  static fromMap(value: unknown): Set {
    const map = asObject(value);
    return new Set(
      requiredInteger(map, 'id'),
      requiredText(map, 'name'),
      requiredText(map, 'slug'),
      requiredInteger(map, 'order'),
      requiredDate(map, 'released_at'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Set &&
      other.id === this.id &&
      other.name === this.name &&
      other.slug === this.slug &&
      other.order === this.order &&
      other.releasedAt.equals(this.releasedAt)
    );
  }

  get hashCode(): number {
    const date = this.releasedAt;
    // A field that `equals` ignores must not be added here, or equal sets could hash differently.
    return hashParts([
      'Set',
      this.id,
      this.name,
      this.slug,
      this.order,
      date.epochMilliseconds,
      date.microsecond,
      date.isUtc,
    ]);
  }

  toString(): string {
    return (
      `Set(id: ${this.id}, name: ${this.name}, slug: ${this.slug}, ` +
      `order: ${this.order}, releasedAt: ${this.releasedAt.toString()})`
    );
  }

  /**
   * The date is written as `releasedAt`, while `fromMap` reads `released_at`, so this map is not
   * input for `fromMap`.
   */
  toJson(): SetJson {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      order: this.order,
      releasedAt: this.releasedAt.toIso8601String(),
    };
  }
}

function hashParts(parts: readonly (string | number | boolean)[]): number {
  let hash = 17;
  for (const part of parts) {
    // The type prefix keeps the number 2 ("number:2") apart from the text "2" ("string:2").
    const text = `${typeof part}:${String(part)}`;
    for (let index = 0; index < text.length; index += 1) {
      // From 17, the "s" of "string:Set" (code 115) gives 17 * 31 + 115 = 642. Math.imul and `| 0`
      // wrap overflow to a signed 32-bit integer, so the hash can be negative.
      hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
    }
    hash = Math.imul(hash, 31) | 0;
  }
  return hash;
}
