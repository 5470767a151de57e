/*
 * Checks how filter lists and a card set are read, and how sets are compared and written.
 * `filtersData` and `element` build valid input with chosen parts replaced, so a failing read can
 * be put down to the replaced part. The date cases keep local and UTC times apart, because the two
 * count as different values.
 */
import { DateTime } from './date-time.model';
import { Filters } from './filters.model';
import { ReadError } from './json-reader';
import { Set } from './set.model';

const FILTER_KEYS = [
  'rarity',
  'color',
  'category',
  'attribute',
  'type',
  'life',
  'cost',
  'power',
  'counter',
  'art',
  'trigger',
  'effect',
];

/**
 * Later spreads win: the keys start as empty lists, `rarity` gets two options, and an override
 * replaces a whole list. An override of undefined leaves the key in place but reads like a missing
 * one.
 */
const filtersData = (overrides: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(FILTER_KEYS.map((key) => [key, []])),
  rarity: [
    { label: 'Secret Rare', value: 'SEC' },
    { label: 'Common', value: 'C' },
  ],
  ...overrides,
});

describe('Filters.fromMap', () => {
  it('reads twelve lists in the reply order, empty ones included', () => {
    const filters = Filters.fromMap(filtersData());
    expect(filters.rarity.map((option) => option.value)).toEqual(['SEC', 'C']);
    expect(filters.effect).toEqual([]);
  });

  it.each([
    ['a missing key', { trigger: undefined }],
    ['a null key', { art: null }],
    ['one malformed option', { color: [{ label: 'Red', value: 'red' }, { label: 'Blue' }] }],
    ['an option that is no map', { cost: ['0'] }],
  ])('fails the whole value on %s', (_case, overrides) => {
    // `requiredList` rejects undefined and null, which `optionalList` would read as an empty list.
    // For the option `{ label: 'Blue' }` the error path grows outward from "value" to "1.value" to
    // "color.1.value".
    expect(() => Filters.fromMap(filtersData(overrides))).toThrow(ReadError);
  });
});

describe('Set', () => {
  const element = (releasedAt: unknown) => ({
    id: 2,
    name: 'Deep Current',
    slug: 'deep-current',
    order: 2,
    released_at: releasedAt,
  });

  it('reads a bare date as local midnight and a Z time as UTC', () => {
    const local = Set.fromMap(element('2024-03-01')).releasedAt;
    expect(local.equals(DateTime.local(2024, 3, 1))).toBe(true);
    const utc = Set.fromMap(element('2024-03-01T09:30:00Z')).releasedAt;
    expect(utc.equals(DateTime.utc(2024, 3, 1, 9, 30))).toBe(true);
  });

  // The number and null already fail the text check; the slashed text passes it and fails as a
  // date.
  it.each([['01/03/2024'], [20240301], [null]])('fails on the release date %p', (releasedAt) => {
    expect(() => Set.fromMap(element(releasedAt))).toThrow(ReadError);
  });

  it('is a value: equal fields give equal sets and hashes, a local date differs from UTC', () => {
    const first = Set.fromMap(element('2024-03-01T00:00:00Z'));
    const second = Set.fromMap(element('2024-03-01T00:00:00Z'));
    // This is the same instant as `first` only where local time equals UTC; there the sets differ
    // by the UTC flag alone.
    const sameInstantLocal = new Set(
      2,
      'Deep Current',
      'deep-current',
      2,
      DateTime.local(2024, 3, 1),
    );
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    // The spread copies the fields but not the prototype, so `instanceof` fails although the
    // values match.
    expect(first.equals({ ...second })).toBe(false);
    expect(first.equals(sameInstantLocal)).toBe(false);
    expect(first.equals(new Set(3, 'Deep Current', 'deep-current', 2, first.releasedAt))).toBe(
      false,
    );
  });

  it('has the text and written forms', () => {
    // The fraction .000250 is 250 microseconds, finer than a millisecond, so both outputs must
    // keep six digits.
    const set = Set.fromMap(element('2024-03-01T09:30:00.000250Z'));
    expect(String(set)).toBe(
      'Set(id: 2, name: Deep Current, slug: deep-current, order: 2, releasedAt: 2024-03-01 09:30:00.000250Z)',
    );
    expect(JSON.stringify(set.toJson())).toBe(
      '{"id":2,"name":"Deep Current","slug":"deep-current","order":2,"releasedAt":"2024-03-01T09:30:00.000250Z"}',
    );
  });
});
