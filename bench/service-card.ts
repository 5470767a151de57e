/** A card as the service lists it for a signed-in user, with profiles, prices and a note. */
export function serviceCard(
  id: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Overrides are spread last, so they win over these defaults, and a nested value such as
  // cardsProfiles is replaced whole, not merged. Id 5 gives card_id TC01-005, variant_id 50 and a
  // note; id 6 has a null note. Each call builds new nested objects, so cards share none.
  return {
    id,
    name: `Harbor Warden ${id}`,
    slug: `harbor-warden-tc01-${id}`,
    card_id: `TC01-${String(id).padStart(3, '0')}`,
    set: { id: 1, name: 'Tide Rising', slug: 'tide-rising' },
    thumbnail: `https://bench.test/images/cards/${id}.svg`,
    category: 'character',
    type: 'Reef Raiders',
    color: 'Red/Green',
    rarity: 'SR',
    attribute: 'Slash',
    count: 0,
    price: 1200,
    tcgp_price: 9.25,
    cm_price: 8.4,
    cost: 4,
    life: null,
    power: 5000,
    counter: 1000,
    max_deck_cards: 4,
    cardsProfiles: [{ card_id: id, variant_id: id * 10, vault_id: null, count: 2, variant: null }],
    conversions: [
      { market: 'tcgplayer', price: 9.25 },
      { market: 'yuyutei', price: 8 },
      { market: 'cardmarket', price: 9.13 },
    ],
    note: id % 5 === 0 ? { type: 'card', type_id: id, note: 'Keep two' } : null,
    ...overrides,
  };
}
