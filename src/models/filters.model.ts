import { Filter } from './filter.model';
import { asObject, requiredList } from './json-reader';

/** The option lists of every filter of the filter drawer, in the reply's order. */
export class Filters {
  constructor(
    readonly rarity: Filter[],
    readonly color: Filter[],
    readonly category: Filter[],
    readonly attribute: Filter[],
    readonly type: Filter[],
    /** Range bounds: the first and the last option value. */
    readonly life: Filter[],
    readonly cost: Filter[],
    readonly power: Filter[],
    readonly counter: Filter[],
    readonly art: Filter[],
    readonly trigger: Filter[],
    readonly effect: Filter[],
  ) {}

  /** Reads the "data" object of the filter reply. */
  static fromMap(value: unknown): Filters {
    const map = asObject(value);
    const options = (key: string): Filter[] => requiredList(map, key, Filter.fromMap);
    return new Filters(
      options('rarity'),
      options('color'),
      options('category'),
      options('attribute'),
      options('type'),
      options('life'),
      options('cost'),
      options('power'),
      options('counter'),
      options('art'),
      options('trigger'),
      options('effect'),
    );
  }
}
