/*
 * Holds a user's decks and the published deck list, and converts them to plain JSON. Deck.fromMap
 * reads a map and hands the values to the constructor; the leader and the cards are read by
 * CardListItem, the note by Note. A Deck can be changed in place, whereas a DeckList has readonly
 * fields and is replaced as a whole. DeckList.toJson writes its decks through Deck.toJson, which
 * in turn calls the cards.
 */
import { CardListItem, type CardListItemJson } from './card.model';
import { DateTime } from './date-time.model';
import {
  asObject,
  optionalDate,
  optionalInteger,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  optionalTruth,
  requiredInteger,
  requiredObject,
  requiredText,
} from './json-reader';
import { Note, type NoteJson } from './note.model';

/**
 * Most keys are in snake case, but "cardCount" is not; each must stay equal to the key
 * Deck.fromMap looks up.
 */
export interface DeckJson {
  id: number;
  name: string;
  slug: string;
  user_uid: string | null;
  order: number | null;
  leader: CardListItemJson;
  cards: CardListItemJson[];
  cardCount: number | null;
  note: NoteJson | null;
  sort_by: string | null;
  is_sort_ascending: boolean | null;
  /**
   * Text in the form of DateTime's toString, such as "2024-05-01 10:00:00.000Z"; a local time has
   * no Z, and reading it back depends on that difference.
   */
  created_at: string;
  updated_at: string;
  total_yyt: number;
  total_tcgp: number;
  total_cm: number;
  country_id: number | null;
  symbol: string | null;
}

/**
 * Fields marked optional may be left out when a deck is built in code. The note and both sort
 * values must be passed, even if only as null.
 */
export interface DeckFields {
  id: number;
  name: string;
  slug: string;
  leader: CardListItem;
  cards: CardListItem[];
  note: Note | null;
  sortBy: string | null;
  isSortAscending: boolean | null;
  createdAt: DateTime;
  updatedAt: DateTime;
  userUid?: string | null;
  order?: number | null;
  /** Cards besides the leader, as the deck list shows it. */
  cardCount?: number | null;
  countryId?: number | null;
  symbol?: string | null;
  /** Yuyutei, JPY. */
  totalYYT?: number;
  /** TCGplayer, USD. */
  totalTCGP?: number;
  /** Cardmarket, EUR. */
  totalCM?: number;
}

/** A user's deck; deck building changes its values in place. */
export class Deck {
  readonly id: number;
  name: string;
  slug: string;
  userUid: string | null;
  order: number | null;
  leader: CardListItem;
  cards: CardListItem[];
  cardCount: number | null;
  note: Note | null;
  sortBy: string | null;
  isSortAscending: boolean | null;
  createdAt: DateTime;
  updatedAt: DateTime;
  totalYYT: number;
  totalTCGP: number;
  totalCM: number;
  countryId: number | null;
  symbol: string | null;

  /**
   * Left-out values become null, left-out totals 0, so no field is ever undefined and sums over
   * the totals need no check. The leader and the cards array are kept by reference: changing the
   * passed array afterwards changes the deck.
   */
  constructor(fields: DeckFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.userUid = fields.userUid ?? null;
    this.order = fields.order ?? null;
    this.leader = fields.leader;
    this.cards = fields.cards;
    this.cardCount = fields.cardCount ?? null;
    this.note = fields.note;
    this.sortBy = fields.sortBy;
    this.isSortAscending = fields.isSortAscending;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.totalYYT = fields.totalYYT ?? 0;
    this.totalTCGP = fields.totalTCGP ?? 0;
    this.totalCM = fields.totalCM ?? 0;
    this.countryId = fields.countryId ?? null;
    this.symbol = fields.symbol ?? null;
  }

  /**
   * Id, name, slug and leader are required. A null "cards" gives an empty list, and an absent
   * total gives 0, so a total of 0 may also mean that no price was sent. An absent date becomes
   * the local time of reading: reading the same map twice gives two different dates, and the two
   * calls within one read may differ slightly as well.
   */
  static fromMap(value: unknown): Deck {
    const map = asObject(value);
    return new Deck({
      id: requiredInteger(map, 'id'),
      name: requiredText(map, 'name'),
      slug: requiredText(map, 'slug'),
      userUid: optionalText(map, 'user_uid'),
      order: optionalInteger(map, 'order'),
      leader: requiredObject(map, 'leader', CardListItem.fromMap),
      cards: optionalList(map, 'cards', CardListItem.fromMap),
      cardCount: optionalNumber(map, 'cardCount'),
      note: optionalObject(map, 'note', Note.fromMap),
      sortBy: optionalText(map, 'sort_by'),
      isSortAscending: optionalTruth(map, 'is_sort_ascending'),
      createdAt: optionalDate(map, 'created_at') ?? DateTime.now(),
      updatedAt: optionalDate(map, 'updated_at') ?? DateTime.now(),
      totalYYT: optionalNumber(map, 'total_yyt') ?? 0,
      totalTCGP: optionalNumber(map, 'total_tcgp') ?? 0,
      totalCM: optionalNumber(map, 'total_cm') ?? 0,
      countryId: optionalInteger(map, 'country_id'),
      symbol: optionalText(map, 'symbol'),
    });
  }

  /**
   * Writes what fromMap can read again with the same values, apart from the vaults of the card
   * profiles, which are lost. The key order is checked by the Deck tests.
   */
  toJson(): DeckJson {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      user_uid: this.userUid,
      order: this.order,
      leader: this.leader.toJson(),
      cards: this.cards.map((card) => card.toJson()),
      cardCount: this.cardCount,
      note: this.note?.toJson() ?? null,
      sort_by: this.sortBy,
      is_sort_ascending: this.isSortAscending,
      created_at: this.createdAt.toString(),
      updated_at: this.updatedAt.toString(),
      total_yyt: this.totalYYT,
      total_tcgp: this.totalTCGP,
      total_cm: this.totalCM,
      country_id: this.countryId,
      symbol: this.symbol,
    };
  }
}

export interface DeckListJson {
  decks: DeckJson[];
  isLoading: boolean;
  sortBy: string;
  isSortAscending: boolean;
}

/** The app-wide deck list as its notifier publishes it; each change publishes a new one. */
export class DeckList {
  /**
   * The list keeps the Deck objects it is given. Since those can be changed in place, two lists
   * holding the same deck both show its new values, and comparing the lists would not reveal the
   * change.
   */
  constructor(
    /** In display order. */
    readonly decks: Deck[],
    /** True until a load has succeeded, and again after a reset. */
    readonly isLoading: boolean,
    /** "name", "leader", "color", "date_created" or "date_updated"; any other text keeps the order. */
    readonly sortBy: string,
    readonly isSortAscending: boolean,
    /** True when the last load failed; the list is what was shown before it. */
    readonly hasFailed: boolean = false,
  ) {}

  /**
   * The failure flag is not part of the written form, so it cannot be restored from it.
   */
  toJson(): DeckListJson {
    return {
      decks: this.decks.map((deck) => deck.toJson()),
      isLoading: this.isLoading,
      sortBy: this.sortBy,
      isSortAscending: this.isSortAscending,
    };
  }
}
