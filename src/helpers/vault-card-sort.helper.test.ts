/*
 * Checks the vault sort on three rows whose values differ by field, comparing only the ids that
 * come out. Most cases run through one table of field, direction and expected ids; the last test
 * guards the caller's array.
 */
import { cardMap } from '../models/card.fixture';
import { CardListItem } from '../models/card.model';
import { sortVaultCards } from './vault-card-sort.helper';

/**
 * The fields are spread last, so a row can replace the default card_id as well as add values.
 */
function row(id: number, fields: Record<string, unknown>): CardListItem {
  return CardListItem.fromMap(cardMap({ id, card_id: `TC01-${id}`, ...fields }));
}

const ids = (rows: readonly CardListItem[]) => rows.map((entry) => entry.id);

describe('vault screen sort', () => {
  const rows = [
    row(1, { power: 5000, name: 'beta', card_id: 'AB01-11', tcgp_price: 2, price: null }),
    row(2, { power: null, name: 'Alpha', card_id: 'AB01-100', tcgp_price: null, price: 300 }),
    row(3, { power: 2000, name: 'alpha', card_id: 'AB01-009', tcgp_price: 0.5, price: 100 }),
  ];

  // A null sorts lowest, so it comes first ascending and last descending. No row sets cm_price and
  // life has no entry in the sort table, so both keep the order 1, 2, 3.
  it.each([
    ['power', true, [2, 3, 1]],
    ['power', false, [1, 3, 2]],
    // Code-unit order: upper case first, and "100" before "11" after a common prefix.
    ['name', true, [2, 3, 1]],
    ['card', true, [3, 2, 1]],
    ['tcgp_price', true, [2, 3, 1]],
    ['price', false, [2, 3, 1]],
    ['cm_price', true, [1, 2, 3]],
    ['life', true, [1, 2, 3]],
  ])('by %s, ascending %p', (sortBy, ascending, expected) => {
    expect(ids(sortVaultCards(rows, sortBy, ascending))).toEqual(expected);
  });

  it('sorts a copy and leaves the vault rows as they are', () => {
    const held = [...rows];
    const sorted = sortVaultCards(held, 'power', true);
    expect(sorted).not.toBe(held);
    expect(ids(held)).toEqual([1, 2, 3]);
  });
});
