/*
 * Exercises the vault list notifier and its sorting against a mocked repository and a write queue
 * whose kinds record what they are sent. Each test gets a fresh container, loads a list by queuing
 * one search reply, calls the notifier, then checks the published state and what went out. Sort
 * changes travel through the write queue, while deletions go straight to the repository. Replies
 * are often promises that the test settles by hand, which lets it look at the state between a
 * request and its answer. The mocks outlive a single test, so they are reset before the next one.
 */
import { startTestAccountScope } from '../helpers/account-scope.fixture';
import { showSnackbar } from '../helpers/util.helper';
import { vaultMap } from '../models/card.fixture';
import { Vault, VaultList } from '../models/vault.model';
import type { VaultsRepository, VaultsSearch } from '../repositories/vaults.repository';
import { vaultsRepositoryProvider } from '../repositories/vaults-repository.provider';
import { createContainer, type Container } from '../state';
import { ApiResult } from '../helpers/api.helper';
import { pendingWritesProvider } from './pending-writes';
import { recordingKind, kindWrites } from './pending-writes.fixture';
import { sortVaults, vaultListNotifierProvider } from './vaults.provider';
import { vaultTarget } from './vault-writes';

// Jest hoists this call above the imports, so the notifier also gets the mock and its messages can
// be asserted.
jest.mock('../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../platform/app-lifecycle');

let container: Container;
let log: jest.SpyInstance;
let queue: ReturnType<typeof kindWrites>;
let sorts: ReturnType<typeof recordingKind>;
/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting it lets
 * a queued write go out and its answer be handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const repository = {
  search: jest.fn<Promise<VaultsSearch>, []>(),
  delete: jest.fn<Promise<void>, [string]>(),
};

// Resetting also drops replies that an earlier test queued or left as a standing answer. A
// deletion succeeds unless the test says otherwise, while a search has no default and must be
// given its reply.
beforeEach(() => {
  jest.mocked(showSnackbar).mockReset();
  repository.search.mockReset();
  repository.delete.mockReset().mockResolvedValue(undefined);
  // The spy has to be in place before the list is built, because building prints a line that the
  // first test looks for.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  queue = kindWrites();
  sorts = recordingKind();
  // The notifier's sort changes are queued under this kind, so `sorts` sees their bodies and
  // decides how they are answered.
  queue.writes.register('list-sort', sorts.kind);
  container = createContainer({
    overrides: [
      vaultsRepositoryProvider.overrideWith(() => repository as unknown as VaultsRepository),
      pendingWritesProvider.overrideWith(() => queue.writes),
    ],
  });
  container.listen(vaultListNotifierProvider, () => undefined);
});

afterEach(() => {
  // A test may end with a write still waiting, as the refused-save one does, so the queue is
  // stopped before the container goes away.
  queue.writes.stop();
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * Functions rather than constants: the container is replaced for each test, and a change may
 * publish a new state object.
 */
const state = () => container.read(vaultListNotifierProvider);
const notifier = () => container.readNotifier(vaultListNotifierProvider.notifier);

/**
 * The name equals the slug unless overridden, so sorting by name orders plain test vaults by slug.
 * `fields` is spread last and wins.
 */
function vault(slug: string, fields: Record<string, unknown> = {}): Vault {
  return Vault.fromMap(vaultMap({ slug, name: slug, cards: [], ...fields }));
}

const slugs = (vaults: readonly Vault[] = state().vaults) => vaults.map((entry) => entry.slug);

/**
 * The reply carries the sort along with the vaults, so this also sets the sort the test starts
 * from.
 */
async function load(vaults: Vault[], sortBy = 'date_created', isSortAscending = true) {
  repository.search.mockResolvedValueOnce({ vaults, sortBy, isSortAscending });
  await notifier().search();
}

it('starts empty and loading, sorted by creation, and says it was built', () => {
  expect(state().toJson()).toEqual({
    vaults: [],
    isLoading: true,
    sortBy: 'date_created',
    isSortAscending: true,
  });
  expect(log).toHaveBeenCalledWith('build vault list');
});

describe('sort keys', () => {
  const VAULTS = [
    vault('b', {
      name: 'beta',
      type: 'tin',
      color: '4294901760',
      created_at: '2024-01-02T00:00:00Z',
      updated_at: '2024-03-01T00:00:00Z',
    }),
    vault('A', {
      name: 'Alpha',
      type: 'Tin',
      color: '4278190335',
      created_at: '2024-01-03T00:00:00Z',
      updated_at: '2024-03-01T00:00:00.000001Z',
    }),
    vault('c', {
      name: 'Gamma',
      type: 'binder',
      color: '4278255360',
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-02-01T00:00:00Z',
    }),
  ];

  // Capital letters come before small ones in a case-sensitive comparison, so the types order as
  // "Tin", "binder", "tin", giving A, c, b. An unknown key leaves the order as it was given.
  it.each([
    ['name', ['A', 'b', 'c']],
    ['type', ['A', 'c', 'b']],
    ['color', ['A', 'c', 'b']],
    ['date_created', ['c', 'b', 'A']],
    ['date_updated', ['c', 'b', 'A']],
    ['unknown', ['b', 'A', 'c']],
  ])('%s ascending', (sortBy, expected) => {
    // `sortVaults` reorders the array it is given, and the cases share VAULTS, so each sorts a
    // copy.
    const vaults = [...VAULTS];
    sortVaults(vaults, sortBy, true);
    expect(slugs(vaults)).toEqual(expected);
  });

  // "deck" and "DECK" tie as names, so x stays ahead of y. As types, "Box" precedes "box", which
  // swaps them.
  it('names compare without letter case, types with it', () => {
    const vaults = [
      vault('x', { name: 'deck', type: 'box' }),
      vault('y', { name: 'DECK', type: 'Box' }),
    ];
    sortVaults(vaults, 'name', true);
    expect(slugs(vaults)).toEqual(['x', 'y']);
    sortVaults(vaults, 'type', true);
    expect(slugs(vaults)).toEqual(['y', 'x']);
  });

  it('a load takes the stored sort: by name from Z to A', async () => {
    await load(VAULTS, 'name', false);
    expect(slugs()).toEqual(['c', 'b', 'A']);
    expect(state()).toMatchObject({ isLoading: false, sortBy: 'name', isSortAscending: false });
  });
});

it('a failed first load is printed and stays loading', async () => {
  repository.search.mockRejectedValueOnce(new Error('offline'));
  // The search resolves although the repository rejected: the notifier catches the error itself,
  // so callers need no catch of their own.
  await notifier().search();
  expect(state().isLoading).toBe(true);
  expect(log).toHaveBeenCalledWith(new Error('offline'));
});

describe('updateSort', () => {
  it.each([
    [{ sortBy: 'name' }, ['name', false]],
    [{ isSortAscending: true }, ['type', true]],
  ])('%p keeps the other half and stores the pair', async (change, [sortBy, ascending]) => {
    // The starting pair is type and descending, so each case changes one half and must find the
    // other unchanged, both in the state and in the stored body.
    await load([vault('a'), vault('b')], 'type', false);
    notifier().updateSort(change);
    expect([state().sortBy, state().isSortAscending]).toEqual([sortBy, ascending]);
    await settle();
    expect(sorts.values).toEqual([
      { type: 'vault', sort_by: sortBy, is_sort_ascending: ascending },
    ]);
  });

  it('a refused save brings back the sort the service holds, unless another was chosen since', async () => {
    await load([vault('a'), vault('b')], 'type', false);
    const refusal = ApiResult.failure({ statusCode: 422, statusText: null, message: null });
    sorts.answer(refusal);
    notifier().updateSort({ sortBy: 'name' });
    await settle();
    expect([state().sortBy, state().isSortAscending]).toEqual(['type', false]);
    // A 422 is an answer from the service, so the sort went back from name to type. A network
    // failure is no answer: color stays shown and the write keeps waiting under the "vault-list"
    // target.
    sorts.answer(ApiResult.failure(new TypeError('Network request failed')));
    notifier().updateSort({ sortBy: 'color' });
    await settle();
    expect(state().sortBy).toBe('color');
    expect(queue.writes.isPending('vault-list')).toBe(true);
  });
});

describe('entries', () => {
  it('add puts the vault first, even on a list sorted by name', async () => {
    await load([vault('a'), vault('b')], 'name', true);
    notifier().add(vault('z'));
    expect(slugs()).toEqual(['z', 'a', 'b']);
  });

  it('changes an entry in place and publishes a new state with the same list', async () => {
    await load([vault('a'), vault('b')]);
    const before = state();
    notifier().patchName('b', 'Renamed');
    notifier().updatePhoto('b', 'https://img.test/b.jpg');
    expect(state()).not.toBe(before);
    // The array is the same object before and after, so only the identity of the state tells a
    // listener that something changed. An earlier state's `vaults` shows the edits too.
    expect(state().vaults).toBe(before.vaults);
    expect(state().vaults[1]).toMatchObject({ name: 'Renamed', photo: 'https://img.test/b.jpg' });
    const patched = vault('a', { name: 'Patched' });
    notifier().patch(patched);
    expect(state().vaults[0]).toBe(patched);
  });

  it('updateUpdatedAt moves the vault to the top of a list by update, newest first', async () => {
    await load(
      [
        vault('a', { updated_at: '2024-05-01T00:00:00Z' }),
        vault('b', { updated_at: '2024-01-01T00:00:00Z' }),
      ],
      'date_updated',
      false,
    );
    // The new time comes from the real clock, which is later than a's May 2024, so b sorts first
    // in descending order.
    notifier().updateUpdatedAt('b');
    expect(slugs()).toEqual(['b', 'a']);
  });

  it('reset empties the list and keeps the sort', async () => {
    await load([vault('a')], 'color', false);
    notifier().reset();
    // The list returns to loading, not to a loaded list without vaults.
    expect(state()).toEqual(new VaultList([], true, 'color', false));
  });
});

describe('remove', () => {
  it('takes the vault out before the service answers and is deleted once it confirmed', async () => {
    await load([vault('a'), vault('b')]);
    let confirm: () => void = () => undefined;
    // The promise executor runs at once, so `confirm` already holds the real resolver when
    // `remove` is called.
    repository.delete.mockReturnValueOnce(new Promise((resolve) => (confirm = resolve)));
    const removed = notifier().remove('a');
    // Checked without an await in between, so the removal has to happen synchronously inside
    // `remove`.
    expect(slugs()).toEqual(['b']);
    confirm();
    expect(await removed).toBe('deleted');
    expect(repository.delete).toHaveBeenCalledWith('a');
  });

  it('sends the deletion also for a vault the list does not hold', async () => {
    await load([vault('a')]);
    const before = state();
    expect(await notifier().remove('elsewhere')).toBe('deleted');
    // The very same state object: removing an unknown slug publishes nothing.
    expect(state()).toBe(before);
    expect(repository.delete).toHaveBeenCalledWith('elsewhere');
  });

  it.each([
    ['confirmed: is never sent', 'deleted', 1],
    ['refused: goes out again', 'refused', 2],
  ])('a failed vault change waiting while its deletion is %s', async (_name, outcome, tries) => {
    const renames = recordingKind('Unable to rename vault');
    queue.writes.register('vault-test-rename', renames.kind);
    // A 503 leaves the rename waiting instead of refusing it, so there is a pending change on the
    // vault when its deletion starts.
    renames.answer(ApiResult.failure({ statusCode: 503, statusText: null, message: null }));
    queue.writes.write({
      kind: 'vault-test-rename',
      target: vaultTarget('a'),
      field: 'name',
      value: 'New',
      held: {},
    });
    await settle();
    await load([vault('a')]);
    let answer: () => void = () => undefined;
    repository.delete.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        answer = () => (outcome === 'deleted' ? resolve() : reject(new Error('refused')));
      }),
    );
    const removed = notifier().remove('a');
    // The app coming back would send waiting changes; a held one stays put.
    queue.writes.flush(vaultTarget('a')).catch(() => undefined);
    await settle();
    // Still the first try alone: the flush above sent nothing while the deletion was unanswered.
    expect(renames.values).toHaveLength(1);
    answer();
    expect(await removed).toBe(outcome);
    await settle();
    // A confirmed deletion discards the rename, leaving one try. A refused one releases it for a
    // second, and either way nothing remains pending.
    expect(renames.values).toHaveLength(tries);
    expect(queue.writes.isPending(vaultTarget('a'))).toBe(false);
  });

  it('a failed deletion says so and puts the vault back where it was', async () => {
    await load([vault('a'), vault('b'), vault('c')]);
    repository.delete.mockRejectedValueOnce(new Error('Failed to delete vault'));
    expect(await notifier().remove('b')).toBe('refused');
    // b returns between a and c, not to the top as an added vault would.
    expect(slugs()).toEqual(['a', 'b', 'c']);
    expect(showSnackbar).toHaveBeenCalledWith('Unable to delete vault');
  });

  it('another signed-in user empties the list; a deletion refused or a vault made for the earlier one later puts nothing back and says nothing', async () => {
    const auth = await startTestAccountScope('user-a');
    await load([vault('a'), vault('b')]);
    let refuse: () => void = () => undefined;
    repository.delete.mockReturnValueOnce(
      new Promise((_resolve, reject) => (refuse = () => reject(new Error('No')))),
    );
    const removed = notifier().remove('b');
    auth.signOut();
    // Signing out clears the list at once, while the deletion is still unanswered. That late
    // refusal then gives "dropped" instead of "refused", so b is not put back into a list that now
    // belongs to nobody.
    expect(state()).toMatchObject({ vaults: [], isLoading: true });
    refuse();
    expect(await removed).toBe('dropped');
    expect(slugs()).toEqual([]);
    expect(showSnackbar).not.toHaveBeenCalled();
    // The vault carries the earlier account's `user_uid`, which no longer matches, so `add`
    // ignores it.
    notifier().add(vault('made-for-a', { user_uid: 'user-a' }));
    expect(slugs()).toEqual([]);
  });
});

describe('failures and late replies', () => {
  it('a failed first load marks it failed; a failed refresh keeps the list and says so', async () => {
    repository.search.mockRejectedValueOnce(new Error('Failed to load vault list'));
    await notifier().search();
    expect(state()).toMatchObject({ vaults: [], isLoading: true, hasFailed: true });
    // With nothing loaded yet, the failure shows only as `hasFailed`. Once a list is on screen it
    // stays, and the snackbar reports the failed refresh instead.
    expect(showSnackbar).not.toHaveBeenCalled();
    await load([vault('a')]);
    expect(state()).toMatchObject({ isLoading: false, hasFailed: false });
    repository.search.mockRejectedValueOnce(new Error('Failed to load vault list'));
    await notifier().search();
    expect(slugs()).toEqual(['a']);
    expect(showSnackbar).toHaveBeenCalledWith('Unable to load vaults');
  });

  /** A search whose reply the test hands over later. */
  function heldSearch(): (vaults: Vault[]) => void {
    let answer: (reply: VaultsSearch) => void = () => undefined;
    repository.search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return (vaults) => answer({ vaults, sortBy: 'name', isSortAscending: true });
  }

  it('a reply that started before a reset is dropped', async () => {
    await load([vault('a')]);
    const answer = heldSearch();
    const refreshing = notifier().search();
    // The reset comes while the search is in flight, so its reply with a and b must not fill the
    // emptied list.
    notifier().reset();
    answer([vault('a'), vault('b')]);
    await refreshing;
    expect(state()).toMatchObject({ vaults: [], isLoading: true });
  });

  it.each([
    ['a removal', () => notifier().remove('b')],
    ['an addition', () => notifier().add(vault('c'))],
  ])(
    'a reply that started before %s is dropped and the list loads again',
    async (_name, change) => {
      await load([vault('a'), vault('b')]);
      const answer = heldSearch();
      const refreshing = notifier().search();
      const changed = change();
      // Set after the first search took the held reply, so this standing answer serves only later
      // searches. The old reply would bring b back after the removal or lose c after the addition;
      // the reload gives a and c in both cases.
      repository.search.mockResolvedValue({
        vaults: [vault('a'), vault('c')],
        sortBy: 'name',
        isSortAscending: true,
      });
      answer([vault('a'), vault('b')]);
      // `remove` returns a promise and an addition may not; awaiting works for either.
      await changed;
      await refreshing;
      expect(slugs()).toEqual(['a', 'c']);
    },
  );
});
