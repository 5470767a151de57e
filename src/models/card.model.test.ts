/*
 * Tests how three card records read service maps: CardListItem in both directions, CardsProfiles
 * through its two readers, and CardItemView for the card page. Most cases take a valid map and
 * override one key, so a failure points to that key. Besides the ReadError itself, the list card
 * tests check the path in its message, which leads through nested maps and list positions.
 */
import { cardMap } from './card.fixture';
import { CardItemView } from './card-item-view.model';
import { CardListItem, CardsProfiles } from './card.model';
import { ReadError } from './json-reader';

/**
 * The keys toJson has to write, in this order, since comparing arrays counts position. A key added
 * to the written card belongs here too.
 */
const LISTED_KEYS = [
  'id',
  'name',
  'slug',
  'card_id',
  'set',
  'thumbnail',
  'category',
  'type',
  'color',
  'rarity',
  'attribute',
  'count',
  'price',
  'tcgp_price',
  'cm_price',
  'cost',
  'life',
  'power',
  'counter',
  'variant',
  'cardsProfiles',
  'conversions',
  'note',
  'max_deck_cards',
];

describe('CardListItem', () => {
  it('reads a full card and writes every key in order, dropping only the vaults', () => {
    const card = CardListItem.fromMap(cardMap());
    const written = card.toJson();

    expect(Object.keys(written)).toEqual(LISTED_KEYS);
    expect(card.cardsProfiles[0].vault?.name).toBe('Blue binder');

    // Passing through JSON text shows that the written form is plain data; a value that text can't
    // hold would be lost and show up in the comparison below.
    const copy = CardListItem.fromMap(JSON.parse(JSON.stringify(written)));
    expect(copy.cardsProfiles[0].vault).toBeNull();
    expect(copy.toJson()).toEqual(written);
    // The fixture gives type_id as the number 7, and the record writes it as the text '7'.
    expect(written.note).toEqual({ type: 'card', type_id: '7', note: 'Keep two' });
    // Neither the vault nor the nested card is written, but vault_id stays.
    expect(written.cardsProfiles[0]).toEqual({
      card_id: 7,
      variant_id: 70,
      vault_id: 3,
      count: 2,
      variant: { id: 70, language: 'jp', image: 'i.svg', thumbnail: 't.svg', order: 1 },
    });
  });

  it('writes absent values as null and absent lists as empty', () => {
    const card = CardListItem.fromMap(
      cardMap({ set: undefined, note: undefined, cardsProfiles: null, conversions: undefined }),
    );
    expect(card.set).toBeNull();
    expect(card.toJson()).toMatchObject({
      set: null,
      note: null,
      cardsProfiles: [],
      conversions: [],
    });
  });

  // Each row holds a title, the override and the expected path. Numbers in a path are list
  // positions counted from zero, so 'cardsProfiles.0' is the first profile.
  it.each([
    ['count missing', { count: undefined }, 'count'],
    ['count null', { count: null }, 'count'],
    ['cost with a fraction', { cost: 3.5 }, 'cost'],
    ['name not a text', { name: 12 }, 'name'],
    ['a card profile that is no map', { cardsProfiles: [1] }, 'cardsProfiles.0'],
    ['a conversion without market', { conversions: [{ price: 1 }] }, 'conversions.0.market'],
    ['a set without slug', { set: { id: 1, name: 'x' } }, 'set.slug'],
    [
      'a profile card without thumbnail',
      { cardsProfiles: [{ count: 1, card: { id: 1, card_id: 'a', name: 'b' } }] },
      'cardsProfiles.0.card.thumbnail',
    ],
  ])('fails on %s, naming the key', (_case, overrides, path) => {
    const read = () => CardListItem.fromMap(cardMap(overrides));
    expect(read).toThrow(ReadError);
    // The quotes belong to the expected text, so "count" can't be satisfied by a longer path that
    // merely ends in count.
    expect(read).toThrow(`"${path}"`);
  });

  it('reads count 0 and a price with a fraction', () => {
    const card = CardListItem.fromMap(cardMap({ count: 0, price: 12.5 }));
    expect([card.count, card.price]).toEqual([0, 12.5]);
  });
});

describe('CardsProfiles', () => {
  // Has a vault map but no vault_id, and a card without its thumbnail; the two readers treat
  // exactly these points differently.
  const profile = {
    card_id: 7,
    count: 1,
    vault: { id: 3 },
    card: { id: 7, card_id: 'TC01-007', name: 'Harbor Warden' },
  };

  it('checks the card and keeps the vault only with the map reader', () => {
    expect(() => CardsProfiles.fromMap(profile)).toThrow('"card.thumbnail"');
    // The same input passes here because this reader doesn't insist on the card's thumbnail.
    // vaultId is null since it isn't derived from the vault's id 3.
    const short = CardsProfiles.fromJson(profile);
    expect(short.vault).toBeNull();
    expect(short.vaultId).toBeNull();
  });
});

describe('CardItemView', () => {
  // The smallest useful page card. Its vault is a text where a map would be expected, which shows
  // that the vault is not read on this path.
  const pageCard = (overrides: Record<string, unknown> = {}) => ({
    id: 7,
    card_id: 'TC01-007',
    name: 'Harbor Warden',
    slug: 'harbor-warden',
    is_parallel: false,
    set: { name: 'Tide Rising' },
    image: 'i.svg',
    thumbnail: 't.svg',
    price: 1200,
    variants: [{ id: 70, language: 'en' }],
    cardsProfiles: [{ count: 1, vault: 'ignored' }],
    ...overrides,
  });

  it('reads the page card, with the set name only', () => {
    const card = CardItemView.fromMap(pageCard());
    expect(card.setName).toBe('Tide Rising');
    expect(card.variants[0].language).toBe('en');
    expect(card.cardsProfiles[0].count).toBe(1);
  });

  // A price of 12.5 fails here although CardListItem accepts it, as the page card reads whole
  // numbers. Variants are required, unlike the profiles.
  it.each([
    ['no set', { set: undefined }],
    ['no variants', { variants: undefined }],
    ['a price with a fraction', { price: 12.5 }],
    ['is_parallel missing', { is_parallel: undefined }],
  ])('fails with %s', (_case, overrides) => {
    expect(() => CardItemView.fromMap(pageCard(overrides))).toThrow(ReadError);
  });
});
