/*
 * Checks how a battle deck is ordered for display and what a copy of it sends. Most cases pass a
 * fixture deck through withLeaderFirst and then sortBattleCards, the order the code needs, and
 * compare card ids.
 */
import { battleCard, battleDeck, LEADER } from './battle.fixture';
import { copyDeckBody, sortBattleCards, withLeaderFirst } from './battle-deck';

const ids = (cards: { id: number }[]) => cards.map((card) => card.id);

describe('the shown order of a battle deck', () => {
  test('leader first, then characters, events and stages each by cost from the highest; DON!! left out', () => {
    const deck = battleDeck([
      battleCard(30, 'stage', 1),
      battleCard(10, 'character', 2),
      battleCard(99, 'don', 0),
      battleCard(20, 'event', 1),
      battleCard(11, 'character', 7),
      battleCard(12, 'character', null),
      battleCard(21, 'event', 3),
      battleCard(13, 'character', 7),
    ]);
    // The leader, id 1, is put in front. Characters cost 2, 7, none and 7, which gives 11, 13, 10,
    // 12: the two sevens keep their given order and the one without a cost goes last.
    const sorted = sortBattleCards(withLeaderFirst(deck));
    expect(ids(sorted.cards)).toEqual([1, 11, 13, 10, 12, 21, 20, 30]);
    // The shown deck is a new one, in the sort the half shows, without the list's extras.
    expect(sorted).not.toBe(deck);
    expect(sorted).toMatchObject({
      id: 7,
      name: 'Harbor Rush',
      slug: 'harbor-rush-7',
      leader: LEADER,
      sortBy: 'card',
      isSortAscending: true,
      cardCount: null,
      note: null,
      totalYYT: 0,
    });
  });

  test('an empty card list shows the leader alone', () => {
    expect(ids(sortBattleCards(withLeaderFirst(battleDeck([]))).cards)).toEqual([1]);
  });

  test('a deck whose first entry has no category is shown as it is, without a second leader', () => {
    const deck = battleDeck([
      battleCard(50, null),
      battleCard(10, 'character', 1),
      battleCard(11, 'character', 5),
    ]);
    const shown = sortBattleCards(withLeaderFirst(deck));
    // Checks for the same object, not an equal one: both functions return early when the first
    // category is null, so the costs 1 and 5 stay unsorted.
    expect(shown).toBe(deck);
    expect(ids(shown.cards)).toEqual([50, 10, 11]);
  });

  test('a list that already starts with the leader gets no second one, also when shown again', () => {
    const once = sortBattleCards(
      withLeaderFirst(battleDeck([LEADER, battleCard(10, 'character', 1)])),
    );
    // The first pass leaves a leader entry in front, which the second pass recognises.
    const twice = sortBattleCards(withLeaderFirst(once));
    expect(ids(twice.cards)).toEqual([1, 10]);
  });
});

test('a copy sends every shown entry but the leader, and leaves the shown deck as it was', () => {
  const deck = sortBattleCards(
    withLeaderFirst(battleDeck([battleCard(10, 'character', 2, 4), battleCard(20, 'event', 1, 2)])),
  );
  expect(copyDeckBody(deck)).toEqual({
    name: 'Harbor Rush',
    leader_id: 1,
    cards: [
      { card_id: 10, count: 4 },
      { card_id: 20, count: 2 },
    ],
  });
  // The leader is skipped by slicing, which leaves the deck's own list at three entries.
  expect(ids(deck.cards)).toEqual([1, 10, 20]);
  expect(copyDeckBody(sortBattleCards(withLeaderFirst(battleDeck([])))).cards).toEqual([]);
});
