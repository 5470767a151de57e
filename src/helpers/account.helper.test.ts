import { conversionsNotifierProvider } from '../providers/conversions.provider';
import { deckSavesProvider } from '../providers/deck-saves';
import { deckListNotifierProvider } from '../providers/decks.provider';
import { pendingWritesProvider } from '../providers/pending-writes';
import { refreshMainSearch } from '../providers/main-card-search.provider';
import { vaultListNotifierProvider } from '../providers/vaults.provider';
import type { NotifierHandle, Reader, Watchable } from '../state';
import { leaveDeletedAccount, logOut } from './account.helper';
import { clearProfile } from './profile.helper';

const steps: string[] = [];

jest.mock('./auth-client.helper', () => ({
  supabase: () => ({
    auth: {
      signOut: jest.fn(async () => {
        // The sign-out has really ended before anything else starts.
        await Promise.resolve();
        steps.push('sign out');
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

/** `stored`: whether every unsaved deck change reaches the service before the sign-out. */
function reader(stored = true): Reader {
  const notifiers = new Map<unknown, unknown>([
    [vaultListNotifierProvider.notifier, { reset: () => steps.push('reset vaults') }],
    [deckListNotifierProvider.notifier, { reset: () => steps.push('reset decks') }],
    [conversionsNotifierProvider.notifier, { search: async () => steps.push('reload rates') }],
  ]);
  const saves = {
    settle: async (limitMs: number) => {
      steps.push(`send deck saves within ${limitMs} ms`);
      return stored;
    },
    dropAll: () => steps.push('drop deck saves'),
  };
  const writes = {
    settle: async (limitMs: number) => {
      steps.push(`send pending changes within ${limitMs} ms`);
    },
    dropAll: () => steps.push('drop pending changes'),
  };
  return {
    read: <T>(provider: Watchable<T>) => {
      if ((provider as unknown) === pendingWritesProvider) return writes as T;
      if ((provider as unknown) !== deckSavesProvider) throw new Error('not read here');
      return saves as T;
    },
    readNotifier: <N>(handle: NotifierHandle<N>) => notifiers.get(handle) as N,
    readLiveNotifier: <N>(handle: NotifierHandle<N>) => (notifiers.get(handle) as N) ?? null,
  };
}

beforeEach(() => {
  steps.length = 0;
  jest.mocked(clearProfile).mockImplementation(async () => {
    steps.push('clear profile');
  });
  jest.mocked(refreshMainSearch).mockImplementation(async () => {
    steps.push('refresh search');
  });
});

test('log-out: send the deck saves, sign out, forget the profile, empty the lists, reload the search tab', async () => {
  await logOut(reader());
  expect(steps).toEqual([
    'send deck saves within 5000 ms',
    'send pending changes within 5000 ms',
    'sign out',
    'clear profile',
    'reset vaults',
    'reset decks',
    'refresh search',
  ]);
});

test('log-out with a deck save left unsaved tells so before signing out', async () => {
  await logOut(reader(false));
  expect(steps.slice(0, 4)).toEqual([
    'send deck saves within 5000 ms',
    'send pending changes within 5000 ms',
    'show Unable to save deck',
    'sign out',
  ]);
});

test('deletion: drop the deck saves, sign out, forget the profile, reload the rates and empty the lists, no search', async () => {
  await leaveDeletedAccount(reader());
  expect(steps).toEqual([
    'drop deck saves',
    'drop pending changes',
    'sign out',
    'clear profile',
    'reload rates',
    'reset vaults',
    'reset decks',
  ]);
});
