/*
 * Tests the paged card search notifier against a fake repository whose replies are released by
 * hand, so that a test can act between a request and its reply. Opening a grid creates the
 * notifier for one screen and starting search and keeps it listened to. The tests then compare the
 * recorded requests, the published state, the analytics events and the stored "main-search" entry.
 * The environment must be set before a grid is opened, because the page size is read when the
 * notifier is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SCREEN_KEYS } from '../constants/screen-keys.constant';
import {
  startingCardSearch,
  type StartingSearchFields,
} from '../constants/starting-search.constant';
import { logEvent } from '../helpers/analytics.helper';
import { setEnvironment } from '../helpers/env.helper';
import { showSnackbar } from '../helpers/util.helper';
import { CardListItem, CardsProfiles } from '../models/card.model';
import { cardMap } from '../models/card.fixture';
import { CardSearch, type CardSearchFiltersFields } from '../models/card-search.model';
import { Note } from '../models/note.model';
import type * as AppLifecycleMock from '../platform/__mocks__/app-lifecycle';
import {
  cardSearchRepositoryProvider,
  SearchResponse,
  type CardSearchRepository,
  type SearchCardsArguments,
} from '../repositories/card-search.repository';
import { createContainer, type Container } from '../state';
import { cardSearchNotifierProvider, type CardSearchNotifier } from './card-search.provider';

jest.mock('../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../platform/app-lifecycle');

/**
 * Gives the same mock instance that the notifier's imports receive, typed from the mock file so
 * that setAppPhase is known to TypeScript.
 */
const { setAppPhase } = jest.requireMock<typeof AppLifecycleMock>('../platform/app-lifecycle');

/**
 * A page of three cards is full and a shorter one marks the end of the results. With two cards per
 * ad, three cards form the batches [1, 2] and [3].
 */
const LIMIT = 3;
const logMock = jest.mocked(logEvent);

/** A repository whose replies the test releases one by one. */
class FakeRepository {
  readonly calls: SearchCardsArguments[] = [];
  /**
   * Requests still waiting for an answer, oldest first. When two are in flight, the first reply
   * goes to the earlier one.
   */
  private readonly pending: { resolve(r: SearchResponse): void; reject(e: Error): void }[] = [];

  searchCards(args: SearchCardsArguments): Promise<SearchResponse> {
    // Recorded before any waiting, so a test can check the request right after calling a search
    // without awaiting it.
    this.calls.push(args);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Returns after a timer turn, by which time the notifier has handled the reply and the new state
   * can be checked.
   */
  async reply(ids: number[], symbol: string | null = 'USD'): Promise<void> {
    this.next().resolve(new SearchResponse(ids.map(card), symbol));
    await settle();
  }

  async fail(): Promise<void> {
    this.next().reject(new Error('Failed to load cards'));
    await settle();
  }

  private next() {
    const first = this.pending.shift();
    // Fails at once when an expected request was never sent, where a silent return would hide it.
    if (first === undefined) throw new Error('No request in flight');
    return first;
  }
}

function card(id: number): CardListItem {
  // Cards come without profiles or a note, so whatever a test later finds there was put there by
  // an edit.
  return CardListItem.fromMap(cardMap({ id, cardsProfiles: [], note: null, count: 0 }));
}

/**
 * A zero-delay timer fires after the promise callbacks already waiting, which lets the notifier
 * react to a reply.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function startSearch(options: StartingSearchFields & { cards?: number[] } = {}): CardSearch {
  // The caller's filters are spread last, so a test can still turn "don" off.
  const search = startingCardSearch({ ...options, filters: { don: true, ...options.filters } });
  search.cards = (options.cards ?? []).map(card);
  return search;
}

let container: Container;
let repository: FakeRepository;

beforeEach(() => {
  setEnvironment({ CARD_SEARCH_LIMIT: String(LIMIT), AD_BANNER_CARDS_PER_AD: '2' });
  repository = new FakeRepository();
  // The override hands out the repository made just above, so each test has its own record of
  // calls. The cast is needed because the fake has just the search method.
  container = createContainer({
    overrides: [
      cardSearchRepositoryProvider.overrideWith(
        () => repository as unknown as CardSearchRepository,
      ),
    ],
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logMock.mockClear();
  jest.mocked(showSnackbar).mockClear();
  // The promise is returned so that Jest waits for the storage to be empty before the test begins.
  return AsyncStorage.clear();
});

afterEach(() => {
  // The container goes first, so anything printed during disposal is still silenced.
  container.dispose();
  jest.restoreAllMocks();
});

/** Watches the grid as its screen does; returns the notifier and a reader of its state. */
function grid(screen: string, search: CardSearch) {
  const member = cardSearchNotifierProvider(screen, search);
  container.listen(member, () => undefined);
  return {
    notifier: container.readNotifier(member.notifier) as CardSearchNotifier,
    // Reads afresh at each call, because the notifier replaces its state object; a value kept in a
    // variable shows an older state.
    state: () => container.read(member),
  };
}

const ids = (search: CardSearch) => search.cards.map((item) => item.id);
const batchIds = (search: CardSearch) => search.cardBatches.map((batch) => batch.map((c) => c.id));

describe('build and the first search', () => {
  test('publishes the starting object while the first request is in flight, then the page', async () => {
    const start = startSearch();
    const { state } = grid(SCREEN_KEYS.selectCards, start);
    // The very object passed in is published, not a copy.
    expect(state()).toBe(start);
    // The first search does not raise the loading flag, although its request is already out.
    expect(state().status.isLoading).toBe(false);
    expect(repository.calls).toEqual([
      {
        collection: false,
        name: null,
        setId: null,
        category: [],
        color: [],
        rarity: [],
        art: [],
        effect: [],
        type: null,
        attribute: null,
        life: [0, 6],
        cost: [0, 10],
        power: [0, 13000],
        counter: [0, 2000],
        trigger: null,
        don: true,
        asc: null,
        desc: null,
        offset: 0,
      },
    ]);
    expect(console.log).toHaveBeenCalledWith('build select-cards');

    await repository.reply([1, 2, 3]);
    expect(state()).not.toBe(start);
    expect(ids(state())).toEqual([1, 2, 3]);
    // The third card is left over from the batches of two and forms a shorter last batch.
    expect(batchIds(state())).toEqual([[1, 2], [3]]);
    expect(state().symbol).toBe('USD');
    // Three cards fill the page exactly, so there may be more and the end is not marked.
    expect(state().status).toMatchObject({
      isInitializing: false,
      isLoading: false,
      hasReachedLimit: false,
    });
  });

  // Deck edit and vault view send no first search even without cards; the card selection skips it
  // because cards are given. Without cards the card selection does search, as the test above
  // shows.
  test.each([
    [SCREEN_KEYS.deckEdit, []],
    [SCREEN_KEYS.vaultView, []],
    [SCREEN_KEYS.selectCards, [1, 2, 3]],
  ])('a %s grid starting with cards %j sends no request and gets batches', (screen, cards) => {
    const start = startSearch({ cards });
    grid(screen, start);
    expect(repository.calls).toHaveLength(0);
    // The batches are written into the starting object itself, so they can be read from it
    // directly.
    expect(batchIds(start)).toEqual(cards.length === 0 ? [] : [[1, 2], [3]]);
  });

  test('a search asked during the first one is accepted: loading is not yet in force', async () => {
    const { notifier } = grid(SCREEN_KEYS.main, startSearch());
    // Accepted because the first search left the loading flag down. This one raises it, so the
    // next call is dropped and the count stays at two. Nobody answers these requests, so they are
    // not awaited.
    notifier.search().catch(() => undefined);
    expect(repository.calls.map((call) => call.offset)).toEqual([0, 0]);
    notifier.search().catch(() => undefined);
    expect(repository.calls).toHaveLength(2);
  });

  // The key is the screen together with the identity of the starting object. Equal contents in
  // another object, or the same object on another screen, give a separate notifier.
  test('an equal starting key shares the member; a distinct starting object makes another', () => {
    const start = startSearch({ cards: [1] });
    const a = grid(SCREEN_KEYS.addCards, start).notifier;
    expect(grid(SCREEN_KEYS.addCards, start).notifier).toBe(a);
    expect(grid(SCREEN_KEYS.addCards, startSearch({ cards: [1] })).notifier).not.toBe(a);
    expect(grid(SCREEN_KEYS.selectLeader, start).notifier).not.toBe(a);
  });

  test('the page size comes from CARD_SEARCH_LIMIT when the notifier is made', () => {
    setEnvironment({ AD_BANNER_CARDS_PER_AD: '2' });
    // Deck edit sends no first search, so the error comes from making the notifier and not from a
    // request.
    expect(() => grid(SCREEN_KEYS.deckEdit, startSearch())).toThrow('CARD_SEARCH_LIMIT');
  });
});

describe('paging and the end of results', () => {
  async function listed(first: number[]) {
    const view = grid(SCREEN_KEYS.selectCards, startSearch());
    await repository.reply(first);
    return view;
  }

  // The third column picks the next page: null asks for none, false replies with an empty page and
  // true with the single card 4. An empty first page does not mark the end, while an empty next
  // page does.
  test.each<[string, number[], boolean | null, number[], boolean]>([
    ['an empty first page', [], null, [], false],
    ['a short first page', [1, 2], null, [1, 2], true],
    ['a full page, then an empty next page', [1, 2, 3], false, [1, 2, 3], true],
    ['a full page, then a short next page', [1, 2, 3], true, [1, 2, 3, 4], true],
  ])('%s', async (_, first, nextPageShort, expectedIds, limit) => {
    const { notifier, state } = await listed(first);
    if (nextPageShort !== null) {
      expect(state().status.hasReachedLimit).toBe(false);
      const search = notifier.search();
      // The offset is the number of cards already listed, here 3.
      expect(repository.calls[1].offset).toBe(first.length);
      await repository.reply(nextPageShort ? [4] : []);
      await search;
    }
    expect(ids(state())).toEqual(expectedIds);
    expect(state().status.hasReachedLimit).toBe(limit);
  });

  // Unlike an empty first page, an empty refresh does mark the end.
  test('a refresh whose page is empty empties the list and marks the end', async () => {
    const { notifier, state } = await listed([1, 2]);
    const search = notifier.search({ refresh: true });
    await repository.reply([]);
    await search;
    expect(state().cards).toEqual([]);
    expect(state().cardBatches).toEqual([]);
    expect(state().status.hasReachedLimit).toBe(true);
  });

  test('at the end only a refresh is sent, from offset 0; while loading nothing is', async () => {
    const { notifier, state } = await listed([1]);
    // One card is less than a full page, so the end is reached and this call returns without a
    // request.
    await notifier.search();
    expect(repository.calls).toHaveLength(1);
    const refresh = notifier.search({ refresh: true });
    expect(repository.calls[1].offset).toBe(0);
    // The refresh takes back the end mark and shows the grid as initialising again, before any
    // reply has come.
    expect(state().status).toMatchObject({
      isLoading: true,
      isInitializing: true,
      hasReachedLimit: false,
    });
    // While a request is out even a refresh is dropped, so both calls return at once and the count
    // stays at two.
    await notifier.search({ refresh: true });
    await notifier.search();
    expect(repository.calls).toHaveLength(2);
    await repository.reply([5, 6, 7]);
    await refresh;
    expect(ids(state())).toEqual([5, 6, 7]);
  });

  test('a failure keeps the cards, clears both loading flags, says so and lets the next refresh through', async () => {
    const { notifier, state } = await listed([1, 2, 3]);
    const search = notifier.search({ refresh: true });
    await repository.fail();
    await search;
    expect(ids(state())).toEqual([1, 2, 3]);
    // The refresh had raised both flags. If the failure left the loading flag up, later searches
    // would be dropped.
    expect(state().status).toMatchObject({
      isLoading: false,
      isInitializing: false,
      hasReachedLimit: false,
      hasFailed: true,
    });
    expect(showSnackbar).toHaveBeenCalledWith('Unable to load cards');
    notifier.search({ refresh: true }).catch(() => undefined);
    expect(repository.calls).toHaveLength(3);
    // The failure mark goes as soon as the new refresh is sent, not when it succeeds.
    expect(state().status.hasFailed).toBe(false);
  });

  // The failure is left to the grid to show through the state, whereas a failed later search also
  // brings up the snackbar.
  test('a failed first search is marked for the grid, without a message', async () => {
    const { state } = grid(SCREEN_KEYS.main, startSearch());
    await repository.fail();
    expect(state().status).toMatchObject({ hasFailed: true, isInitializing: false });
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  test('a filter changed while a page loads drops its reply and asks again with it', async () => {
    const { notifier, state } = await listed([1, 2, 3]);
    const search = notifier.search();
    // The effect is a filter and makes the page in flight stale. Showing owned cards is a status,
    // which must outlast both the dropped reply and the repeated search.
    notifier.updateEffect('rush');
    notifier.updateShowOwned(true);
    await repository.reply([4]);
    // The search ends with its own dropped reply; the repeated request is still waiting, so the
    // old cards remain listed.
    await search;
    expect(repository.calls).toHaveLength(3);
    expect(repository.calls[2]).toMatchObject({ effect: ['rush'], offset: 0 });
    expect(ids(state())).toEqual([1, 2, 3]);
    expect(state().filters.effect).toEqual(['rush']);
    expect(state().status).toMatchObject({
      showOwned: true,
      isLoading: true,
      isInitializing: true,
    });

    await repository.reply([7]);
    expect(ids(state())).toEqual([7]);
    expect(state().filters.effect).toEqual(['rush']);
    expect(state().status).toMatchObject({ showOwned: true, isLoading: false });
  });

  // The label does not change which cards are found, so the reply stays valid and is appended. The
  // status taken from before the reply must not overwrite the new label.
  test('a view changed while a page loads keeps the reply and the new label', async () => {
    const { notifier, state } = await listed([1, 2, 3]);
    const search = notifier.search();
    notifier.updateView('power');
    await repository.reply([4]);
    await search;
    expect(repository.calls).toHaveLength(2);
    expect(ids(state())).toEqual([1, 2, 3, 4]);
    expect(state().status.view).toBe('power');
  });

  test('a name typed during the first search is kept and searched for', async () => {
    const { notifier, state } = grid(SCREEN_KEYS.main, startSearch());
    // Changing the name sends no request by itself. The stale first reply triggers the second one,
    // this time with the name.
    notifier.updateName('warden');
    await repository.reply([1, 2]);
    expect(repository.calls.map((call) => call.name)).toEqual([null, 'warden']);
    expect(state().filters.name).toBe('warden');
    await repository.reply([5]);
    expect(ids(state())).toEqual([5]);
    expect(state().filters.name).toBe('warden');
  });

  test('a sort turned during the first search outlives the late first reply', async () => {
    const { notifier, state } = grid(SCREEN_KEYS.main, startSearch());
    // Turning the direction does send a search by itself, so two requests are now in flight. With
    // no sort set, it turns to ascending by "set".
    notifier.updateIsAscending();
    expect(repository.calls.map((call) => call.asc)).toEqual([null, 'set']);
    // The first reply is stale and a later search carries the sort: it is simply dropped.
    await repository.reply([1, 2]);
    expect(repository.calls).toHaveLength(2);
    expect(state().filters.asc).toBe('set');
    // The dropped reply belongs to the older request, so the flag raised for the newer one has to
    // stay up.
    expect(state().status.isLoading).toBe(true);
    await repository.reply([3]);
    expect(ids(state())).toEqual([3]);
    expect(state().filters).toMatchObject({ asc: 'set', desc: null });
    expect(state().status).toMatchObject({ isAscending: true, isLoading: false });
  });

  // The reply was put together before the edits were made, so its cards would bring back the old
  // profiles and notes.
  test('profiles and notes saved while a page loads survive its reply', async () => {
    const { notifier, state } = await listed([1, 2, 3]);
    const search = notifier.search({ refresh: true });
    const profiles = [CardsProfiles.fromJson({ card_id: 2, count: 3, vault_id: null })];
    notifier.updateCardProfile(2, profiles);
    notifier.updateNote(3, new Note('card', '3', 'Trade away'));
    // The order differs from the list on screen, which shows that edits are matched by card id and
    // not by position.
    await repository.reply([3, 2, 9]);
    await search;
    const [three, two] = state().cards;
    expect(two.cardsProfiles).toBe(profiles);
    expect(three.note?.note).toBe('Trade away');
    // The batches are [3, 2] and [9], so card 2 sits second in the first batch and must carry the
    // edit there too.
    expect(state().cardBatches[0][1].cardsProfiles).toBe(profiles);

    const later = notifier.search({ refresh: true });
    await repository.reply([2]);
    await later;
    // Edits are kept only over a reply that was already on its way; a refresh sent afterwards
    // takes what the service returns.
    expect(state().cards[0].cardsProfiles).toEqual([]);
  });
});

describe('the "main-search" preference', () => {
  // Restores real timers even after a failed test, so the fake clock does not reach the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  test.each([
    [SCREEN_KEYS.main, true],
    [SCREEN_KEYS.selectCards, false],
  ])('a second after the pages of %s stop, the latest is written: %p', async (screen, written) => {
    // Advancing with real time lets the test's own zero-delay waits run.
    jest.useFakeTimers({ advanceTimers: true });
    // Opened after the fake timers are in place, so the notifier's delayed write runs on the clock
    // the test advances.
    const { notifier, state } = grid(screen, startSearch());
    await repository.reply([1]);
    const more = notifier.search({ refresh: true });
    await repository.reply([2]);
    await more;
    // Two pages have arrived but the second of quiet is not over, so nothing is stored yet.
    expect(await AsyncStorage.getItem('main-search')).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    const stored = await AsyncStorage.getItem('main-search');
    expect(stored).toBe(written ? JSON.stringify(state().toJson()) : null);
  });

  test.each<[string, () => void]>([
    ['the app leaves the foreground', () => setAppPhase('background')],
    ['the grid is disposed', () => container.dispose()],
  ])('a write still waiting is done at once when %s', async (_, leave) => {
    const { state } = grid(SCREEN_KEYS.main, startSearch());
    await repository.reply([1, 2]);
    // Taken before leaving, because one of the cases disposes the container that the state is read
    // from.
    const latest = JSON.stringify(state().toJson());
    expect(await AsyncStorage.getItem('main-search')).toBeNull();
    leave();
    // A zero-delay turn is far shorter than the usual second, so the entry found next was written
    // because of leaving.
    await settle();
    expect(await AsyncStorage.getItem('main-search')).toBe(latest);
  });
});

describe('card steps and card edits', () => {
  // The ends have no neighbour and give null. An id that is not listed, like 42, gets the first
  // card as its next and has no previous one; an empty list gives null for both.
  test.each<[number[], number, number | null, number | null]>([
    [[1, 2, 3], 2, 3, 1],
    [[1, 2, 3], 3, null, 2],
    [[1, 2, 3], 1, 2, null],
    [[1, 2, 3], 42, 1, null],
    [[], 1, null, null],
  ])('in %j, next and previous of %p are %p and %p', (cards, id, next, prev) => {
    const { notifier } = grid(SCREEN_KEYS.deckEdit, startSearch({ cards }));
    expect(notifier.nextCard(id)).toBe(next);
    expect(notifier.prevCard(id)).toBe(prev);
  });

  test("an edit publishes a new state with the caller's list; an unlisted id publishes nothing", () => {
    const { notifier, state } = grid(SCREEN_KEYS.vaultView, startSearch({ cards: [1, 2, 3] }));
    const before = state();
    notifier.updateNote(42, null);
    notifier.updateCardProfile(42, []);
    // The same object is still published, so an edit of an unlisted card causes no change for
    // listeners.
    expect(state()).toBe(before);
    const profiles = [CardsProfiles.fromJson({ count: 1 })];
    notifier.updateCardProfile(3, profiles);
    expect(state()).not.toBe(before);
    expect(state().cards[2].cardsProfiles).toBe(profiles);
    // Card 3 is the only card of the second batch, and the batch has to show the same edited list.
    expect(state().cardBatches[1][0].cardsProfiles).toBe(profiles);
    // The earlier state keeps its empty profiles: the edit goes into a copy of the card, not the
    // card already published.
    expect(before.cards[2].cardsProfiles).toEqual([]);
  });
});

describe('filter operations', () => {
  // Deck edit sends no first search, so the filter tests start without a request in flight.
  const listedGrid = (options: Parameters<typeof startSearch>[0] = {}) =>
    grid(SCREEN_KEYS.deckEdit, startSearch({ cards: [1], ...options }));

  test.each<[keyof CardSearchNotifier & string, 'effect' | 'art' | 'rarity', string]>([
    ['updateEffect', 'effect', 'filter_effect'],
    ['updateArt', 'art', 'filter_art'],
    ['updateRarity', 'rarity', 'filter_rarity'],
  ])('%s toggles and sends its event each time', (operation, key, event) => {
    const { notifier, state } = listedGrid();
    // The cast disappears at run time and the member call remains, so the method still gets the
    // notifier as its "this".
    const toggle = (value: string) => (notifier[operation] as (v: string) => void)(value);
    toggle('a');
    toggle('b');
    expect(state().filters[key]).toEqual(['a', 'b']);
    toggle('a');
    expect(state().filters[key]).toEqual(['b']);
    // Removing a value sends the same event as adding it, so "a" appears twice.
    expect(logMock.mock.calls).toEqual([
      [event, { value: 'a' }],
      [event, { value: 'b' }],
      [event, { value: 'a' }],
    ]);
  });

  test('with one colour required the last stays and is marked, also sending the event', () => {
    const { notifier, state } = listedGrid({
      filters: { color: ['Red'] },
      config: { requireOneColor: true },
    });
    // Red is the last colour, so the toggle is refused and the state marks that one is required.
    notifier.updateColor('Red');
    expect(state().filters.color).toEqual(['Red']);
    expect(state().status.showColorRequired).toBe(true);
    // Adding a second colour clears the mark, and Red can then be removed because Green remains.
    notifier.updateColor('Green');
    expect(state().filters.color).toEqual(['Red', 'Green']);
    expect(state().status.showColorRequired).toBe(false);
    notifier.updateColor('Red');
    expect(state().filters.color).toEqual(['Green']);
    // The refused toggle counts as well, which makes three events for three calls.
    expect(logMock).toHaveBeenCalledTimes(3);
    expect(logMock).toHaveBeenCalledWith('filter_color', { value: 'Red' });
  });

  test('without the rule the last category goes, and the mark stays cleared', () => {
    const { notifier, state } = listedGrid({
      filters: { category: ['leader'] },
      status: { showCategoryRequired: true },
    });
    notifier.updateCategory('leader');
    expect(state().filters.category).toEqual([]);
    expect(state().status.showCategoryRequired).toBe(false);
  });

  test('a category toggle while a page loads clears the loading flags, so the next search is sent', async () => {
    const { notifier, state } = grid(SCREEN_KEYS.selectCards, startSearch({ cards: [1] }));
    notifier.search({ refresh: true }).catch(() => undefined);
    // The toggle lowers the flags although the request is still out. Without that the refresh
    // below would be dropped.
    notifier.updateCategory('event');
    expect(state().status).toMatchObject({ isLoading: false, isInitializing: false });
    notifier.search({ refresh: true }).catch(() => undefined);
    expect(repository.calls).toHaveLength(2);
  });

  // Columns are the name, the operation, the filters expected, the event and its value. Ranges are
  // cut to whole numbers in the filters, so 2.7 to 8.2 becomes [2, 8], while the event carries the
  // uncut "2.7,8.2". A null event means that none may be sent.
  test.each<
    [
      string,
      (n: CardSearchNotifier) => void,
      Partial<CardSearchFiltersFields>,
      string | null,
      string | null,
    ]
  >([
    [
      'updateCost cuts the ends',
      (n) => n.updateCost({ start: 2.7, end: 8.2 }),
      { cost: [2, 8] },
      'filter_cost',
      '2.7,8.2',
    ],
    [
      'updateLife',
      (n) => n.updateLife({ start: 1, end: 5 }),
      { life: [1, 5] },
      'filter_life',
      '1,5',
    ],
    [
      'updatePower',
      (n) => n.updatePower({ start: 0, end: 9000.5 }),
      { power: [0, 9000] },
      'filter_power',
      '0,9000.5',
    ],
    [
      'updateCounter',
      (n) => n.updateCounter({ start: 1000, end: 2000 }),
      { counter: [1000, 2000] },
      'filter_counter',
      '1000,2000',
    ],
    ['updateType with none', (n) => n.updateType(null), { type: null }, 'filter_type', null],
    [
      'updateAttribute',
      (n) => n.updateAttribute('Slash'),
      { attribute: 'Slash' },
      'filter_attribute',
      'Slash',
    ],
    ['updateTrigger', (n) => n.updateTrigger('yes'), { trigger: 'yes' }, 'filter_trigger', 'yes'],
    ['updateSetId', (n) => n.updateSetId('4'), { setId: '4' }, 'filter_set', '4'],
    ['updateName sends nothing', (n) => n.updateName('Warden'), { name: 'Warden' }, null, null],
    [
      'updateCollection',
      (n) => n.updateCollection(true),
      { collection: true },
      'filter_collection',
      'true',
    ],
  ])('%s', (_, operate, filters, event, value) => {
    // A type is set from the start, so that updateType with null has something to clear.
    const { notifier, state } = listedGrid({ filters: { type: 'Wanderers' } });
    const before = state();
    operate(notifier);
    expect(state()).not.toBe(before);
    expect(state().filters).toMatchObject(filters);
    expect(logMock.mock.calls).toEqual(event === null ? [] : [[event, { value }]]);
  });

  test('updateCollection on a screen that locks it changes and sends nothing', () => {
    const { notifier, state } = listedGrid({ config: { disableCollection: true } });
    const before = state();
    notifier.updateCollection(true);
    expect(state()).toBe(before);
    expect(logMock).not.toHaveBeenCalled();
  });

  // Name, colour, effect and ranges go back to their defaults, while rarity and category go back
  // to what the screen configures. For the category, the locked "leader" comes first and the
  // repeated "event" is kept once, giving ["leader", "event"].
  test("clearFilters restores the screen's reset values and keeps collection, DON!! and sort", () => {
    const { notifier, state } = listedGrid({
      filters: {
        collection: true,
        don: false,
        desc: 'price',
        rarity: ['SR'],
        category: ['character'],
        color: ['Red'],
        effect: ['rush'],
        name: 'x',
        cost: [3, 4],
      },
      status: { showColorRequired: true },
      config: {
        disableRarity: ['L'],
        initialResetRarity: ['L'],
        disableCategory: ['leader'],
        initialResetCategory: ['event', 'leader', 'event'],
      },
    });
    notifier.clearFilters();
    expect(state().filters.toJson()).toEqual({
      collection: true,
      name: null,
      setId: null,
      category: ['leader', 'event'],
      rarity: ['L'],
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
      don: false,
      asc: null,
      desc: 'price',
    });
    // Clearing the filters leaves the mark for a required colour as it was.
    expect(state().status.showColorRequired).toBe(true);
    expect(logMock).not.toHaveBeenCalled();
  });
});

describe('sort and view operations', () => {
  // Sorting by "card" keeps the label "price", whereas the other two fields become the label
  // themselves. The price field starts descending, the others ascending.
  test.each<[string, boolean, string]>([
    ['card', true, 'price'],
    ['name', true, 'name'],
    ['tcgp_price', false, 'tcgp_price'],
  ])('updateOrderBy(%p) sorts ascending: %p, shows %p and searches again', (field, asc, view) => {
    // The grid must not be initialising, or the new sort field would be ignored. The given cards
    // prevent a first search, so the first recorded call belongs to the sort.
    const { notifier, state } = grid(
      SCREEN_KEYS.selectCards,
      startSearch({
        cards: [1],
        status: { isInitializing: false, view: 'price' },
      }),
    );
    notifier.updateOrderBy(field);
    expect(state().filters).toMatchObject({ asc: asc ? field : null, desc: asc ? null : field });
    expect(state().status).toMatchObject({ orderBy: field, isAscending: asc, view });
    expect(logMock).toHaveBeenCalledWith('card_sort', { show: field, by: asc ? 'asc' : 'desc' });
    expect(repository.calls[0]).toMatchObject({ asc: asc ? field : null, offset: 0 });
  });

  test('updateIsAscending reverses the published direction of the sort field', () => {
    const { notifier, state } = grid(
      SCREEN_KEYS.selectCards,
      startSearch({
        cards: [1],
        filters: { desc: 'set' },
      }),
    );
    // The grid is still initialising here, which does not stop the direction from turning.
    notifier.updateIsAscending();
    expect(state().filters).toMatchObject({ asc: 'set', desc: null });
    expect(state().status.isAscending).toBe(true);
    expect(logMock).toHaveBeenCalledWith('card_sort', { show: 'set', by: 'asc' });
    expect(repository.calls).toHaveLength(1);
  });

  test('while initialising, view and sort field changes are ignored; the direction still turns', () => {
    // The starting search counts as initialising by default, and with cards given no search runs
    // that would end it.
    const { notifier, state } = grid(SCREEN_KEYS.deckEdit, startSearch({ cards: [1] }));
    const before = state();
    notifier.updateView('cost');
    notifier.updateOrderBy('cost');
    // The same object is still published, so the two ignored calls changed nothing at all.
    expect(state()).toBe(before);
    expect(logMock).not.toHaveBeenCalled();
    notifier.updateIsAscending();
    expect(state().status.isAscending).toBe(true);
  });

  test('updateView sets the label and sends it; none does nothing', () => {
    const { notifier, state } = grid(
      SCREEN_KEYS.deckEdit,
      startSearch({
        cards: [1],
        status: { isInitializing: false },
      }),
    );
    // The grid is not initialising, so it is the null itself that makes this call do nothing.
    notifier.updateView(null);
    expect(logMock).not.toHaveBeenCalled();
    notifier.updateView('cost');
    expect(state().status.view).toBe('cost');
    expect(logMock).toHaveBeenCalledWith('card_change_label', { show: 'cost' });
  });
});
