import { asObject, requiredText } from './json-reader';

export interface NoteJson {
  type: string;
  type_id: string;
  note: string;
}

/** A user's note on a card or a deck. */
export class Note {
  constructor(
    /** "card" or "deck". */
    readonly type: string,
    /** The card's or deck's id in its text form. */
    readonly typeId: string,
    readonly note: string,
  ) {}

  static fromMap(value: unknown): Note {
    const map = asObject(value);
    return new Note(requiredText(map, 'type'), idText(map['type_id']), requiredText(map, 'note'));
  }

  toJson(): NoteJson {
    return { type: this.type, type_id: this.typeId, note: this.note };
  }
}

// The id comes as a number or a text; an absent id is held as "null".
function idText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
