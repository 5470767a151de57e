/*
 * Checks how `currentAccount` turns the client's `getSession` reply into an account, a null or a
 * `SessionUnreadableError`. The Supabase client is replaced by one whose single method is a shared
 * mock, and each test queues one reply there.
 */
import { currentAccount, initializeSupabase, SessionUnreadableError } from './auth-client.helper';

const mockGetSession = jest.fn();

jest.mock('@supabase/supabase-js', () => ({
  createClient: () => ({ auth: { getSession: mockGetSession } }),
}));

const SESSION = { user: { id: 'user-1' }, access_token: 'tok-1' };

// `currentAccount` reaches the client through `supabase()`, which throws until
// `initializeSupabase` has stored one. The default reply set here answers the `getSession` call
// made during that start-up.
beforeAll(async () => {
  mockGetSession.mockResolvedValue({ data: { session: null }, error: null });
  await initializeSupabase('https://auth.test', 'anon');
});

describe('currentAccount', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a session',
      { data: { session: SESSION }, error: null },
      { userId: 'user-1', accessToken: 'tok-1' },
    ],
    ['nobody signed in', { data: { session: null }, error: null }, null],
  ])('with %s gives who is signed in', async (_name, reply, account) => {
    mockGetSession.mockResolvedValueOnce(reply);
    await expect(currentAccount()).resolves.toEqual(account);
  });

  it('fails as "cannot be read now" when an expired token cannot be refreshed offline', async () => {
    // The client keeps the stored session and answers with no session and the refresh's error.
    mockGetSession.mockResolvedValueOnce({
      data: { session: null },
      error: new Error('Failed to fetch'),
    });
    await expect(currentAccount()).rejects.toBeInstanceOf(SessionUnreadableError);
  });
});
