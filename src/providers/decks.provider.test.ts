/*
 * Drives the deck list notifier through a container whose repository is a fake and whose write
 * queue comes from fixtures, then checks the published state, the calls that reached the service
 * and the messages shown. Each test first queues replies on the fake, then calls the notifier and
 * reads the state again. Replies can be held back and released by hand, which lets a test place a
 * reset, an account change, a removal or an addition between a request and its answer. The
 * container, the fake and the recorders are built anew before each test, so list state does not
 * carry over through them.
 */
import { startTestAccountScope } from '../helpers/account-scope.fixture';
import { ApiResult, RepositoryException } from '../helpers/api.helper';
import { showSnackbar } from '../helpers/util.helper';
import { CardListItem } from '../models/card.model';
import { cardMap } from '../models/card.fixture';
import { DateTime } from '../models/date-time.model';
import { Deck, type DeckList } from '../models/deck.model';
import { Note } from '../models/note.model';
import {
  decksRepositoryProvider,
  type DecksRepository,
  type DecksSearchResult,
} from '../repositories/decks.repository';
import { createContainer, type Container } from '../state';
import { deckListNotifierProvider } from './decks.provider';
import { pendingWritesProvider } from './pending-writes';
import { recordingKind, kindWrites } from './pending-writes.fixture';

// Only the message function is replaced; requireActual keeps the other helpers real for the code
// that imports them. Jest lifts this call above the imports, so the notifier receives the mock
// too.
jest.mock('../helpers/util.helper', () => ({
  ...jest.requireActual<object>('../helpers/util.helper'),
  showSnackbar: jest.fn(),
}));
jest.mock('../platform/app-lifecycle');

/**
 * One failed result shared by the tests that need the queue to see a refused write.
 */
const refusal = ApiResult.failure({ statusCode: 400, statusText: null, message: null });
/**
 * A timer turn runs after the promise callbacks already waiting, so chained sends can finish
 * before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The slug is the lower-cased name, which is why tests address 'Beta' as 'beta'. The id is the day
 * times 100 plus the name's length: Beta on day 1 gets 104, Alpha on day 2 gets 205. Names of
 * equal length on the same day share an id, so a test that looks up by id needs decks that differ
 * in one of the two.
 */
function deck(name: string, day = 1): Deck {
  return new Deck({
    id: day * 100 + name.length,
    name,
    slug: name.toLowerCase(),
    leader: CardListItem.fromMap(cardMap({ name: `${name} leader`, color: 'Red' })),
    cards: [],
    note: null,
    sortBy: null,
    isSortAscending: null,
    createdAt: DateTime.utc(2024, 1, day),
    updatedAt: DateTime.utc(2024, 1, day),
  });
}

/**
 * A search has no default reply, so a test queues one for each load it expects. A deletion is
 * confirmed unless the test queues another outcome.
 */
class FakeDecks {
  search = jest.fn<Promise<DecksSearchResult>, []>();
  delete = jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined);

  /**
   * The sort arguments are unknown so that a test can pass values of the wrong type, as a
   * malformed reply would carry. The casts below only satisfy the compiler; the value reaches the
   * notifier unchanged.
   */
  replyWith(
    decks: Deck[],
    sortBy: unknown = 'date_created',
    isSortAscending: unknown = false,
  ): void {
    this.search.mockResolvedValueOnce({
      decks,
      sortBy: sortBy as string,
      isSortAscending: isSortAscending as boolean,
    });
  }
}

let fake: FakeDecks;
let container: Container;
let published: DeckList[];
let log: jest.SpyInstance;
let queue: ReturnType<typeof kindWrites>;
let sorts: ReturnType<typeof recordingKind>;

beforeEach(() => {
  fake = new FakeDecks();
  // Silences the notifier's printing and records it, so tests can assert on it. It is in place
  // before the container exists, so the line printed by the build is caught whenever that happens.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  queue = kindWrites();
  sorts = recordingKind();
  // Sort choices go out under this kind; its recorder keeps each value sent and lets a test choose
  // the answers.
  queue.writes.register('list-sort', sorts.kind);
  // The notifier's sort choices use this test's queue. The deck writes provider is not overridden,
  // so the hold, drop and release made by a removal go to the module's own shared queue instead.
  container = createContainer({
    overrides: [
      decksRepositoryProvider.overrideWith(() => fake as unknown as DecksRepository),
      pendingWritesProvider.overrideWith(() => queue.writes),
    ],
  });
  published = [];
  // Collects each state the list publishes, which lets a test prove that a call published nothing.
  container.listen(deckListNotifierProvider, (next) => published.push(next));
});

afterEach(() => {
  queue.writes.stop();
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * These are functions because each change publishes a new state object; a state kept in a variable
 * would show the old values.
 */
const state = () => container.read(deckListNotifierProvider);
const notifier = () => container.readNotifier(deckListNotifierProvider.notifier);
const names = () => state().decks.map((entry) => entry.name);

/**
 * Refreshing forces a request even when the list has loaded before. The default sort is newest
 * first, unlike the ascending one the notifier is built with.
 */
async function loaded(decks: Deck[], sortBy = 'date_created', ascending = false): Promise<void> {
  fake.replyWith(decks, sortBy, ascending);
  await notifier().search(true);
}

describe('loading', () => {
  test('starts empty and loading, sorted by creation, and prints that it was built', () => {
    expect(state()).toMatchObject({
      decks: [],
      isLoading: true,
      sortBy: 'date_created',
      isSortAscending: true,
    });
    expect(log).toHaveBeenCalledWith('build deck list');
  });

  // Beta comes first in the reply, so the order Alpha, Beta can only come from the sort the reply
  // carries. The second search returns early because a reply has arrived; a refresh skips that
  // check.
  test('takes the decks and the stored sort, then sorts by it; without refresh it asks once', async () => {
    fake.replyWith([deck('Beta', 1), deck('Alpha', 2)], 'name', true);
    await notifier().search(false);
    expect(state()).toMatchObject({ isLoading: false, sortBy: 'name', isSortAscending: true });
    expect(names()).toEqual(['Alpha', 'Beta']);
    await notifier().search(false);
    expect(fake.search).toHaveBeenCalledTimes(1);
    fake.replyWith([deck('Gamma')], 'name', true);
    await notifier().search(true);
    expect(names()).toEqual(['Gamma']);
  });

  // An error is thrown on before the loaded flag is set, so even a search without refresh sends a
  // second request.
  test('a failed first load stays empty and loading, and the next search asks again', async () => {
    fake.search.mockRejectedValueOnce(new RepositoryException('Failed to load deck list'));
    await notifier().search(false);
    expect(state()).toMatchObject({ decks: [], isLoading: true });
    fake.replyWith([deck('Alpha')]);
    await notifier().search(false);
    expect(fake.search).toHaveBeenCalledTimes(2);
    expect(state().isLoading).toBe(false);
  });

  // Each row breaks one of the two checks: the first has no text sort, the second a text where a
  // boolean belongs. The loaded flag is set before these checks, so the next search without
  // refresh sends nothing and the count stays at 1.
  test.each<[unknown, unknown]>([
    [null, true],
    ['name', 'yes'],
  ])(
    'a reply without a text sort and a truth direction (%j, %j) changes nothing',
    async (sortBy, ascending) => {
      fake.replyWith([deck('Alpha')], sortBy, ascending);
      await notifier().search(false);
      expect(state()).toMatchObject({ decks: [], isLoading: true });
      expect(log).toHaveBeenCalledWith(expect.any(Error));
      await notifier().search(false);
      expect(fake.search).toHaveBeenCalledTimes(1);
    },
  );

  test('reset empties the list, keeps the sort and lets the next search load again', async () => {
    await loaded([deck('Alpha')], 'name', false);
    notifier().reset();
    expect(state()).toMatchObject({
      decks: [],
      isLoading: true,
      sortBy: 'name',
      isSortAscending: false,
    });
    fake.replyWith([deck('Other')]);
    await notifier().search(false);
    expect(names()).toEqual(['Other']);
  });
});

describe('failures and late replies', () => {
  // The message is reserved for a list that is already shown. Here the state is still loading, so
  // the failure is visible only through its failed mark.
  test.each([
    ['a lost connection', new TypeError('Failed to fetch')],
    ['a refused session', new RepositoryException('Failed to load deck list')],
  ])(
    '%s on the first load marks it failed; the next search shows loading again',
    async (_name, error) => {
      fake.search.mockRejectedValueOnce(error);
      await notifier().search(true);
      expect(state()).toMatchObject({ decks: [], isLoading: true, hasFailed: true });
      expect(showSnackbar).not.toHaveBeenCalled();
      // The promise's executor runs at once, so the real resolver has replaced this placeholder
      // before the search is called.
      let answer: (result: DecksSearchResult) => void = () => undefined;
      fake.search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const retry = notifier().search(true);
      // The failed mark is cleared before the search first waits, so it is already gone while the
      // reply is outstanding.
      expect(state()).toMatchObject({ isLoading: true, hasFailed: false });
      answer({ decks: [deck('Alpha')], sortBy: 'name', isSortAscending: true });
      await retry;
      expect(state()).toMatchObject({ isLoading: false, hasFailed: false });
    },
  );

  // The first load ended the loading state, and that is what makes the later failure show a
  // message. Marking the failure carries the decks over into the new state.
  test('a failed refresh keeps the shown list and says so', async () => {
    await loaded([deck('Alpha')]);
    fake.search.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await notifier().search(true);
    expect(names()).toEqual(['Alpha']);
    expect(state().isLoading).toBe(false);
    expect(showSnackbar).toHaveBeenCalledWith('Unable to load decks');
  });

  /** A search whose reply the test hands over later. */
  function heldSearch(): (decks: Deck[]) => void {
    // Holds only the next search; later ones need a reply of their own. The returned function
    // looks the resolver up when called, by which time it has been set.
    let answer: (result: DecksSearchResult) => void = () => undefined;
    fake.search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return (decks) => answer({ decks, sortBy: 'name', isSortAscending: true });
  }

  /** What every search after the held ones answers. */
  function laterReplies(decks: Deck[]): void {
    // Sets the standing reply rather than a single one, so it serves any number of reloads, but
    // only after the replies queued for one call are used up.
    fake.search.mockResolvedValue({ decks, sortBy: 'name', isSortAscending: true });
  }

  // The dropped reply must not set the loaded flag either. If it did, the search without refresh
  // would send nothing and the list would stay empty.
  test('a reply that started before a reset is dropped, also for a later search without refresh', async () => {
    await loaded([deck('Alpha')]);
    const answer = heldSearch();
    const refreshing = notifier().search(true);
    notifier().reset();
    answer([deck('Alpha'), deck('Beta')]);
    await refreshing;
    expect(state()).toMatchObject({ decks: [], isLoading: true });
    fake.replyWith([deck('Other')]);
    await notifier().search(false);
    expect(names()).toEqual(['Other']);
  });

  test('another signed-in user empties the list; a load, a refused deletion or a creation of the earlier one answered later put nothing back and say nothing', async () => {
    const auth = await startTestAccountScope('user-a');
    await loaded([deck('Alpha'), deck('Beta')]);
    // Clears calls recorded so far, so the check for silence covers only what follows.
    jest.mocked(showSnackbar).mockClear();
    let refuse: () => void = () => undefined;
    fake.delete.mockReturnValueOnce(
      new Promise((_resolve, reject) => (refuse = () => reject(new RepositoryException('No')))),
    );
    const removing = notifier().remove('beta');
    const answer = heldSearch();
    const refreshing = notifier().search(true);

    // Signing in reaches the notifier through its account subscription and resets the list at
    // once, while both the deletion and the refresh are still unanswered.
    auth.signIn('user-b');
    expect(state()).toMatchObject({ decks: [], isLoading: true });
    answer([deck('Alpha'), deck('Beta')]);
    refuse();
    // The refused deletion ends as dropped, not refused, because the account is compared before
    // the deck would be put back.
    await expect(removing).resolves.toBe('dropped');
    await refreshing;
    expect(names()).toEqual([]);
    expect(showSnackbar).not.toHaveBeenCalled();

    // A creation answered after the change: only the signed-in account's deck is listed.
    const [earlier, own] = [deck('Earlier'), deck('Own')];
    earlier.userUid = 'user-a';
    own.userUid = 'user-b';
    notifier().add(earlier);
    notifier().add(own);
    expect(names()).toEqual(['Own']);
  });

  // Three searches are expected: the first load, the held one and the reload. The result proves
  // the reload was used: after the removal, Delta exists only in the later reply, and after the
  // addition, only that reply lacks Beta.
  test.each([
    ['a removal', () => notifier().remove('beta')],
    ['an addition', () => notifier().add(deck('Delta'))],
  ])(
    'a reply that started before %s is dropped and the list loads again',
    async (_name, change) => {
      await loaded([deck('Alpha'), deck('Beta')]);
      const answer = heldSearch();
      const refreshing = notifier().search(true);
      const changed = change();
      laterReplies([deck('Alpha'), deck('Delta')]);
      answer([deck('Alpha'), deck('Beta')]);
      await changed;
      await refreshing;
      expect(fake.search).toHaveBeenCalledTimes(3);
      expect(names()).toEqual(['Alpha', 'Delta']);
    },
  );

  // The first standing reply still contains Beta, as a service would answer before it has carried
  // out the deletion. The reply is swapped for one without Beta just before the confirmation, so
  // the final list reflects a load made afterwards.
  test('a load that ran while a deletion was unconfirmed is loaded again after it', async () => {
    await loaded([deck('Alpha'), deck('Beta')]);
    let confirm: () => void = () => undefined;
    fake.delete.mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)));
    const removing = notifier().remove('beta');
    const answer = heldSearch();
    const refreshing = notifier().search(true);
    laterReplies([deck('Alpha'), deck('Beta')]);
    answer([deck('Alpha'), deck('Beta')]);
    // Gives the early reply time to be applied, so that Beta would show here if it were taken
    // over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The service still lists the deck until it confirmed the deletion.
    expect(names()).toEqual(['Alpha']);
    laterReplies([deck('Alpha')]);
    confirm();
    await removing;
    await refreshing;
    expect(names()).toEqual(['Alpha']);
    expect(state().isLoading).toBe(false);
  });
});

describe('entry operations', () => {
  // Old and Older share a creation day, so only the first place is asserted under the date sort.
  // New is from day 9 and leads the descending order.
  test('add puts the deck at its sorted place', async () => {
    await loaded([deck('Old', 1), deck('Older', 1)], 'date_created', false);
    notifier().add(deck('New', 9));
    expect(names()[0]).toBe('New');
    notifier().updateSort({ sortBy: 'name', isSortAscending: true });
    notifier().add(deck('Middle', 9));
    expect(names()).toEqual(['Middle', 'New', 'Old', 'Older']);
  });

  // Renaming leaves the slug alone, so the entry is still found as 'beta' after it is called
  // Aardvark. Alpha was updated on day 2 and Beta on day 1, which puts Alpha first by update date
  // until the entry is stamped with the current time.
  test('patch, updateNote, updateCount and updateUpdatedAt change the entry in place and re-sort', async () => {
    const beta = deck('Beta', 1);
    await loaded([deck('Alpha', 2), beta], 'name', true);
    const list = state().decks;
    await notifier().patch('beta', 'Aardvark');
    expect(names()).toEqual(['Aardvark', 'Alpha']);
    notifier().updateNote(beta.id, new Note('deck', String(beta.id), 'Keep'));
    notifier().updateCount('beta', 12);
    expect(beta).toMatchObject({ name: 'Aardvark', cardCount: 12, note: { note: 'Keep' } });
    // The array must stay the same object: each edit publishes a new state around it, and the sort
    // has to hand that array back.
    expect(state().decks).toBe(list);

    notifier().updateSort({ sortBy: 'date_updated', isSortAscending: false });
    expect(names()).toEqual(['Alpha', 'Aardvark']);
    notifier().updateUpdatedAt('beta');
    expect(names()).toEqual(['Aardvark', 'Alpha']);
  });

  // Each call returns before it assigns a state, so the number of published states stays equal.
  // The id -1 cannot come from the deck builder.
  test('an unknown slug or id changes nothing and tells no watcher', async () => {
    await loaded([deck('Alpha')]);
    const before = published.length;
    await notifier().patch('nope', 'X');
    notifier().updateCount('nope', 1);
    notifier().updateUpdatedAt('nope');
    notifier().updateNote(-1, new Note('deck', '-1', 'x'));
    expect(published.length).toBe(before);
  });

  test('remove takes the deck out at once and is deleted once the service confirmed', async () => {
    await loaded([deck('Alpha', 3), deck('Beta', 2), deck('Gamma', 1)]);
    let confirm: () => void = () => undefined;
    fake.delete.mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)));
    const removing = notifier().remove('beta');
    // The entry leaves the list before the removal first waits, so this holds without awaiting
    // anything.
    expect(names()).toEqual(['Alpha', 'Gamma']);
    confirm();
    await expect(removing).resolves.toBe('deleted');
    expect(fake.delete).toHaveBeenCalledWith('beta');
  });

  // The deck is reinserted at its remembered index, 1, and no sort follows, so the order depends
  // on that index being right.
  test('a refused deletion puts the deck back where it was', async () => {
    await loaded([deck('Alpha', 3), deck('Beta', 2), deck('Gamma', 1)]);
    fake.delete.mockRejectedValueOnce(new RepositoryException('Failed to delete deck'));
    await expect(notifier().remove('beta')).resolves.toBe('refused');
    expect(names()).toEqual(['Alpha', 'Beta', 'Gamma']);
  });

  // With no entry found there is nothing to take out or put back, but the request to the service
  // does not depend on the list.
  test('removing a deck the list does not hold still deletes it on the service', async () => {
    await loaded([deck('Alpha')]);
    await expect(notifier().remove('elsewhere')).resolves.toBe('deleted');
    expect(fake.delete).toHaveBeenCalledWith('elsewhere');
    expect(names()).toEqual(['Alpha']);
  });
});

describe('updateSort', () => {
  // Loading by ascending name turns B, A into A, B, so B, A afterwards shows that the flip was
  // applied. The list changes at once, while the send is checked only after a turn.
  test('with only the direction keeps the field and sends both', async () => {
    await loaded([deck('B'), deck('A')], 'name', true);
    notifier().updateSort({ isSortAscending: false });
    expect(state()).toMatchObject({ sortBy: 'name', isSortAscending: false });
    expect(names()).toEqual(['B', 'A']);
    await settle();
    expect(sorts.values).toEqual([{ type: 'deck', sort_by: 'name', is_sort_ascending: false }]);
  });

  // The leader sort goes out first and is accepted. The creation sort waits behind it and is
  // replaced by the update sort, which is refused. The list therefore falls back to leader, the
  // last sort the service accepted, and not to the name sort it was loaded with.
  test('one choice at a time: the newest replaces a waiting one, and a refused one gives way to the stored sort', async () => {
    await loaded([deck('B'), deck('A')], 'name', true);
    sorts.answer(ApiResult.success(null), refusal);
    notifier().updateSort({ sortBy: 'leader' });
    notifier().updateSort({ sortBy: 'date_created' });
    notifier().updateSort({ sortBy: 'date_updated' });
    await settle();
    expect(sorts.values.map((value) => (value as { sort_by: string }).sort_by)).toEqual([
      'leader',
      'date_updated',
    ]);
    expect(state()).toMatchObject({ sortBy: 'leader', isSortAscending: true });
    expect(showSnackbar).toHaveBeenCalledWith('Unable to save');
  });
});
