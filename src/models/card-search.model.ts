/*
 * Holds the state of one card grid as nested records and converts it in both directions: fromMap
 * checks an untyped value, toJson produces plain data. CardSearch passes each part to that part's
 * own conversion, so a fault deep inside surfaces as a ReadError and no half-read search is
 * returned. Writing a search and reading it back is also how it is copied. That trip loses some
 * things: hasFailed is not written, and the cards' profiles come back without their vaults.
 */
import { CardListItem, type CardListItemJson } from './card.model';
import {
  asObject,
  integerItem,
  listItem,
  optionalList,
  optionalText,
  ReadError,
  requiredList,
  requiredObject,
  requiredText,
  requiredTruth,
  textItem,
  type JsonObject,
} from './json-reader';

/**
 * Input of the CardSearchStatus constructor. A new flag needs a line in the class, the
 * constructor, fromMap and toJson, unless it is to stay out of the written form as hasFailed does.
 */
export interface CardSearchStatusFields {
  isInitializing: boolean;
  isLoading: boolean;
  hasReachedLimit: boolean;
  showOwned: boolean;
  /** The value shown under each card. */
  view: string;
  /** The sort field. */
  orderBy: string;
  isAscending: boolean;
  showCollectionDisabled: boolean;
  showCategoryRequired: boolean;
  showColorRequired: boolean;
  selectLeader: boolean;
  addToDeck: boolean;
  addToVault: boolean;
  /**
   * The last search failed. Only the screen of this run needs it: it is not written, and a copy
   * through the written form carries it over by hand (`changedSearch`).
   */
  hasFailed?: boolean;
}

/**
 * With hasFailed omitted from the type, adding it to the object literal in toJson is a compile
 * error.
 */
export type CardSearchStatusJson = Omit<CardSearchStatusFields, 'hasFailed'>;

/** A card grid's flags. Operations build a new one: `new CardSearchStatus({ ...old, isLoading: true })`. */
export class CardSearchStatus implements CardSearchStatusFields {
  readonly isInitializing: boolean;
  readonly isLoading: boolean;
  readonly hasReachedLimit: boolean;
  readonly showOwned: boolean;
  readonly view: string;
  readonly orderBy: string;
  readonly isAscending: boolean;
  readonly showCollectionDisabled: boolean;
  readonly showCategoryRequired: boolean;
  readonly showColorRequired: boolean;
  readonly selectLeader: boolean;
  readonly addToDeck: boolean;
  readonly addToVault: boolean;
  /**
   * Optional in the input but definite here, since the constructor fills in false.
   */
  readonly hasFailed: boolean;

  constructor(fields: CardSearchStatusFields) {
    this.isInitializing = fields.isInitializing;
    this.isLoading = fields.isLoading;
    this.hasReachedLimit = fields.hasReachedLimit;
    this.showOwned = fields.showOwned;
    this.view = fields.view;
    this.orderBy = fields.orderBy;
    this.isAscending = fields.isAscending;
    this.showCollectionDisabled = fields.showCollectionDisabled;
    this.showCategoryRequired = fields.showCategoryRequired;
    this.showColorRequired = fields.showColorRequired;
    this.selectLeader = fields.selectLeader;
    this.addToDeck = fields.addToDeck;
    this.addToVault = fields.addToVault;
    // A status read by fromMap starts as not failed because the reader passes no such flag.
    // Spreading an old status does pass it on: with old.hasFailed true, { ...old, isLoading: true
    // } still says failed until the caller also sets hasFailed to false.
    this.hasFailed = fields.hasFailed ?? false;
  }

  static fromMap(value: unknown): CardSearchStatus {
    const map = asObject(value);
    // Every key is required, so a status without orderBy fails as a whole instead of getting a
    // default. The keys are the field names as toJson writes them, not the snake case of the card
    // maps.
    return new CardSearchStatus({
      isInitializing: requiredTruth(map, 'isInitializing'),
      isLoading: requiredTruth(map, 'isLoading'),
      hasReachedLimit: requiredTruth(map, 'hasReachedLimit'),
      showOwned: requiredTruth(map, 'showOwned'),
      view: requiredText(map, 'view'),
      orderBy: requiredText(map, 'orderBy'),
      isAscending: requiredTruth(map, 'isAscending'),
      showCollectionDisabled: requiredTruth(map, 'showCollectionDisabled'),
      showCategoryRequired: requiredTruth(map, 'showCategoryRequired'),
      showColorRequired: requiredTruth(map, 'showColorRequired'),
      selectLeader: requiredTruth(map, 'selectLeader'),
      addToDeck: requiredTruth(map, 'addToDeck'),
      addToVault: requiredTruth(map, 'addToVault'),
    });
  }

  toJson(): CardSearchStatusJson {
    // The key order is part of the tested result: the starting search is compared as JSON text.
    return {
      isInitializing: this.isInitializing,
      isLoading: this.isLoading,
      hasReachedLimit: this.hasReachedLimit,
      showOwned: this.showOwned,
      view: this.view,
      orderBy: this.orderBy,
      isAscending: this.isAscending,
      showCollectionDisabled: this.showCollectionDisabled,
      showCategoryRequired: this.showCategoryRequired,
      showColorRequired: this.showColorRequired,
      selectLeader: this.selectLeader,
      addToDeck: this.addToDeck,
      addToVault: this.addToVault,
    };
  }
}

/** A range filter: [minimum, maximum]. */
export type IntRange = [number, number];

export interface CardSearchFiltersFields {
  /** Only cards of the user's collection. */
  collection: boolean;
  name: string | null;
  /** The chosen set's id as decimal text. */
  setId: string | null;
  /**
   * This list and the next four are empty in the starting search, whereas the single choices type,
   * attribute and trigger start as null.
   */
  category: string[];
  rarity: string[];
  color: string[];
  art: string[];
  effect: string[];
  type: string | null;
  attribute: string | null;
  trigger: string | null;
  /**
   * The starting search has life [0, 6], cost [0, 10], power [0, 13000] and counter [0, 2000].
   */
  life: IntRange;
  cost: IntRange;
  power: IntRange;
  counter: IntRange;
  /** DON!! cards are included. */
  don: boolean;
  /** The sort field when ascending; at most one of asc and desc is set. */
  asc: string | null;
  desc: string | null;
}

/**
 * The fields are plain JSON values already, so the written form needs no shape of its own.
 */
export type CardSearchFiltersJson = CardSearchFiltersFields;

/**
 * Reads a list as a pair of integers. For cost, [0, 10] comes back as [0, 10]; [0, 5.5] is refused
 * by integerItem before the length is looked at; [0, 5, 10] passes the items and is refused by the
 * length check, reported as "a list of 3".
 */
function readRange(map: JsonObject, key: string): IntRange {
  const values = requiredList(map, key, integerItem);
  if (values.length !== 2) {
    // The path holds just this key, because the function doesn't know where its map sits. The
    // enclosing reader puts its own key in front, which is how messages get paths such as
    // "status.isInitializing".
    throw new ReadError([key], 'a list of two integers', `a list of ${values.length}`);
  }
  // Built item by item because the length check doesn't narrow number[] to the IntRange tuple for
  // TypeScript.
  return [values[0], values[1]];
}

/** The chosen filters and sort of a card grid. */
export class CardSearchFilters implements CardSearchFiltersFields {
  readonly collection: boolean;
  readonly name: string | null;
  readonly setId: string | null;
  readonly category: string[];
  readonly rarity: string[];
  readonly color: string[];
  readonly art: string[];
  readonly effect: string[];
  readonly type: string | null;
  readonly attribute: string | null;
  readonly trigger: string | null;
  readonly life: IntRange;
  readonly cost: IntRange;
  readonly power: IntRange;
  readonly counter: IntRange;
  readonly don: boolean;
  readonly asc: string | null;
  readonly desc: string | null;

  /**
   * Stores the arrays it is given. Filters built by spreading old ones therefore share every list
   * and range that wasn't replaced, so supply a new array for a change and don't push into the
   * existing one.
   */
  constructor(fields: CardSearchFiltersFields) {
    this.collection = fields.collection;
    this.name = fields.name;
    this.setId = fields.setId;
    this.category = fields.category;
    this.rarity = fields.rarity;
    this.color = fields.color;
    this.art = fields.art;
    this.effect = fields.effect;
    this.type = fields.type;
    this.attribute = fields.attribute;
    this.trigger = fields.trigger;
    this.life = fields.life;
    this.cost = fields.cost;
    this.power = fields.power;
    this.counter = fields.counter;
    this.don = fields.don;
    this.asc = fields.asc;
    this.desc = fields.desc;
  }

  static fromMap(value: unknown): CardSearchFilters {
    const map = asObject(value);
    // The texts read with optionalText may be absent and become null; the flags, lists and ranges
    // must be there, even if a list is empty. asc and desc are read separately and not compared,
    // so having at most one of them set is up to the code that builds the filters.
    return new CardSearchFilters({
      collection: requiredTruth(map, 'collection'),
      name: optionalText(map, 'name'),
      setId: optionalText(map, 'setId'),
      category: requiredList(map, 'category', textItem),
      rarity: requiredList(map, 'rarity', textItem),
      color: requiredList(map, 'color', textItem),
      art: requiredList(map, 'art', textItem),
      effect: requiredList(map, 'effect', textItem),
      type: optionalText(map, 'type'),
      attribute: optionalText(map, 'attribute'),
      trigger: optionalText(map, 'trigger'),
      life: readRange(map, 'life'),
      cost: readRange(map, 'cost'),
      power: readRange(map, 'power'),
      counter: readRange(map, 'counter'),
      don: requiredTruth(map, 'don'),
      asc: optionalText(map, 'asc'),
      desc: optionalText(map, 'desc'),
    });
  }

  toJson(): CardSearchFiltersJson {
    // Lists and ranges are spread into new arrays, so editing the written form can't reach back
    // into this record. The single values can't be changed in place and are passed on directly.
    return {
      collection: this.collection,
      name: this.name,
      setId: this.setId,
      category: [...this.category],
      rarity: [...this.rarity],
      color: [...this.color],
      art: [...this.art],
      effect: [...this.effect],
      type: this.type,
      attribute: this.attribute,
      trigger: this.trigger,
      life: [...this.life],
      cost: [...this.cost],
      power: [...this.power],
      counter: [...this.counter],
      don: this.don,
      asc: this.asc,
      desc: this.desc,
    };
  }
}

/**
 * Lists and flags only, with no null among them: a screen without a given restriction holds an
 * empty list or false, as the starting search does.
 */
export interface CardSearchConfigFields {
  disableCollection: boolean;
  disableRarity: string[];
  disableCategory: string[];
  disableColor: string[];
  initialResetColor: string[];
  initialResetCategory: string[];
  initialResetRarity: string[];
  requireOneCategory: boolean;
  requireOneColor: boolean;
}

export type CardSearchConfigJson = CardSearchConfigFields;

/** A screen's rules for the filters. */
export class CardSearchConfig implements CardSearchConfigFields {
  readonly disableCollection: boolean;
  readonly disableRarity: string[];
  readonly disableCategory: string[];
  readonly disableColor: string[];
  readonly initialResetColor: string[];
  readonly initialResetCategory: string[];
  readonly initialResetRarity: string[];
  readonly requireOneCategory: boolean;
  readonly requireOneColor: boolean;

  /**
   * As with the filters, the arrays are kept and not copied, so two configs made from the same
   * lists share them.
   */
  constructor(fields: CardSearchConfigFields) {
    this.disableCollection = fields.disableCollection;
    this.disableRarity = fields.disableRarity;
    this.disableCategory = fields.disableCategory;
    this.disableColor = fields.disableColor;
    this.initialResetColor = fields.initialResetColor;
    this.initialResetCategory = fields.initialResetCategory;
    this.initialResetRarity = fields.initialResetRarity;
    this.requireOneCategory = fields.requireOneCategory;
    this.requireOneColor = fields.requireOneColor;
  }

  static fromMap(value: unknown): CardSearchConfig {
    const map = asObject(value);
    // No key may be missing. Adding another required one here makes any search written before the
    // addition fail on reading, with a ReadError that names the new key.
    return new CardSearchConfig({
      disableCollection: requiredTruth(map, 'disableCollection'),
      disableRarity: requiredList(map, 'disableRarity', textItem),
      disableCategory: requiredList(map, 'disableCategory', textItem),
      disableColor: requiredList(map, 'disableColor', textItem),
      initialResetColor: requiredList(map, 'initialResetColor', textItem),
      initialResetCategory: requiredList(map, 'initialResetCategory', textItem),
      initialResetRarity: requiredList(map, 'initialResetRarity', textItem),
      requireOneCategory: requiredTruth(map, 'requireOneCategory'),
      requireOneColor: requiredTruth(map, 'requireOneColor'),
    });
  }

  toJson(): CardSearchConfigJson {
    // Copies each list for the same reason as in the filters: the written form must not share
    // arrays with the record.
    return {
      disableCollection: this.disableCollection,
      disableRarity: [...this.disableRarity],
      disableCategory: [...this.disableCategory],
      disableColor: [...this.disableColor],
      initialResetColor: [...this.initialResetColor],
      initialResetCategory: [...this.initialResetCategory],
      initialResetRarity: [...this.initialResetRarity],
      requireOneCategory: this.requireOneCategory,
      requireOneColor: this.requireOneColor,
    };
  }
}

/**
 * The plain form made by toJson and accepted by fromMap. The cards in it are written by
 * CardListItem, with its own key names.
 */
export interface CardSearchJson {
  cards: CardListItemJson[];
  cardBatches: CardListItemJson[][];
  status: CardSearchStatusJson;
  filters: CardSearchFiltersJson;
  config: CardSearchConfigJson;
  symbol: string | null;
}

export interface CardSearchFields {
  cards: CardListItem[];
  cardBatches: CardListItem[][];
  status: CardSearchStatus;
  filters: CardSearchFilters;
  config: CardSearchConfig;
  symbol: string | null;
}

/**
 * The whole state of one card grid. The state machine changes a copy (written
 * form read back), never the published record, except where it says so.
 */
export class CardSearch implements CardSearchFields {
  /**
   * These fields can be reassigned, but the fields inside status, filters and config are readonly.
   * To change one flag, assign a whole new CardSearchStatus to status.
   */
  cards: CardListItem[];
  cardBatches: CardListItem[][];
  status: CardSearchStatus;
  filters: CardSearchFilters;
  config: CardSearchConfig;
  symbol: string | null;

  /**
   * Takes over the records and arrays without copying. A search built from the parts of another
   * one shares its cards and batches; the trip through toJson and fromMap is what separates them.
   */
  constructor(fields: CardSearchFields) {
    this.cards = fields.cards;
    this.cardBatches = fields.cardBatches;
    this.status = fields.status;
    this.filters = fields.filters;
    this.config = fields.config;
    this.symbol = fields.symbol;
  }

  static fromMap(value: unknown): CardSearch {
    const map = asObject(value);
    // Missing cards or batches become empty lists, but status, filters and config must be present.
    // The parts are read from top to bottom, so the first broken one is reported. Flat list and
    // batches are read separately: a card that was one object in both becomes two objects, and a
    // later change to one doesn't show in the other. The fromMap methods are handed over as bare
    // functions, so the ones in this module name their class and must not rely on `this`.
    return new CardSearch({
      cards: optionalList(map, 'cards', CardListItem.fromMap),
      cardBatches: optionalList(map, 'cardBatches', listItem(CardListItem.fromMap)),
      status: requiredObject(map, 'status', CardSearchStatus.fromMap),
      filters: requiredObject(map, 'filters', CardSearchFilters.fromMap),
      config: requiredObject(map, 'config', CardSearchConfig.fromMap),
      symbol: optionalText(map, 'symbol'),
    });
  }

  toJson(): CardSearchJson {
    // Batches need two levels of mapping, one for the batches and one for the cards in each, which
    // keeps the grouping and the order for fromMap.
    return {
      cards: this.cards.map((card) => card.toJson()),
      cardBatches: this.cardBatches.map((batch) => batch.map((card) => card.toJson())),
      status: this.status.toJson(),
      filters: this.filters.toJson(),
      config: this.config.toJson(),
      symbol: this.symbol,
    };
  }
}
