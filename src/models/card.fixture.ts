/** Service-shaped maps shared by the record tests. */
export function cardMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults, at the top level only. An
  // override of undefined keeps the key but empties it, which is how tests stage a missing value.
  // Each call builds new nested objects.
  return {
    id: 7,
    name: 'Harbor Warden',
    slug: 'harbor-warden-tc01-007',
    card_id: 'TC01-007',
    set: { id: 1, name: 'Tide Rising', slug: 'tide-rising' },
    thumbnail: 'https://example.test/images/cards/7.svg',
    category: 'character',
    type: 'Navy',
    color: 'Red/Green',
    rarity: 'SR',
    attribute: 'Slash',
    count: 2,
    price: 1200,
    tcgp_price: 3.25,
    cm_price: null,
    cost: 4,
    life: null,
    power: 5000,
    counter: 1000,
    variant: 'jp',
    cardsProfiles: [
      {
        card_id: 7,
        variant_id: 70,
        vault_id: 3,
        count: 2,
        variant: { id: 70, language: 'jp', image: 'i.svg', thumbnail: 't.svg', order: 1 },
        vault: { id: 3, name: 'Blue binder', color: '4280391411' },
        card: { id: 7, card_id: 'TC01-007', name: 'Harbor Warden', thumbnail: 't.svg' },
      },
    ],
    conversions: [{ market: 'yuyutei', price: 8.1 }],
    note: { type: 'card', type_id: 7, note: 'Keep two' },
    max_deck_cards: 4,
    ...overrides,
  };
}

/** A deck as the service sends it, with a leader and one entry of four copies. */
export function deckMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The leader is a separate card with id 1 and is not repeated in cards, whose single entry keeps
  // the default id 7.
  return {
    id: 5,
    name: 'Red Tide',
    slug: 'red-tide',
    leader: cardMap({ id: 1, category: 'leader', count: 1 }),
    cards: [cardMap({ count: 4 })],
    ...overrides,
  };
}

export function vaultMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The card's own variant is 'en' while its profile still says 'jp', because the override doesn't
  // reach nested values. Of the timestamps, only updated_at has fractional seconds.
  return {
    id: 3,
    name: 'Blue binder',
    slug: 'blue-binder',
    category: 'actual',
    type: 'binder',
    tcgp_amount: 0,
    yyt_amount: 12,
    amount_updated_at: '2024-05-01T10:00:00Z',
    created_at: '2024-04-01T10:00:00Z',
    updated_at: '2024-04-02T10:00:00.000123Z',
    cards: [cardMap({ variant: 'en' })],
    ...overrides,
  };
}
