/*
 * Turns parsed JSON about cards into typed objects and, for the types with a toJson, back into
 * plain JSON. Each static reader first narrows its unknown input with asObject and then picks the
 * values out key by key, so a wrong shape is caught on entry and not where the value is used.
 * Nested values are read by handing the inner class's reader to optionalObject or optionalList, so
 * a CardListItem read runs down through its set, profiles, variants, prices and note. Writing
 * takes the same path through the nested toJson methods, except that a profile's vault is not
 * written.
 */
import {
  asObject,
  type JsonObject,
  optionalInteger,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  requiredInteger,
  requiredText,
} from './json-reader';
import { Note, type NoteJson } from './note.model';

/**
 * The keys match those CardSet.fromMap reads, so a written set can be read back.
 */
export interface CardSetJson {
  id: number;
  name: string;
  slug: string;
}

/** A card's set. */
export class CardSet {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
  ) {}

  /**
   * All three values go through the required readers. A card may still have no set at all, because
   * CardListItem reads the whole object as optional. The body names the class and not `this`,
   * which lets the method be passed on unbound as a callback; the other static readers here do the
   * same.
   */
  static fromMap(value: unknown): CardSet {
    const map = asObject(value);
    return new CardSet(
      requiredInteger(map, 'id'),
      requiredText(map, 'name'),
      requiredText(map, 'slug'),
    );
  }

  toJson(): CardSetJson {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}

export interface CardVariantJson {
  id: number;
  language: string | null;
  image: string | null;
  thumbnail: string | null;
  order: number | null;
}

/** One printing of a card. */
export class CardVariant {
  constructor(
    readonly id: number,
    /** "en" or "jp". */
    readonly language: string | null,
    readonly image: string | null,
    readonly thumbnail: string | null,
    readonly order: number | null,
  ) {}

  /**
   * Only the id must be present. Language, both images and the order may each be null, so code
   * using a variant has to handle a printing without a picture or a position.
   */
  static fromMap(value: unknown): CardVariant {
    const map = asObject(value);
    return new CardVariant(
      requiredInteger(map, 'id'),
      optionalText(map, 'language'),
      optionalText(map, 'image'),
      optionalText(map, 'thumbnail'),
      optionalInteger(map, 'order'),
    );
  }

  /**
   * Reads the same form as fromMap; CardsProfiles.read passes it for the "variant" key, in the
   * full and the short form alike.
   */
  static fromJson(value: unknown): CardVariant {
    return CardVariant.fromMap(value);
  }

  /**
   * Missing values are written as null and not as undefined, because JSON.stringify keeps a null
   * key but drops an undefined one.
   */
  toJson(): CardVariantJson {
    return {
      id: this.id,
      language: this.language,
      image: this.image,
      thumbnail: this.thumbnail,
      order: this.order,
    };
  }
}

/** The vault holding a card profile's copies, as summarised inside the profile. */
export class CardVault {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly color: string | null,
  ) {}

  /**
   * Name and color may be null, so the id is the one value sure to be there.
   */
  static fromMap(value: unknown): CardVault {
    const map = asObject(value);
    return new CardVault(
      requiredInteger(map, 'id'),
      optionalText(map, 'name'),
      optionalText(map, 'color'),
    );
  }
}

/** The shape a card profile's "card" must have; nothing of it is kept. */
export const CardVaultCard = {
  // The results of the readers are dropped; the calls matter only because a reader throws when a
  // value does not fit. Here "card_id" must be a text, while the "card_id" of the surrounding
  // profile is a whole number.
  fromMap(value: unknown): void {
    const map = asObject(value);
    requiredInteger(map, 'id');
    requiredText(map, 'card_id');
    requiredText(map, 'name');
    requiredText(map, 'thumbnail');
    optionalNumber(map, 'price');
    optionalNumber(map, 'tcgp_price');
  },
} as const;

/**
 * There is no "vault" key, only "vault_id": after writing and reading back, the vault's id
 * survives but its name and color do not.
 */
export interface CardsProfilesJson {
  card_id: number | null;
  variant_id: number | null;
  vault_id: number | null;
  count: number;
  variant: CardVariantJson | null;
}

export interface CardsProfilesFields {
  cardId: number | null;
  count: number;
  variant: CardVariant | null;
  variantId: number | null;
  /** None: in the collection, in no vault. */
  vaultId: number | null;
  /**
   * The one field that may be left out; the constructor then stores null.
   */
  vault?: CardVault | null;
}

/** The user's copies of one card in one printing, and the vault holding them. */
export class CardsProfiles {
  readonly cardId: number | null;
  readonly variantId: number | null;
  readonly vaultId: number | null;
  readonly count: number;
  readonly variant: CardVariant | null;
  readonly vault: CardVault | null;

  /**
   * Takes the values by name, since three nullable ids of the same type could be swapped unnoticed
   * as positional arguments.
   */
  constructor(fields: CardsProfilesFields) {
    this.cardId = fields.cardId;
    this.variantId = fields.variantId;
    this.vaultId = fields.vaultId;
    this.count = fields.count;
    this.variant = fields.variant;
    // Turns a left-out vault into null, so readers of the class need to test for null alone.
    this.vault = fields.vault ?? null;
  }

  /** Reads the service's full form, vault included. */
  static fromMap(value: unknown): CardsProfiles {
    const map = asObject(value);
    // The vault is an argument of read, so it is parsed before the profile's own fields, and a
    // malformed vault is reported ahead of a missing count.
    const profile = CardsProfiles.read(map, optionalObject(map, 'vault', CardVault.fromMap));
    // Called for its check alone, as nothing is returned. Without it, a profile with a malformed
    // "card" would be accepted.
    optionalObject(map, 'card', CardVaultCard.fromMap);
    return profile;
  }

  /** Reads the short form: "vault" and "card" are ignored. */
  static fromJson(value: unknown): CardsProfiles {
    // Passes null even when the map has a "vault", so a profile read here can have a vaultId of 7
    // and still a null vault.
    return CardsProfiles.read(asObject(value), null);
  }

  /**
   * Shared by both public readers, which differ only in the vault they hand in. The count is the
   * sole required key; a null card, variant or vault id is accepted.
   */
  private static read(map: JsonObject, vault: CardVault | null): CardsProfiles {
    return new CardsProfiles({
      cardId: optionalInteger(map, 'card_id'),
      variantId: optionalInteger(map, 'variant_id'),
      vaultId: optionalInteger(map, 'vault_id'),
      count: requiredInteger(map, 'count'),
      variant: optionalObject(map, 'variant', CardVariant.fromJson),
      vault,
    });
  }

  /** The vault is left out. */
  toJson(): CardsProfilesJson {
    // The fallback on the variant turns the undefined of the optional call into null, which keeps
    // the "variant" key in the JSON text.
    return {
      card_id: this.cardId,
      variant_id: this.variantId,
      vault_id: this.vaultId,
      count: this.count,
      variant: this.variant?.toJson() ?? null,
    };
  }
}

export interface CardListItemConversionsJson {
  market: string;
  price: number | null;
}

/** One market price of a card in the user's currency. */
export class CardListItemConversions {
  constructor(
    /** "tcgplayer", "yuyutei" or "cardmarket". */
    readonly market: string,
    readonly price: number | null,
  ) {}

  /**
   * A market must be named, but its price may be null, so a null price means no value and must not
   * be treated as 0.
   */
  static fromMap(value: unknown): CardListItemConversions {
    const map = asObject(value);
    return new CardListItemConversions(requiredText(map, 'market'), optionalNumber(map, 'price'));
  }

  static fromJson(value: unknown): CardListItemConversions {
    return CardListItemConversions.fromMap(value);
  }

  toJson(): CardListItemConversionsJson {
    return { market: this.market, price: this.price };
  }
}

/**
 * The key names are fixed by what CardListItem.fromMap looks up: most are in snake case, but
 * "cardsProfiles" is not. Renaming a key on one side only would break reading back what was
 * written.
 */
export interface CardListItemJson {
  id: number;
  name: string;
  slug: string;
  card_id: string;
  set: CardSetJson | null;
  thumbnail: string;
  category: string | null;
  type: string | null;
  color: string | null;
  rarity: string | null;
  attribute: string | null;
  count: number;
  price: number | null;
  tcgp_price: number | null;
  cm_price: number | null;
  cost: number | null;
  life: number | null;
  power: number | null;
  counter: number | null;
  variant: string | null;
  cardsProfiles: CardsProfilesJson[];
  conversions: CardListItemConversionsJson[];
  note: NoteJson | null;
  max_deck_cards: number | null;
}

/**
 * Both the constructor's input and the shape the class implements. A changed copy can therefore be
 * made as new CardListItem({ ...item, count: 2 }), which shares its lists and its note with the
 * first item.
 */
export interface CardListItemFields {
  id: number;
  name: string;
  slug: string;
  /** The printed card number. */
  cardId: string;
  set: CardSet | null;
  thumbnail: string;
  category: string | null;
  type: string | null;
  color: string | null;
  rarity: string | null;
  attribute: string | null;
  /** Copies the entry stands for in a deck or vault; 0 in search results. */
  count: number;
  /** Yuyutei, JPY. */
  price: number | null;
  /** TCGplayer, USD. */
  tcgpPrice: number | null;
  /** Cardmarket, EUR. */
  cmPrice: number | null;
  cost: number | null;
  life: number | null;
  power: number | null;
  counter: number | null;
  /** In a vault's rows, the printing's language. */
  variant: string | null;
  cardsProfiles: CardsProfiles[];
  conversions: CardListItemConversions[];
  note: Note | null;
  maxDeckCards: number | null;
}

/** A card as listed in search results, decks and vaults. */
export class CardListItem implements CardListItemFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly cardId: string;
  readonly set: CardSet | null;
  readonly thumbnail: string;
  readonly category: string | null;
  readonly type: string | null;
  readonly color: string | null;
  readonly rarity: string | null;
  readonly attribute: string | null;
  readonly count: number;
  readonly price: number | null;
  readonly tcgpPrice: number | null;
  readonly cmPrice: number | null;
  readonly cost: number | null;
  readonly life: number | null;
  readonly power: number | null;
  readonly counter: number | null;
  readonly variant: string | null;
  // The collection editor and the note box change these two in place.
  cardsProfiles: CardsProfiles[];
  note: Note | null;
  /**
   * Here readonly stops the field from being assigned again; the array itself can still be
   * changed.
   */
  readonly conversions: CardListItemConversions[];
  readonly maxDeckCards: number | null;

  /**
   * Lists and nested objects are stored by reference, not copied. Whoever keeps the passed array
   * and changes it later changes this card too.
   */
  constructor(fields: CardListItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.cardId = fields.cardId;
    this.set = fields.set;
    this.thumbnail = fields.thumbnail;
    this.category = fields.category;
    this.type = fields.type;
    this.color = fields.color;
    this.rarity = fields.rarity;
    this.attribute = fields.attribute;
    this.count = fields.count;
    this.price = fields.price;
    this.tcgpPrice = fields.tcgpPrice;
    this.cmPrice = fields.cmPrice;
    this.cost = fields.cost;
    this.life = fields.life;
    this.power = fields.power;
    this.counter = fields.counter;
    this.variant = fields.variant;
    this.cardsProfiles = fields.cardsProfiles;
    this.conversions = fields.conversions;
    this.note = fields.note;
    this.maxDeckCards = fields.maxDeckCards;
  }

  /**
   * Id, name, slug, card number, thumbnail and count are required; the other single values become
   * null when absent. Cost, life, power and counter use the whole-number reader, while the three
   * prices use the plain number reader, since a price such as 11.5 has a fraction. Profiles are
   * read in their full form, with vault and "card" check.
   */
  static fromMap(value: unknown): CardListItem {
    const map = asObject(value);
    return new CardListItem({
      id: requiredInteger(map, 'id'),
      name: requiredText(map, 'name'),
      slug: requiredText(map, 'slug'),
      cardId: requiredText(map, 'card_id'),
      set: optionalObject(map, 'set', CardSet.fromMap),
      thumbnail: requiredText(map, 'thumbnail'),
      category: optionalText(map, 'category'),
      type: optionalText(map, 'type'),
      color: optionalText(map, 'color'),
      rarity: optionalText(map, 'rarity'),
      attribute: optionalText(map, 'attribute'),
      count: requiredInteger(map, 'count'),
      price: optionalNumber(map, 'price'),
      tcgpPrice: optionalNumber(map, 'tcgp_price'),
      cmPrice: optionalNumber(map, 'cm_price'),
      cost: optionalInteger(map, 'cost'),
      life: optionalInteger(map, 'life'),
      power: optionalInteger(map, 'power'),
      counter: optionalInteger(map, 'counter'),
      variant: optionalText(map, 'variant'),
      cardsProfiles: optionalList(map, 'cardsProfiles', CardsProfiles.fromMap),
      conversions: optionalList(map, 'conversions', CardListItemConversions.fromMap),
      note: optionalObject(map, 'note', Note.fromMap),
      maxDeckCards: optionalInteger(map, 'max_deck_cards'),
    });
  }

  /**
   * Mirrors fromMap key by key, so a new field has to be added in both places, as well as in the
   * two interfaces and the constructor. Nested objects write themselves, and an absent set or note
   * is written as null.
   */
  toJson(): CardListItemJson {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      card_id: this.cardId,
      set: this.set?.toJson() ?? null,
      thumbnail: this.thumbnail,
      category: this.category,
      type: this.type,
      color: this.color,
      rarity: this.rarity,
      attribute: this.attribute,
      count: this.count,
      price: this.price,
      tcgp_price: this.tcgpPrice,
      cm_price: this.cmPrice,
      cost: this.cost,
      life: this.life,
      power: this.power,
      counter: this.counter,
      variant: this.variant,
      cardsProfiles: this.cardsProfiles.map((profile) => profile.toJson()),
      conversions: this.conversions.map((conversion) => conversion.toJson()),
      note: this.note?.toJson() ?? null,
      max_deck_cards: this.maxDeckCards,
    };
  }
}
