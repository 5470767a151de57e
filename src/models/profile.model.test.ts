/*
 * Covers a profile's way from stored text through `decodeJson` and `Profile.fromJson` and back,
 * with the malformed texts failing as ReadError at whichever step meets them.
 */
import { decodeJson, ReadError } from './json-reader';
import { Profile } from './profile.model';

describe('Profile', () => {
  it('reads a cached text without optional values and writes them as null', () => {
    const profile = Profile.fromJson(decodeJson('{"user_uid":"u-1","username":"mika"}'));
    expect(profile.displayName).toBeNull();
    expect(JSON.stringify(profile.toJson())).toBe(
      '{"user_uid":"u-1","username":"mika","display_name":null,"region":null,"photo":null,' +
        '"max_decks":null,"max_vaults":null,"username_changes":null,"country_id":null}',
    );
    // Null and absent optional keys both read as null, so the fuller written map gives an equal
    // profile.
    expect(Profile.fromJson(profile.toJson())).toEqual(profile);
  });

  it.each([
    ['without username', '{"user_uid":"u-1"}'],
    ['with a count that is a text', '{"user_uid":"u-1","username":"m","max_decks":"3"}'],
    ['that is no JSON', '{"user_uid":'],
    ['that is a list', '[]'],
  ])('fails to read a stored text %s', (_case, text) => {
    // The cut-off text fails in `decodeJson`; the list parses, then fails in `asObject`, which
    // rejects arrays.
    expect(() => Profile.fromJson(decodeJson(text))).toThrow(ReadError);
  });
});
