/*
 * Checks what a 401 reply does to a call that carried the session's token: it is sent again with a
 * new token, fails and leaves the session alone, or fails and ends the session. The calls run
 * through the real `requestApi`, while fetch, the auth client and the snackbar are mocks. Those
 * mocks share the variable `token`: `refreshSession` and `signOut` write it, and `currentAccount`
 * reads it. A test that should reach a refresh therefore sets its outcome with `refreshAnswers`
 * before it makes the call.
 */
import { AuthApiError, AuthRetryableFetchError, type AuthError } from '@supabase/supabase-js';

import { startTestAccountScope } from './account-scope.fixture';
import { requestApi } from './api.helper';
import { currentAccount, supabase } from './auth-client.helper';
import { mockRequests } from './request.fixture';
import { SESSION_ENDED } from './session-renewal.helper';
import { showSnackbar } from './util.helper';

jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(),
  supabase: jest.fn(),
}));
jest.mock('./util.helper', () => ({ showSnackbar: jest.fn() }));

const { fetchMock, answer, sent } = mockRequests();
const refreshSession = jest.fn();
const signOut = jest.fn();

/** The auth client's session: "tok-1" until a refresh succeeds, then "tok-2". */
let token: string | null;

function refreshAnswers(outcome: 'renewed' | AuthError): void {
  refreshSession.mockImplementation(async () => {
    // A refused refresh is a resolved value carrying `error`, not a rejection, and `token` keeps
    // its old value.
    if (outcome !== 'renewed') return { data: { session: null, user: null }, error: outcome };
    // From here on `currentAccount` reports "tok-2", so a call refused late with "tok-1" finds the
    // renewed token without a second refresh.
    token = 'tok-2';
    return { data: { session: { access_token: 'tok-2' } }, error: null };
  });
}

const deckList = () =>
  requestApi({ method: 'GET', path: 'api/v1/decks/search', sendToken: true }, (data) => data);

beforeEach(() => {
  // Runs after the `beforeEach` that `mockRequests` registered. Clearing drops the recorded calls
  // but keeps the implementations, so the "tok-1" set there survives; a reset would remove it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  token = 'tok-1';
  jest
    .mocked(currentAccount)
    .mockImplementation(async () => (token === null ? null : { userId: 'u1', accessToken: token }));
  // After the sign-out `currentAccount` gives null, which stops a later renewal before it asks for
  // a refresh.
  signOut.mockImplementation(async () => {
    token = null;
    return { error: null };
  });
  jest.mocked(supabase).mockReturnValue({
    auth: { refreshSession, signOut },
  } as unknown as ReturnType<typeof supabase>);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The error's class decides the outcome: an `AuthApiError` ends the session, while an
 * `AuthRetryableFetchError` only means that the service could not be reached and keeps it.
 */
const REFUSED = new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found');
const UNREACHABLE = new AuthRetryableFetchError('Failed to fetch', 0);

test.each([
  ['renewed', ['tok-1', 'tok-2'], 'success', false, 'renewed'],
  ['refused', ['tok-1'], 'failure', true, REFUSED],
  ['unreachable', ['tok-1'], 'failure', false, UNREACHABLE],
] as const)(
  'a 401 whose refresh is %s sends the tokens %j and ends in %s (session ended: %p)',
  async (_name, tokens, side, ended, refresh) => {
    refreshAnswers(refresh);
    answer(401, { statusText: 'Unauthorized', message: 'Sign in first' });
    // Used up only in the renewed row. In the other two it stays queued until the `mockReset`
    // before the next test drops it.
    answer(200, { data: { decks: [] } });
    const result = await deckList();
    expect(fetchMock.mock.calls.map((_call, index) => sent(index).headers.AccessToken)).toEqual(
      tokens,
    );
    expect(result.side).toBe(side);
    expect(signOut).toHaveBeenCalledTimes(ended ? 1 : 0);
    if (ended) expect(signOut).toHaveBeenCalledWith({ scope: 'local' });
    expect(jest.mocked(showSnackbar).mock.calls).toEqual(ended ? [[SESSION_ENDED]] : []);
  },
);

test('a call refused again after the refresh is not sent a third time', async () => {
  refreshAnswers('renewed');
  answer(401, { statusText: 'Unauthorized', message: 'Sign in first' });
  // Answers the resend with "tok-2". A call is renewed once, so this second 401 becomes its
  // result.
  answer(401, { statusText: 'Unauthorized', message: 'Sign in first' });
  const result = await deckList();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(result).toMatchObject({ side: 'failure', failure: { statusCode: 401 } });
});

test('calls refused together share one refresh, and the ended session is told once', async () => {
  refreshAnswers(REFUSED);
  // A `Response` body can be read only once, so each call needs a fresh one.
  fetchMock.mockImplementation(
    async () => new Response('{"message":"Sign in first"}', { status: 401 }),
  );
  await Promise.all([deckList(), deckList(), deckList()]);
  expect(refreshSession).toHaveBeenCalledTimes(1);
  expect(showSnackbar).toHaveBeenCalledTimes(1);
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

test('a 401 answered after another account signed in is not sent again with their token', async () => {
  const auth = await startTestAccountScope('u1');
  refreshAnswers('renewed');
  let refuse: () => void = () => undefined;
  // The reply is held back until `refuse` runs, which leaves room to switch accounts while the
  // call is under way.
  fetchMock.mockReturnValueOnce(
    new Promise((resolve) => (refuse = () => resolve(new Response('{}', { status: 401 })))),
  );
  const listing = deckList();
  // Lets the pending promise steps finish, so the call has looked up its token and reached fetch
  // before the account changes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  auth.signIn('u2');
  // This token differs from the refused "tok-1", so without the `isSameAccount` check it would
  // pass for a renewed one and the call of "u1" would go out as "u2".
  token = 'tok-of-u2';
  refuse();
  await listing;
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(refreshSession).not.toHaveBeenCalled();
});

test('a call sent without a token is not renewed', async () => {
  answer(401, { statusText: 'Unauthorized', message: 'Missing or wrong APIKey header' });
  await requestApi({ method: 'GET', path: 'api/v1/app-config', sendToken: false }, null);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(refreshSession).not.toHaveBeenCalled();
});
