import { conversionsNotifierProvider } from '../providers/conversions.provider';
import { deckListNotifierProvider } from '../providers/decks.provider';
import { refreshMainSearch } from '../providers/main-card-search.provider';
import { vaultListNotifierProvider } from '../providers/vaults.provider';
import type { NotifierHandle, Reader } from '../state';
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
jest.mock('../providers/main-card-search.provider', () => ({ refreshMainSearch: jest.fn() }));

function reader(): Reader {
  const notifiers = new Map<unknown, unknown>([
    [vaultListNotifierProvider.notifier, { reset: () => steps.push('reset vaults') }],
    [deckListNotifierProvider.notifier, { reset: () => steps.push('reset decks') }],
    [conversionsNotifierProvider.notifier, { search: async () => steps.push('reload rates') }],
  ]);
  return {
    read: () => {
      throw new Error('not read here');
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

test('log-out: sign out, forget the profile, empty the lists, then reload the search tab', async () => {
  await logOut(reader());
  expect(steps).toEqual([
    'sign out',
    'clear profile',
    'reset vaults',
    'reset decks',
    'refresh search',
  ]);
});

test('deletion: sign out, forget the profile, reload the rates and empty the lists, no search', async () => {
  await leaveDeletedAccount(reader());
  expect(steps).toEqual([
    'sign out',
    'clear profile',
    'reload rates',
    'reset vaults',
    'reset decks',
  ]);
});
