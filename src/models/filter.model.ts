import { asObject, requiredText } from './json-reader';

/** One option of a choice list: `label` is shown, `value` stored and sent. */
export class Filter {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  static fromMap(value: unknown): Filter {
    const map = asObject(value);
    return new Filter(requiredText(map, 'label'), requiredText(map, 'value'));
  }
}

/** What the new-deck form keeps once it is saved. */
export class FilterForm {
  /** The deck's name; null until the form is saved. */
  name: string | null = null;
}
