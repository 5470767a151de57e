/** @jest-environment node */
import { CardItemView } from '../../src/models/card-item-view.model';
import { CardListItem } from '../../src/models/card.model';
import { Filters } from '../../src/models/filters.model';
import { Set as CardSetRecord } from '../../src/models/set.model';
import { cardSets, catalogue, filterOptions } from './catalogue';

/**
 * Built once when the module loads and shared by the tests below, which only read it.
 */
const cards = catalogue();
const filters = Filters.fromMap(filterOptions());
const values = (options: { value: string }[]) => options.map((option) => option.value);
/**
 * Takes the first and last option as the range, so it needs options in ascending order: the
 * counter options 0, 1000 and 2000 give [0, 2000].
 */
const bounds = (options: { value: string }[]) => [
  Number(options[0].value),
  Number(options[options.length - 1].value),
];

describe('the local catalogue', () => {
  it('reads through the app’s own readers in every form', () => {
    for (const card of cards) {
      expect(CardListItem.fromMap(card.listing).id).toBe(card.listing.id);
      expect(CardItemView.fromMap(card.page).variants.map((v) => v.language)).toEqual(['en', 'jp']);
    }
    expect(cardSets().map((set) => CardSetRecord.fromMap(set).id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('holds enough unique cards for paging', () => {
    // Six sets of 66 cards make 396, so the per-set counts can shrink only a little before this
    // fails.
    expect(cards.length).toBeGreaterThanOrEqual(390);
    for (const key of ['id', 'slug', 'card_id'] as const) {
      // A Set drops duplicates, so its size equals the card count only when no value occurs twice.
      expect(new Set(cards.map((card) => card.listing[key])).size).toBe(cards.length);
    }
    expect(cards[0].listing.card_id).toBe('TC01-001');
  });

  it('uses only option values and covers every option of the box filters', () => {
    const listed = cards.map((card) => card.listing);
    // Two-colour leaders hold both names in one string, so "Blue/Purple" has to count as Blue and
    // as Purple.
    const colours = new Set(listed.flatMap((card) => card.color.split('/')));
    // Sorting both sides makes the check independent of card and option order, and equality works
    // both ways: no unknown colour and no colour without a card.
    expect([...colours].sort()).toEqual([...values(filters.color)].sort());
    expect(new Set(listed.map((card) => card.rarity))).toEqual(new Set(values(filters.rarity)));
    expect(new Set(listed.map((card) => card.category))).toEqual(new Set(values(filters.category)));
    expect(new Set(cards.map((card) => card.art))).toEqual(new Set(values(filters.art)));
    for (const card of listed) {
      // Types and attributes are checked in one direction: each card's value must be an option.
      // Events, stages and DON!! cards have a null attribute and are passed over.
      expect(values(filters.type)).toContain(card.type);
      if (card.attribute !== null) expect(values(filters.attribute)).toContain(card.attribute);
    }
    for (const key of ['life', 'cost', 'power', 'counter'] as const) {
      const [low, high] = bounds(filters[key]);
      for (const card of listed) {
        const value = card[key];
        // Null means the card has no such value, as with the cost of a leader, so it is not held
        // to the range.
        if (value !== null) expect(value >= low && value <= high).toBe(true);
      }
    }
    for (const card of cards) {
      card.effects.forEach((effect) => expect(values(filters.effect)).toContain(effect));
      expect(values(filters.trigger)).toContain(card.trigger);
    }
  });

  it('has cards without some prices, and leaders and DON!! cards in every set', () => {
    for (const key of ['price', 'tcgp_price', 'cm_price'] as const) {
      // Each price is missing at multiples of its own number, so every price field needs both a
      // null and a filled example.
      expect(cards.some((card) => card.listing[key] === null)).toBe(true);
      expect(cards.some((card) => card.listing[key] !== null)).toBe(true);
    }
    for (const set of cardSets()) {
      const inSet = cards.filter((card) => card.listing.set.id === set.id);
      expect(inSet.some((card) => card.listing.category === 'leader')).toBe(true);
      expect(inSet.some((card) => card.listing.category === 'don')).toBe(true);
    }
  });
});

describe('the deck rules of the catalogue', () => {
  it('has cards above, at and without the usual copy limit, and leaders of one and two colours', () => {
    const characters = cards
      .map((card) => card.listing)
      .filter((card) => card.category === 'character');
    // In each set character index 45 gives 6, index 44 gives null and the others give 4.
    const limits = new Set(characters.map((card) => card.max_deck_cards));
    expect(limits).toEqual(new Set([4, 6, null]));
    const leaders = cards.map((card) => card.listing).filter((card) => card.category === 'leader');
    expect(leaders.every((card) => card.max_deck_cards === 1)).toBe(true);
    // Leader indexes 2 and 5 of each set have two colours, the other four have one.
    expect(leaders.some((card) => card.color.includes('/'))).toBe(true);
    expect(leaders.some((card) => !card.color.includes('/'))).toBe(true);
  });
});
