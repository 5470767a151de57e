import { asObject, requiredInteger, requiredList, requiredText } from './json-reader';

/** One labelled bar or pill of the statistics. */
export class DeckStatCount {
  constructor(
    readonly label: string,
    readonly count: number,
  ) {}

  static fromMap(value: unknown): DeckStatCount {
    const map = asObject(value);
    return new DeckStatCount(requiredText(map, 'label'), requiredInteger(map, 'count'));
  }
}

/** One colour's segment of a cost bar: it spans from `start` to `count`. */
export class DeckStatColorCount {
  constructor(
    readonly label: string,
    readonly count: number,
    readonly start: number,
  ) {}

  static fromMap(value: unknown): DeckStatColorCount {
    const map = asObject(value);
    return new DeckStatColorCount(
      requiredText(map, 'label'),
      requiredInteger(map, 'count'),
      requiredInteger(map, 'start'),
    );
  }
}

/** One bar of the cost curve; the label holds the cost as a whole number. */
export class DeckStatCost {
  constructor(
    readonly label: string,
    readonly count: number,
    readonly colors: DeckStatColorCount[],
  ) {}

  static fromMap(value: unknown): DeckStatCost {
    const map = asObject(value);
    return new DeckStatCost(
      requiredText(map, 'label'),
      requiredInteger(map, 'count'),
      requiredList(map, 'colors', DeckStatColorCount.fromMap),
    );
  }
}

/** A deck's statistics as the service computes them; every key must be present. */
export class DeckStats {
  constructor(
    readonly count: number,
    readonly cost: DeckStatCost[],
    readonly counter: DeckStatCount[],
    readonly category: DeckStatCount[],
    readonly withEffect: number,
    readonly withTrigger: number,
    readonly effect: DeckStatCount[],
    readonly type: DeckStatCount[],
    readonly rarity: DeckStatCount[],
  ) {}

  static fromMap(value: unknown): DeckStats {
    const map = asObject(value);
    return new DeckStats(
      requiredInteger(map, 'count'),
      requiredList(map, 'cost', DeckStatCost.fromMap),
      requiredList(map, 'counter', DeckStatCount.fromMap),
      requiredList(map, 'category', DeckStatCount.fromMap),
      requiredInteger(map, 'withEffect'),
      requiredInteger(map, 'withTrigger'),
      requiredList(map, 'effect', DeckStatCount.fromMap),
      requiredList(map, 'type', DeckStatCount.fromMap),
      requiredList(map, 'rarity', DeckStatCount.fromMap),
    );
  }
}
