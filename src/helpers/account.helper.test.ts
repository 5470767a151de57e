/*
 * Checks the order of steps when a user logs out or leaves a deleted account. Mocks and the
 * hand-made reader append to one shared list, which the tests compare as a whole. The account
 * scope and the account refresh are real: the sign-out is reported to the scope, and the reloads
 * follow from that report, since the log-out code does not call them itself.
 */
import { startAccountRefresh } from '../providers/account-refresh';
import { conversionsNotifierProvider } from '../providers/conversions.provider';
import { refreshMainSearch } from '../providers/main-card-search.provider';
import { pendingWritesProvider } from '../providers/pending-writes';
import type { NotifierHandle, Reader, Watchable } from '../state';
import { startTestAccountScope } from './account-scope.fixture';
import { leaveDeletedAccount, logOut } from './account.helper';
import { clearProfile } from './profile.helper';

const steps: string[] = [];
// The auth client reports the sign-out to the account scope, as the real one does.
let mockReportSignOut: () => void = () => undefined;

jest.mock('./auth-client.helper', () => ({
  supabase: () => ({
    auth: {
      signOut: jest.fn(async () => {
        // The sign-out has really ended before anything else starts.
        await Promise.resolve();
        // Noted before the report, because the report sets off the reloads, which add their own
        // steps.
        steps.push('sign out');
        mockReportSignOut();
        return { error: null };
      }),
    },
  }),
}));
jest.mock('./profile.helper', () => ({ clearProfile: jest.fn() }));
jest.mock('./util.helper', () => ({
  showSnackbar: (message: string) => steps.push(`show ${message}`),
}));
jest.mock('../providers/main-card-search.provider', () => ({ refreshMainSearch: jest.fn() }));

/** `sent`: ends the sends of the unsaved changes; at once when not given. */
function reader(sent?: Promise<void>): Reader {
  // Keyed by the handle object itself, so the lookup works by identity.
  const notifiers = new Map<unknown, unknown>([
    [conversionsNotifierProvider.notifier, { search: async () => steps.push('reload rates') }],
  ]);
  const saves = {
    settle: async (limitMs: number) => {
      steps.push(`send changes within ${limitMs} ms`);
      await sent;
    },
    dropAll: () => steps.push('drop changes'),
  };
  return {
    read: <T>(provider: Watchable<T>) => {
      // Fails loudly if the code starts to read another provider here.
      if ((provider as unknown) !== pendingWritesProvider) throw new Error('not read here');
      return saves as T;
    },
    readNotifier: <N>(handle: NotifierHandle<N>) => notifiers.get(handle) as N,
    readLiveNotifier: <N>(handle: NotifierHandle<N>) => (notifiers.get(handle) as N) ?? null,
  };
}

let stopRefresh: () => void = () => undefined;

beforeEach(async () => {
  // Emptied in place, as the mocks hold on to this same array.
  steps.length = 0;
  // The first report is in before the refresh starts, so the later sign-out counts as a change.
  mockReportSignOut = (await startTestAccountScope('player-a')).signOut;
  stopRefresh = startAccountRefresh(reader());
  jest.mocked(clearProfile).mockImplementation(async () => {
    steps.push('clear profile');
  });
  jest.mocked(refreshMainSearch).mockImplementation(async () => {
    steps.push('refresh search');
  });
});

// Account listeners live in a module-wide set; one left behind would add its steps to the next
// test's list.
afterEach(() => stopRefresh());

test('log-out: send the changes, sign out (which reloads the search tab and the rates), forget the profile', async () => {
  await expect(logOut(reader())).resolves.toBe(true);
  expect(steps).toEqual([
    'send changes within 5000 ms',
    'sign out',
    'refresh search',
    'reload rates',
    'clear profile',
  ]);
});

test('log-out signs out only once the changes are sent, and a second tap meanwhile does nothing', async () => {
  let send: () => void = () => undefined;
  const waiting = reader(new Promise<void>((resolve) => (send = resolve)));
  // Runs at once up to the wait for the sends, so the running flag is already set when the second
  // call comes.
  const first = logOut(waiting);
  await expect(logOut(waiting)).resolves.toBe(false);
  expect(steps).toEqual(['send changes within 5000 ms']);
  send();
  await expect(first).resolves.toBe(true);
  expect(steps.filter((step) => step === 'sign out')).toHaveLength(1);
});

test('deletion: drop the changes, sign out (which reloads the search tab and the rates), forget the profile', async () => {
  await leaveDeletedAccount(reader());
  expect(steps).toEqual([
    'drop changes',
    'sign out',
    'refresh search',
    'reload rates',
    'clear profile',
  ]);
});
