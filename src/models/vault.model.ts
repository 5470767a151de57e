/*
 * Carries vaults between their stored JSON, with snake_case keys, and objects with camelCase
 * fields. Vault.fromMap takes an unknown value, reads it key by key through the json-reader
 * helpers and hands the result to the constructor. Vault.toJson goes the other way, turning dates
 * into text and letting the cards write themselves. VaultList holds the vaults together with the
 * list's own loading flag and sort, and its toJson builds on the one of Vault. A new vault
 * property therefore has to be added to both interfaces, the class, the constructor, fromMap and
 * toJson.
 */
import { CardListItem, type CardListItemJson } from './card.model';
import type { DateTime } from './date-time.model';
import {
  asObject,
  optionalInteger,
  optionalList,
  optionalNumber,
  optionalText,
  optionalTruth,
  requiredDate,
  requiredInteger,
  requiredText,
} from './json-reader';

/**
 * The shape Vault.toJson writes. fromMap takes unknown instead of this type, so nothing here
 * vouches for incoming data; the readers check it key by key.
 */
export interface VaultJson {
  id: number;
  user_uid: string | null;
  name: string;
  slug: string;
  photo: string | null;
  category: string;
  type: string;
  color: string | null;
  other: string | null;
  order: number | null;
  tcgp_amount: number;
  yyt_amount: number;
  amount_updated_at: string;
  cards: CardListItemJson[];
  sort_by: string | null;
  is_sort_ascending: boolean | null;
  created_at: string;
  updated_at: string;
  total_yyt: number;
  total_tcgp: number;
  total_cm: number;
  total_en: number;
  total_jp: number;
  country_id: number | null;
  symbol: string | null;
}

/**
 * The constructor's argument. Nullable fields are not optional: a caller has to write null
 * outright, so a field added here makes the compiler point at fromMap until it is filled in.
 */
export interface VaultFields {
  id: number;
  userUid: string | null;
  name: string;
  slug: string;
  photo: string | null;
  /** "actual" or "digital". */
  category: string;
  type: string;
  /** Decimal text of the 32-bit ARGB value. */
  color: string | null;
  /** The type name typed for the type "other". */
  other: string | null;
  order: number | null;
  /**
   * Both amounts are read as required integers, while the five totals below go through
   * optionalNumber and fall back to 0.
   */
  tcgpAmount: number;
  yytAmount: number;
  amountUpdatedAt: DateTime;
  cards: CardListItem[];
  sortBy: string | null;
  /**
   * Has three states: null means no direction is set and is written back as null, so don't fold it
   * into false.
   */
  isSortAscending: boolean | null;
  createdAt: DateTime;
  updatedAt: DateTime;
  totalYYT: number;
  totalTCGP: number;
  totalCM: number;
  totalEN: number;
  totalJP: number;
  countryId: number | null;
  symbol: string | null;
}

/** A place where the user keeps cards; the vault screens change its values in place. */
export class Vault implements VaultFields {
  /**
   * The one field that can't be reassigned after construction; the others stay open to in-place
   * changes.
   */
  readonly id: number;
  userUid: string | null;
  name: string;
  slug: string;
  photo: string | null;
  category: string;
  type: string;
  color: string | null;
  other: string | null;
  order: number | null;
  tcgpAmount: number;
  yytAmount: number;
  amountUpdatedAt: DateTime;
  /**
   * Card order matters: toJson writes the cards in the order of this array.
   */
  cards: CardListItem[];
  sortBy: string | null;
  isSortAscending: boolean | null;
  createdAt: DateTime;
  updatedAt: DateTime;
  totalYYT: number;
  totalTCGP: number;
  totalCM: number;
  totalEN: number;
  totalJP: number;
  countryId: number | null;
  symbol: string | null;

  /**
   * Copies references, not contents: the vault shares the cards array and the date objects with
   * whoever passed the fields, so a push to that array shows up in both.
   */
  constructor(fields: VaultFields) {
    this.id = fields.id;
    this.userUid = fields.userUid;
    this.name = fields.name;
    this.slug = fields.slug;
    this.photo = fields.photo;
    this.category = fields.category;
    this.type = fields.type;
    this.color = fields.color;
    this.other = fields.other;
    this.order = fields.order;
    this.tcgpAmount = fields.tcgpAmount;
    this.yytAmount = fields.yytAmount;
    this.amountUpdatedAt = fields.amountUpdatedAt;
    this.cards = fields.cards;
    this.sortBy = fields.sortBy;
    this.isSortAscending = fields.isSortAscending;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.totalYYT = fields.totalYYT;
    this.totalTCGP = fields.totalTCGP;
    this.totalCM = fields.totalCM;
    this.totalEN = fields.totalEN;
    this.totalJP = fields.totalJP;
    this.countryId = fields.countryId;
    this.symbol = fields.symbol;
  }

  /**
   * Builds a vault from decoded JSON. Keys read with a "required" helper have to be present, while
   * the others may end up as null. A total without a value becomes 0, and a stored 0 stays 0
   * because ?? replaces only null and undefined. With no total_yyt in the input, totalYYT is 0 and
   * toJson later writes total_yyt: 0, so the output can hold more than the input did.
   */
  static fromMap(value: unknown): Vault {
    const map = asObject(value);
    // Checked for their type only; the vault keeps neither.
    optionalText(map, 'variant');
    optionalInteger(map, 'count');
    return new Vault({
      id: requiredInteger(map, 'id'),
      userUid: optionalText(map, 'user_uid'),
      name: requiredText(map, 'name'),
      slug: requiredText(map, 'slug'),
      photo: optionalText(map, 'photo'),
      category: requiredText(map, 'category'),
      type: requiredText(map, 'type'),
      color: optionalText(map, 'color'),
      other: optionalText(map, 'other'),
      order: optionalInteger(map, 'order'),
      tcgpAmount: requiredInteger(map, 'tcgp_amount'),
      yytAmount: requiredInteger(map, 'yyt_amount'),
      amountUpdatedAt: requiredDate(map, 'amount_updated_at'),
      cards: optionalList(map, 'cards', CardListItem.fromMap),
      sortBy: optionalText(map, 'sort_by'),
      isSortAscending: optionalTruth(map, 'is_sort_ascending'),
      createdAt: requiredDate(map, 'created_at'),
      updatedAt: requiredDate(map, 'updated_at'),
      totalYYT: optionalNumber(map, 'total_yyt') ?? 0,
      totalTCGP: optionalNumber(map, 'total_tcgp') ?? 0,
      totalCM: optionalNumber(map, 'total_cm') ?? 0,
      totalEN: optionalNumber(map, 'total_en') ?? 0,
      totalJP: optionalNumber(map, 'total_jp') ?? 0,
      countryId: optionalInteger(map, 'country_id'),
      symbol: optionalText(map, 'symbol'),
    });
  }

  /**
   * Reads the fields as they are at the time of the call, so earlier in-place changes are
   * included. Null values are written as null and their keys are kept.
   */
  toJson(): VaultJson {
    return {
      id: this.id,
      user_uid: this.userUid,
      name: this.name,
      slug: this.slug,
      photo: this.photo,
      category: this.category,
      type: this.type,
      color: this.color,
      other: this.other,
      order: this.order,
      tcgp_amount: this.tcgpAmount,
      yyt_amount: this.yytAmount,
      amount_updated_at: this.amountUpdatedAt.toString(),
      cards: this.cards.map((card) => card.toJson()),
      sort_by: this.sortBy,
      is_sort_ascending: this.isSortAscending,
      created_at: this.createdAt.toString(),
      updated_at: this.updatedAt.toString(),
      total_yyt: this.totalYYT,
      total_tcgp: this.totalTCGP,
      total_cm: this.totalCM,
      total_en: this.totalEN,
      total_jp: this.totalJP,
      country_id: this.countryId,
      symbol: this.symbol,
    };
  }
}

/**
 * Uses camelCase keys at this level, while the vaults inside keep the snake_case keys of
 * VaultJson.
 */
export interface VaultListJson {
  vaults: VaultJson[];
  isLoading: boolean;
  sortBy: string;
  isSortAscending: boolean;
}

/** The state of the vault list: the vaults in display order and the list's sort. */
export class VaultList {
  /**
   * The properties can't be reassigned, so a new state needs a new VaultList. That protection is
   * shallow: the array and the vaults in it can still change.
   */
  constructor(
    readonly vaults: Vault[],
    readonly isLoading: boolean,
    readonly sortBy: string,
    readonly isSortAscending: boolean,
    /** True when the last load failed; the list is what was shown before it. */
    readonly hasFailed: boolean = false,
  ) {}

  /**
   * Leaves out hasFailed, so JSON written after a failed load looks the same as that of a good
   * load with the same vaults and sort.
   */
  toJson(): VaultListJson {
    return {
      vaults: this.vaults.map((vault) => vault.toJson()),
      isLoading: this.isLoading,
      sortBy: this.sortBy,
      isSortAscending: this.isSortAscending,
    };
  }
}
