/*
 * Checks what each picker search filters by at first, which choices it disables and what a reset
 * returns to. The tests call the two builders directly and compare plain fields, so no grid or
 * provider takes part.
 */
import { selectCardsSearch, selectLeaderSearch } from './picker-searches.constant';

describe('the pickers’ starting searches', () => {
  it('hold the card picker to the leader’s colours and the playable categories', () => {
    const { filters, config, status } = selectCardsSearch(['Blue', 'Red']);
    expect(filters.color).toEqual(['Blue', 'Red']);
    expect(filters.category).toEqual(['character', 'event', 'stage']);
    // The colours left over keep the order of CARD_COLORS, and toEqual checks that order as well.
    expect(config.disableColor).toEqual(['Green', 'Purple', 'Yellow', 'Black']);
    expect(config.initialResetColor).toEqual(['Blue', 'Red']);
    expect([config.requireOneCategory, config.requireOneColor, filters.don]).toEqual([
      true,
      true,
      false,
    ]);
    expect([status.addToDeck, status.selectLeader, status.view]).toEqual([true, false, 'name']);
  });

  it('hold the leader picker to leaders, whatever a reset does', () => {
    const { filters, config, status } = selectLeaderSearch();
    expect([filters.category, filters.rarity]).toEqual([['leader'], ['L']]);
    expect([config.initialResetCategory, config.initialResetRarity]).toEqual([['leader'], ['L']]);
    // Nine rarities and five categories are the full lists, 'L' and 'leader' included, so adding a
    // value to either list changes these counts.
    expect(config.disableRarity).toHaveLength(9);
    expect(config.disableCategory).toHaveLength(5);
    expect([status.selectLeader, status.view, filters.asc, filters.desc]).toEqual([
      true,
      'life',
      null,
      null,
    ]);
  });

  it('make a new record on every call, so each screen keys its own grid state', () => {
    // toBe compares identity, so two records with equal contents still pass.
    expect(selectLeaderSearch()).not.toBe(selectLeaderSearch());
    expect(selectCardsSearch(['Red']).filters.life).not.toBe(
      selectCardsSearch(['Red']).filters.life,
    );
  });
});
