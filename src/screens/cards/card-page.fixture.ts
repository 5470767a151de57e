import { CardItemView } from '../../models/card-item-view.model';

/** A card of the card page as the service writes it, for the card page tests. */
export function pageCardMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    card_id: 'TC01-007',
    name: 'Harbor Warden',
    slug: 'harbor-warden-tc01-007',
    is_parallel: false,
    set_id: 1,
    set: { id: 1, name: 'Tide Rising', slug: 'tide-rising' },
    rarity: 'SR',
    category: 'character',
    color: 'Red/Green',
    type: 'Harbor Guild',
    effect: '[On Play] Draw a card.',
    trigger: null,
    attribute: 'Slash',
    print: 'TIDE RISING (TC01)',
    life: null,
    cost: 4,
    power: 5000,
    counter: 1000,
    image: 'https://img.test/7.svg',
    thumbnail: 'https://img.test/7-t.svg',
    price: 1200,
    tcgp_price: 9.5,
    cm_price: 8.25,
    original_id: null,
    max_deck_cards: 4,
    variants: [
      {
        id: 71,
        language: 'en',
        image: 'https://img.test/7-en.svg',
        thumbnail: 'https://img.test/7-en-t.svg',
        order: 1,
      },
      {
        id: 72,
        language: 'jp',
        image: 'https://img.test/7-jp.svg',
        thumbnail: 'https://img.test/7-jp-t.svg',
        order: 2,
      },
    ],
    cardsProfiles: [],
    ...overrides,
  };
}

/** Two copies of the English printing of card 7, in vault 3. */
export const OWNED_EN = {
  card_id: 7,
  variant_id: 71,
  vault_id: 3,
  count: 2,
  variant: { id: 71, language: 'en', image: 'e.svg', thumbnail: 'e-t.svg', order: 1 },
};

/** Card 7 with its English and Japanese printings and the given profiles. */
export function pageCard(cardsProfiles: unknown[] = [OWNED_EN]): CardItemView {
  return CardItemView.fromMap(pageCardMap({ cardsProfiles }));
}
