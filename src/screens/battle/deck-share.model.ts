import type { Deck } from '../../models/deck.model';
import {
  asObject,
  decodeJson,
  requiredInteger,
  requiredList,
  requiredText,
} from '../../models/json-reader';

/** A scanned text longer than this is refused unread: a QR code holds under 3,000 bytes. */
export const MAX_QR_TEXT_LENGTH = 4096;

// Type aliases, so that the maps pass as request bodies.
export type DeckCardShareJson = {
  id: number;
  count: number;
};

export type DeckShareJson = {
  id: number;
  name: string;
  slug: string;
  user_uid: null;
  order: null;
  leader_id: number;
  cards: DeckCardShareJson[];
};

/** One entry of a shared deck: a printing's id and its copies. */
export class DeckCardShare {
  constructor(
    readonly id: number,
    readonly count: number,
  ) {}

  toJson(): DeckCardShareJson {
    return { id: this.id, count: this.count };
  }
}

/** What the player's QR code holds: the shown deck, its leader's entry first. */
export class DeckShare {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly leaderId: number,
    readonly cards: readonly DeckCardShare[],
  ) {}

  /** From a deck in shown order. */
  static fromDeck(deck: Deck): DeckShare {
    return new DeckShare(
      deck.id,
      deck.name,
      deck.slug,
      deck.leader.id,
      deck.cards.map((card) => new DeckCardShare(card.id, card.count)),
    );
  }

  toJson(): DeckShareJson {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      user_uid: null,
      order: null,
      leader_id: this.leaderId,
      cards: this.cards.map((card) => card.toJson()),
    };
  }

  /** The code's text: compact JSON in the key order of `toJson`. */
  toQrText(): string {
    return JSON.stringify(this.toJson());
  }
}

function readCardShare(value: unknown): DeckCardShare {
  const map = asObject(value);
  const count = requiredInteger(map, 'count');
  if (count < 1) throw new Error('A shared card count must be positive');
  return new DeckCardShare(requiredInteger(map, 'id'), count);
}

/**
 * Reads a scanned text as a shared deck; null for anything else (too long, not JSON, another
 * shape, more entries than a deck can hold). Never throws: the text comes from any QR code.
 */
export function readScannedDeck(text: string, maxEntries: number): DeckShare | null {
  if (text.length > MAX_QR_TEXT_LENGTH) return null;
  try {
    const map = asObject(decodeJson(text));
    const listed = map.cards;
    if (!Array.isArray(listed) || listed.length > maxEntries) return null;
    return new DeckShare(
      requiredInteger(map, 'id'),
      requiredText(map, 'name'),
      requiredText(map, 'slug'),
      requiredInteger(map, 'leader_id'),
      requiredList(map, 'cards', readCardShare),
    );
  } catch {
    return null;
  }
}
