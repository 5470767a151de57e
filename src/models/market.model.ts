import { asObject, requiredNumber, requiredText } from './json-reader';

/** The collection's value at one market, in that market's currency `origin`. */
export class Market {
  constructor(
    readonly name: string,
    readonly language: string,
    readonly origin: string,
    readonly total: number,
  ) {}

  static fromMap(value: unknown): Market {
    const map = asObject(value);
    return new Market(
      requiredText(map, 'name'),
      requiredText(map, 'language'),
      requiredText(map, 'origin'),
      requiredNumber(map, 'total'),
    );
  }
}
