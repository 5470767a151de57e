/*
 * Checks that a CardSearch survives being written with toJson and read back with fromMap, and that
 * malformed input ends in a ReadError. The cases start from searchMap, which fills the written
 * MAIN_CARD_SEARCH with two cards, and then break or remove one part. The last block fixes the
 * starting values themselves, so changing a default means changing the expected text there.
 */
import { MAIN_CARD_SEARCH } from '../constants/main-card-search.constant';
import { cardMap } from './card.fixture';
import { CardSearch, CardSearchFilters } from './card-search.model';
import { ReadError } from './json-reader';

const searchMap = () => {
  // The trip through JSON text gives every call its own plain object, so nothing a test does to it
  // can reach the shared MAIN_CARD_SEARCH.
  const map = JSON.parse(JSON.stringify(MAIN_CARD_SEARCH.toJson())) as Record<string, unknown>;
  const cards = [cardMap({ id: 1, count: 0 }), cardMap({ id: 2, count: 0 })];
  // The same two cards serve as the flat list and as a single batch.
  return { ...map, cards, cardBatches: [cards], symbol: '$' };
};

describe('CardSearch', () => {
  it('copies a search through its written form, dropping only the card profiles’ vaults', () => {
    const search = CardSearch.fromMap(searchMap());
    const copy = CardSearch.fromMap(search.toJson());

    expect(copy).not.toBe(search);
    // The written forms are compared because the records themselves differ: the original still
    // holds its vaults.
    expect(copy.toJson()).toEqual(search.toJson());
    // Second card of the first batch, made with id 2 above, so the nesting and the order both
    // survive.
    expect(copy.cardBatches[0][1].id).toBe(2);
    expect(search.cards[0].cardsProfiles[0].vault).not.toBeNull();
    expect(copy.cards[0].cardsProfiles[0].vault).toBeNull();
    // Array equality counts order, so moving a key in toJson fails here.
    expect(Object.keys(copy.toJson())).toEqual([
      'cards',
      'cardBatches',
      'status',
      'filters',
      'config',
      'symbol',
    ]);
  });

  it('reads absent cards and batches as empty', () => {
    // Takes the two keys out altogether; the underscored names exist just to leave them out of
    // rest.
    const { cards: _cards, cardBatches: _batches, ...rest } = searchMap();
    const search = CardSearch.fromMap(rest);
    expect([search.cards, search.cardBatches]).toEqual([[], []]);
  });

  // Each row gives a title and a function that damages one part of a fresh map. The two range rows
  // fail at different checks: [0, 5, 10] has three valid integers and fails on length, [0, 5.5]
  // fails on its second item.
  it.each([
    [
      'status without orderBy',
      (m: Record<string, unknown>) => ({
        ...m,
        status: { ...(m.status as object), orderBy: undefined },
      }),
    ],
    [
      'status with view null',
      (m: Record<string, unknown>) => ({ ...m, status: { ...(m.status as object), view: null } }),
    ],
    [
      'filters without life',
      (m: Record<string, unknown>) => ({
        ...m,
        filters: { ...(m.filters as object), life: undefined },
      }),
    ],
    [
      'a range of three',
      (m: Record<string, unknown>) => ({
        ...m,
        filters: { ...(m.filters as object), cost: [0, 5, 10] },
      }),
    ],
    [
      'a range with a fraction',
      (m: Record<string, unknown>) => ({
        ...m,
        filters: { ...(m.filters as object), cost: [0, 5.5] },
      }),
    ],
    [
      'a batch that is no list',
      (m: Record<string, unknown>) => ({ ...m, cardBatches: [cardMap()] }),
    ],
    ['no config', (m: Record<string, unknown>) => ({ ...m, config: undefined })],
  ])('fails with %s', (_case, change) => {
    expect(() => CardSearch.fromMap(change(searchMap()))).toThrow(ReadError);
  });

  it('reads filters without a name as no name', () => {
    const { name: _name, ...filters } = MAIN_CARD_SEARCH.filters.toJson();
    expect(CardSearchFilters.fromMap(filters).name).toBeNull();
  });

  it('reports a stored search from another version as a ReadError', () => {
    // Empty cards are accepted, so reading moves on to status, whose first key is isInitializing.
    // That is why the message names this key and not one from the equally empty filters or config.
    // A text given to toThrow has to occur within the message.
    expect(() => CardSearch.fromMap({ cards: [], status: {}, filters: {}, config: {} })).toThrow(
      '"status.isInitializing": expected true or false, found nothing',
    );
  });
});

describe('MAIN_CARD_SEARCH', () => {
  it('holds the starting values in the written order', () => {
    // hasFailed is missing from the expected status because toJson doesn't write it.
    const written = MAIN_CARD_SEARCH.toJson();
    // Compared as text so the key order counts too.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        cards: [],
        cardBatches: [],
        status: {
          isInitializing: true,
          isLoading: false,
          hasReachedLimit: false,
          showOwned: false,
          view: 'name',
          orderBy: 'set',
          isAscending: false,
          showCollectionDisabled: false,
          showCategoryRequired: false,
          showColorRequired: false,
          selectLeader: false,
          addToDeck: false,
          addToVault: false,
        },
        filters: {
          collection: false,
          name: null,
          setId: null,
          category: [],
          rarity: [],
          color: [],
          art: [],
          effect: [],
          type: null,
          attribute: null,
          trigger: null,
          life: [0, 6],
          cost: [0, 10],
          power: [0, 13000],
          counter: [0, 2000],
          don: true,
          asc: null,
          desc: null,
        },
        config: {
          disableCollection: false,
          disableRarity: [],
          disableCategory: [],
          disableColor: [],
          initialResetColor: [],
          initialResetCategory: [],
          initialResetRarity: [],
          requireOneCategory: false,
          requireOneColor: false,
        },
        symbol: null,
      }),
    );
  });
});
