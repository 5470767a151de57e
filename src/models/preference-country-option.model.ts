/*
 * Builds a country option from an untyped map, checking id, name and currency in turn; the first
 * missing or wrongly typed one throws a ReadError naming its key.
 */
import { asObject, requiredInteger, requiredText } from './json-reader';

/** A country the user can choose, with its currency. */
export class PreferenceCountryOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly currency: string,
  ) {}

  static fromMap(value: unknown): PreferenceCountryOption {
    const map = asObject(value);
    return new PreferenceCountryOption(
      requiredInteger(map, 'id'),
      requiredText(map, 'name'),
      requiredText(map, 'currency'),
    );
  }
}
