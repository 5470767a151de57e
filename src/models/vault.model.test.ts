/*
 * Checks that a vault read from a map is written with a fixed list of keys and survives a second
 * read, and that malformed input throws a ReadError.
 */
import { vaultMap } from './card.fixture';
import { ReadError } from './json-reader';
import { Vault } from './vault.model';

/**
 * The order counts, since `toEqual` compares arrays position by position. `count` and `variant`
 * are not listed although a test passes them to `fromMap`: they are no part of the written form.
 */
const VAULT_KEYS = [
  'id',
  'user_uid',
  'name',
  'slug',
  'photo',
  'category',
  'type',
  'color',
  'other',
  'order',
  'tcgp_amount',
  'yyt_amount',
  'amount_updated_at',
  'cards',
  'sort_by',
  'is_sort_ascending',
  'created_at',
  'updated_at',
  'total_yyt',
  'total_tcgp',
  'total_cm',
  'total_en',
  'total_jp',
  'country_id',
  'symbol',
];

describe('Vault', () => {
  it('writes every key in order, totals defaulting to 0, and reads back the same', () => {
    const vault = Vault.fromMap(vaultMap({ count: 4, variant: 'en' }));
    const written = vault.toJson();
    expect(Object.keys(written)).toEqual(VAULT_KEYS);
    expect(written).toMatchObject({ total_en: 0, total_jp: 0, photo: null });
    expect(written.updated_at).toBe('2024-04-02 10:00:00.000123Z');
    // Going through JSON text shows that the written values survive as plain data and need no live
    // objects to be read back.
    expect(Vault.fromMap(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  it.each([
    ['no amount_updated_at', { amount_updated_at: undefined }],
    ['no created_at', { created_at: undefined }],
    ['no updated_at', { updated_at: null }],
    ['a tcgp_amount with a fraction', { tcgp_amount: 1.5 }],
    ['no category', { category: undefined }],
    ['a count that is no integer', { count: '2' }],
    ['a variant that is no text', { variant: 1 }],
  ])('fails with %s', (_case, overrides) => {
    // `count` and `variant` must have the right type when given, even though they are not written.
    expect(() => Vault.fromMap(vaultMap(overrides))).toThrow(ReadError);
  });
});
