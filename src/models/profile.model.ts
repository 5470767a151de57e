/*
 * Converts between the snake_case map of a stored profile and an object that can partly be edited.
 * `fromJson` checks the map and hands named fields to the constructor; `toJson` writes the current
 * values under the same keys, so its result can be read again. Absent optional values become null
 * on reading and are written as explicit nulls.
 */
import { asObject, optionalInteger, optionalText, requiredText } from './json-reader';

export interface ProfileJson {
  user_uid: string;
  username: string;
  display_name: string | null;
  region: string | null;
  photo: string | null;
  max_decks: number | null;
  max_vaults: number | null;
  username_changes: number | null;
  country_id: number | null;
}

/**
 * Naming the fields keeps neighbours of the same type from being swapped unnoticed, as positional
 * arguments could be.
 */
export interface ProfileFields {
  userUid: string;
  username: string;
  displayName: string | null;
  region: string | null;
  photo: string | null;
  maxDecks: number | null;
  maxVaults: number | null;
  usernameChanges: number | null;
  /** The chosen currency's country. */
  countryId: number | null;
}

/** The signed-in user; the profile screens change it in place and store it again. */
export class Profile implements ProfileFields {
  readonly userUid: string;
  username: string;
  displayName: string | null;
  region: string | null;
  photo: string | null;
  /**
   * Changing this, `maxVaults` or `countryId` takes a new Profile; the fields without readonly can
   * be assigned in place.
   */
  readonly maxDecks: number | null;
  readonly maxVaults: number | null;
  usernameChanges: number | null;
  readonly countryId: number | null;

  /**
   * Copies the values, so later assignments to `fields` do not reach the profile. A Profile fits
   * ProfileFields itself and can be passed to get a separate copy.
   */
  constructor(fields: ProfileFields) {
    this.userUid = fields.userUid;
    this.username = fields.username;
    this.displayName = fields.displayName;
    this.region = fields.region;
    this.photo = fields.photo;
    this.maxDecks = fields.maxDecks;
    this.maxVaults = fields.maxVaults;
    this.usernameChanges = fields.usernameChanges;
    this.countryId = fields.countryId;
  }

  static fromJson(value: unknown): Profile {
    const map = asObject(value);
    return new Profile({
      userUid: requiredText(map, 'user_uid'),
      username: requiredText(map, 'username'),
      displayName: optionalText(map, 'display_name'),
      region: optionalText(map, 'region'),
      photo: optionalText(map, 'photo'),
      maxDecks: optionalInteger(map, 'max_decks'),
      maxVaults: optionalInteger(map, 'max_vaults'),
      usernameChanges: optionalInteger(map, 'username_changes'),
      countryId: optionalInteger(map, 'country_id'),
    });
  }

  toJson(): ProfileJson {
    return {
      user_uid: this.userUid,
      username: this.username,
      display_name: this.displayName,
      region: this.region,
      photo: this.photo,
      max_decks: this.maxDecks,
      max_vaults: this.maxVaults,
      username_changes: this.usernameChanges,
      country_id: this.countryId,
    };
  }
}
