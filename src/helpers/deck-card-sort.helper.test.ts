/*
 * Sorts one small deck by several fields and compares the ids. The characters are the only group
 * with more than one entry, so their order is what the field and direction change, while the
 * groups themselves keep their places.
 */
import { CardListItem } from '../models/card.model';
import { cardMap } from '../models/card.fixture';
import { sortDeckCards } from './deck-card-sort.helper';

function entry(id: number, fields: Record<string, unknown>): CardListItem {
  return CardListItem.fromMap(cardMap({ id, ...fields }));
}

/**
 * This id sorts after the AB01 ones, so the leader standing first comes from its group and not
 * from its value.
 */
const leader = entry(1, { category: 'leader', card_id: 'ZZ01-001', power: 5000 });
const stage = entry(2, { category: 'stage', card_id: 'AB01-11', power: null });
const event = entry(3, { category: 'event', card_id: 'AB01-2', power: null });
const highCharacter = entry(4, { category: 'character', card_id: 'AB01-100', power: 7000 });
const lowCharacter = entry(5, { category: 'character', card_id: 'AB01-11', power: 2000 });
/**
 * Lower-case id and no power: last by card number ascending, but first by power ascending.
 */
const bareCharacter = entry(6, { category: 'character', card_id: 'ab01-001', power: null });
const don = entry(7, { category: 'don', card_id: 'DON', power: null });
const deck = [leader, stage, event, highCharacter, lowCharacter, bareCharacter, don];

const ids = (entries: CardListItem[]) => entries.map((card) => card.id);

describe('sortDeckCards', () => {
  it.each([
    // Code units: "AB01-100" before "AB01-11", upper case before lower case.
    ['card', true, [1, 4, 5, 6, 3, 2]],
    ['card', false, [1, 6, 5, 4, 3, 2]],
    // Entries without a power come first ascending and last descending; the leader stays first.
    ['power', true, [1, 6, 5, 4, 3, 2]],
    ['power', false, [1, 4, 5, 6, 3, 2]],
    // An unknown field keeps the deck's order inside the groups.
    ['rarity', true, [1, 4, 5, 6, 3, 2]],
  ])('by %s ascending %s', (field, ascending, expected) => {
    expect(ids(sortDeckCards(deck, field, ascending))).toEqual(expected);
  });

  it('shows no DON!! entry and leaves the deck list as it was', () => {
    const before = [...deck];
    // "don" is not among the shown groups, so no group's filter picks the entry up.
    expect(ids(sortDeckCards(deck, 'card', true))).not.toContain(7);
    // The sort works on the fresh arrays that filter returns, so the caller's list keeps its
    // order.
    expect(deck).toEqual(before);
  });
});
