/*
 * Turns the map behind the card page into a typed CardItemView, and the prices converted for the
 * user into CardConversions. Both fromMap methods take an unknown value, check it key by key with
 * the JSON readers and build the record only once every key has been read. Input keys are in snake
 * case, apart from cardsProfiles. After construction a view stays as it is except for
 * cardsProfiles, which can be assigned anew.
 */
import { CardsProfiles, CardVariant } from './card.model';
import {
  asObject,
  optionalInteger,
  optionalList,
  optionalNumber,
  optionalText,
  requiredInteger,
  requiredList,
  requiredObject,
  requiredText,
  requiredTruth,
} from './json-reader';

/** The card page's market prices in the user's currency. */
export class CardConversions {
  /**
   * Each price can be null independently of the others, so a null in one market says nothing about
   * the next.
   */
  constructor(
    readonly adjYyt: number | null,
    readonly adjTcgp: number | null,
    readonly adjCm: number | null,
    /** The user's currency symbol or code. */
    readonly symbol: string | null,
  ) {}

  static fromMap(value: unknown): CardConversions {
    const map = asObject(value);
    return new CardConversions(
      optionalNumber(map, 'adj_yyt'),
      optionalNumber(map, 'adj_tcgp'),
      optionalNumber(map, 'adj_cm'),
      optionalText(map, 'symbol'),
    );
  }
}

/**
 * Input of the CardItemView constructor, given by field name because many neighbours share a type
 * and would be easy to swap by position. A new field has to be added here, in the class, in its
 * constructor and in fromMap.
 */
export interface CardItemViewFields {
  id: number;
  /** The printed card number. */
  cardId: string;
  name: string;
  slug: string;
  isParallel: boolean;
  /**
   * Read from the map's own set_id key, not from the nested set that supplies setName, so either
   * one can be null while the other has a value.
   */
  setId: number | null;
  setName: string | null;
  rarity: string | null;
  category: string | null;
  color: string | null;
  type: string | null;
  effect: string | null;
  trigger: string | null;
  attribute: string | null;
  print: string | null;
  life: number | null;
  cost: number | null;
  power: number | null;
  counter: number | null;
  image: string;
  thumbnail: string;
  /** Yuyutei, whole JPY. */
  price: number | null;
  /**
   * May carry a fraction, as may cmPrice, whereas price above is read as an integer.
   */
  tcgpPrice: number | null;
  cmPrice: number | null;
  /** The card this one reprints. */
  originalId: number | null;
  maxDeckCards: number | null;
  /**
   * The service has to send this list; cardsProfiles may be missing and is then empty.
   */
  variants: CardVariant[];
  cardsProfiles: CardsProfiles[];
}

/** The full card of the card page. */
export class CardItemView implements CardItemViewFields {
  readonly id: number;
  readonly cardId: string;
  readonly name: string;
  readonly slug: string;
  readonly isParallel: boolean;
  readonly setId: number | null;
  readonly setName: string | null;
  readonly rarity: string | null;
  readonly category: string | null;
  readonly color: string | null;
  readonly type: string | null;
  readonly effect: string | null;
  readonly trigger: string | null;
  readonly attribute: string | null;
  readonly print: string | null;
  readonly life: number | null;
  readonly cost: number | null;
  readonly power: number | null;
  readonly counter: number | null;
  readonly image: string;
  readonly thumbnail: string;
  readonly price: number | null;
  readonly tcgpPrice: number | null;
  readonly cmPrice: number | null;
  readonly originalId: number | null;
  readonly maxDeckCards: number | null;
  readonly variants: CardVariant[];
  // Saving the collection on the card page replaces these in place.
  cardsProfiles: CardsProfiles[];

  /**
   * Keeps the two arrays it is given instead of copying them, so a caller that later changes its
   * array changes this view too.
   */
  constructor(fields: CardItemViewFields) {
    this.id = fields.id;
    this.cardId = fields.cardId;
    this.name = fields.name;
    this.slug = fields.slug;
    this.isParallel = fields.isParallel;
    this.setId = fields.setId;
    this.setName = fields.setName;
    this.rarity = fields.rarity;
    this.category = fields.category;
    this.color = fields.color;
    this.type = fields.type;
    this.effect = fields.effect;
    this.trigger = fields.trigger;
    this.attribute = fields.attribute;
    this.print = fields.print;
    this.life = fields.life;
    this.cost = fields.cost;
    this.power = fields.power;
    this.counter = fields.counter;
    this.image = fields.image;
    this.thumbnail = fields.thumbnail;
    this.price = fields.price;
    this.tcgpPrice = fields.tcgpPrice;
    this.cmPrice = fields.cmPrice;
    this.originalId = fields.originalId;
    this.maxDeckCards = fields.maxDeckCards;
    this.variants = fields.variants;
    this.cardsProfiles = fields.cardsProfiles;
  }

  static fromMap(value: unknown): CardItemView {
    const map = asObject(value);
    // The set map itself must be present, but its name may be null. A price of 12.5 fails with a
    // ReadError, while a tcgp_price of 3.25 is accepted. Profiles go through
    // CardsProfiles.fromJson, which leaves the vault null even if the map holds one.
    return new CardItemView({
      id: requiredInteger(map, 'id'),
      cardId: requiredText(map, 'card_id'),
      name: requiredText(map, 'name'),
      slug: requiredText(map, 'slug'),
      isParallel: requiredTruth(map, 'is_parallel'),
      setId: optionalInteger(map, 'set_id'),
      setName: requiredObject(map, 'set', (set) => optionalText(asObject(set), 'name')),
      rarity: optionalText(map, 'rarity'),
      category: optionalText(map, 'category'),
      color: optionalText(map, 'color'),
      type: optionalText(map, 'type'),
      effect: optionalText(map, 'effect'),
      trigger: optionalText(map, 'trigger'),
      attribute: optionalText(map, 'attribute'),
      print: optionalText(map, 'print'),
      life: optionalInteger(map, 'life'),
      cost: optionalInteger(map, 'cost'),
      power: optionalInteger(map, 'power'),
      counter: optionalInteger(map, 'counter'),
      image: requiredText(map, 'image'),
      thumbnail: requiredText(map, 'thumbnail'),
      price: optionalInteger(map, 'price'),
      tcgpPrice: optionalNumber(map, 'tcgp_price'),
      cmPrice: optionalNumber(map, 'cm_price'),
      originalId: optionalInteger(map, 'original_id'),
      maxDeckCards: optionalInteger(map, 'max_deck_cards'),
      variants: requiredList(map, 'variants', CardVariant.fromJson),
      cardsProfiles: optionalList(map, 'cardsProfiles', CardsProfiles.fromJson),
    });
  }
}
