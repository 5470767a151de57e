import { asObject, requiredNumber, requiredText } from './json-reader';

/** An exchange rate: an amount in `origin` times `rate` is the amount in `target`. */
export class Conversion {
  constructor(
    readonly origin: string,
    readonly target: string,
    readonly rate: number,
  ) {}

  static fromMap(value: unknown): Conversion {
    const map = asObject(value);
    return new Conversion(
      requiredText(map, 'origin'),
      requiredText(map, 'target'),
      requiredNumber(map, 'rate'),
    );
  }
}
