/*
 * Checks when a change of the signed-in user reloads the search tab and the rates, and how holds
 * put that off. A mocked search and a fixture reader push into one shared list, so its contents
 * show both the count and the order of reloads.
 */
import { startTestAccountScope } from '../helpers/account-scope.fixture';
import { holdAccountRefresh, startAccountRefresh } from './account-refresh';
import { ratesReader } from './account-refresh.fixture';
import { refreshMainSearch } from './main-card-search.provider';

jest.mock('./main-card-search.provider', () => ({ refreshMainSearch: jest.fn() }));

let refreshes: string[];
let stop: () => void;

beforeEach(() => {
  refreshes = [];
  // The push runs before the first await, so the tests can check the list right after a change
  // without waiting.
  jest.mocked(refreshMainSearch).mockImplementation(async () => {
    refreshes.push('search');
  });
});

// Ends the subscription, so a later test's account changes don't reach this test's reader.
afterEach(() => stop());

test.each<
  [
    string,
    string | null,
    (auth: Awaited<ReturnType<typeof startTestAccountScope>>) => void,
    string[],
  ]
>([
  ['a session the service ended', 'player-a', (auth) => auth.signOut(), ['search', 'rates']],
  ['another user signing in', 'player-a', (auth) => auth.signIn('player-b'), ['search', 'rates']],
  ['a first sign-in', null, (auth) => auth.signIn('player-a'), ['search', 'rates']],
  ['a token refresh of the same user', 'player-a', (auth) => auth.refresh('player-a'), []],
])(
  '%s: the search tab and the rates load again only on a change',
  async (_name, first, change, expected) => {
    const auth = await startTestAccountScope(first);
    stop = startAccountRefresh(ratesReader(() => refreshes.push('rates')));
    expect(refreshes).toEqual([]);
    change(auth);
    expect(refreshes).toEqual(expected);
  },
);

test('a held refresh runs once, when the last hold is let go', async () => {
  const auth = await startTestAccountScope(null);
  stop = startAccountRefresh(ratesReader(() => refreshes.push('rates')));
  const outer = holdAccountRefresh();
  const inner = holdAccountRefresh();
  // Both changes fall under the holds and only mark a refresh as due, so they collapse into one.
  auth.signIn('player-a');
  auth.signOut();
  inner();
  // Holds went from 2 to 1; if this repeat counted too, they would reach 0 and refresh while the
  // outer hold stands.
  inner();
  expect(refreshes).toEqual([]);
  outer();
  outer();
  expect(refreshes).toEqual(['search', 'rates']);
  // Nothing is due once it has run.
  holdAccountRefresh()();
  expect(refreshes).toEqual(['search', 'rates']);
});
