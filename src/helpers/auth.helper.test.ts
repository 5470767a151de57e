/*
 * Runs the `googleSignIn` chain against fakes that append to one shared `steps` list, so both the
 * order and the point where a failure stops can be read from it. `arrange` installs the fakes and
 * must run before `googleSignIn`; its `Fakes` argument names only what differs from a successful
 * run. The account scope and the account refresh are started anew before each test, and the
 * Supabase fake reports the new user to that scope as part of its own step.
 */
import { Device } from '../models/device.model';
import { createGoogleSignInClient, type GoogleTokens } from '../platform/google-sign-in';
import { startAccountRefresh } from '../providers/account-refresh';
import { ratesReader } from '../providers/account-refresh.fixture';
import { refreshMainSearch } from '../providers/main-card-search.provider';
import { startTestAccountScope } from './account-scope.fixture';
import { logEvent } from './analytics.helper';
import { ApiResult } from './api.helper';
import { supabase } from './auth-client.helper';
import { googleSignIn, type SignInActions } from './auth.helper';
import { extractDevice, storeDevice } from './device.helper';
import { setEnvironment } from './env.helper';
import { storeProfile } from './profile.helper';
import { showSnackbar } from './util.helper';

// Jest lifts these calls above the imports, so `auth.helper` receives the bare mocks when it
// loads. They return undefined until `arrange` gives them a behaviour.
jest.mock('./auth-client.helper', () => ({ supabase: jest.fn() }));
jest.mock('../platform/google-sign-in', () => ({ createGoogleSignInClient: jest.fn() }));
jest.mock('./profile.helper', () => ({ storeProfile: jest.fn() }));
jest.mock('./device.helper', () => ({ extractDevice: jest.fn(), storeDevice: jest.fn() }));
jest.mock('./analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('./util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../providers/main-card-search.provider', () => ({ refreshMainSearch: jest.fn() }));

/**
 * The two ids differ so that the `google client` step shows which one went in as `clientId` and
 * which as `serverClientId`.
 */
const ENV = {
  GOOGLE_WEB_CLIENT_ID: 'web-client',
  GOOGLE_IOS_CLIENT_ID: 'ios-client',
};
/**
 * The version "34" comes back in the step `store device 34`, which ties the stored device to the
 * extracted one.
 */
const DEVICE = new Device('user-1', 'Pixel 8', 'Android', '34', 'Google');

// Every fake writes its step here, so one list shows the chain's order.
let steps: string[];
let consoleLog: jest.SpyInstance;
let reportSignIn: (userId: string) => void;
let stopRefresh: () => void;

/**
 * An absent field means the successful path. `supabaseThrows` is looked at before `supabaseReply`,
 * so it wins when both are set.
 */
interface Fakes {
  signedIn?: boolean;
  tokens?: GoogleTokens;
  supabaseReply?: { data: { user: { id: string } | null }; error: Error | null };
  supabaseThrows?: Error;
  deviceInfo?: 'available' | 'unavailable';
}

function arrange(fakes: Fakes = {}): { actions: SignInActions; signInWithIdToken: jest.Mock } {
  jest.mocked(refreshMainSearch).mockImplementation(async () => {
    steps.push('main search');
  });
  jest.mocked(createGoogleSignInClient).mockImplementation((options) => {
    steps.push(
      `google client ${options.clientId} ${options.serverClientId} ${options.scopes.join(',')}`,
    );
    return {
      signIn: async () => {
        steps.push('google sign-in');
        // `??` lets an explicit false through: `signedIn: false` stays false, while `||` would
        // turn it into true and the cancelled case could not be played.
        return fakes.signedIn ?? true;
      },
      getTokens: async () => {
        steps.push('google tokens');
        return fakes.tokens ?? { idToken: 'id-1', accessToken: 'access-1' };
      },
    };
  });
  const signInWithIdToken = jest.fn(async (credentials: object) => {
    steps.push(`supabase ${JSON.stringify(credentials)}`);
    // Throws before `reportSignIn`, so the scope never learns of a user and no refresh is expected
    // afterwards.
    if (fakes.supabaseThrows) throw fakes.supabaseThrows;
    const reply = fakes.supabaseReply ?? { data: { user: { id: 'user-1' } }, error: null };
    // The client reports the new session before its sign-in call ends.
    if (reply.data.user !== null) reportSignIn(reply.data.user.id);
    return reply;
  });
  // The cast is needed because the fake client has just this one method; if the chain starts to
  // use another, it has to be added here.
  jest
    .mocked(supabase)
    .mockReturnValue({ auth: { signInWithIdToken } } as unknown as ReturnType<typeof supabase>);
  // A refusal arrives as a resolved failure result, not as a rejection. Every run that gets this
  // far therefore has to carry on past the 500 here, and past the 403 in `storeDevice` if it
  // reaches that.
  jest.mocked(storeProfile).mockImplementation(async (userUid) => {
    steps.push(`profile ${userUid}`);
    return ApiResult.failure({ statusCode: 500, statusText: 'Error', message: 'refused' });
  });
  jest.mocked(extractDevice).mockImplementation(async (userUid) => {
    steps.push(`device ${userUid}`);
    // Unlike the refusals, this rejects. The step is already written and the user already
    // reported, so the chain ends at `device user-1` with somebody signed in.
    if (fakes.deviceInfo === 'unavailable')
      throw new Error('The device information is unavailable');
    return DEVICE;
  });
  jest.mocked(storeDevice).mockImplementation(async (device) => {
    steps.push(`store device ${device.version}`);
    return ApiResult.failure({ statusCode: 403, statusText: 'Forbidden', message: 'refused' });
  });
  jest.mocked(logEvent).mockImplementation((name, parameters) => {
    steps.push(`event ${name} ${JSON.stringify(parameters)}`);
  });
  jest.mocked(showSnackbar).mockImplementation((message) => {
    steps.push(`message ${message}`);
  });
  return {
    signInWithIdToken,
    actions: {
      closeModal: () => {
        steps.push('close');
      },
    },
  };
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a behaviour set by an earlier test lasts
  // until `arrange` replaces it.
  jest.clearAllMocks();
  steps = [];
  reportSignIn = (await startTestAccountScope(null)).signIn;
  stopRefresh = startAccountRefresh(ratesReader(() => steps.push('conversions')));
  setEnvironment(ENV);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The fakes read `steps` when they run, so a refresh left active could write into the next
  // test's list.
  stopRefresh();
  consoleLog.mockRestore();
});

test('a sign-in runs every step in order, going on past refused registrations, and refreshes once registered', async () => {
  const { actions } = arrange();
  await googleSignIn(actions);
  // Comparing the whole list also rules out repeated steps. The user is reported within the
  // `supabase` step, yet both refreshes come after `store device`, once each.
  expect(steps).toEqual([
    'google client ios-client web-client profile,email',
    'google sign-in',
    'google tokens',
    'supabase {"provider":"google","token":"id-1","access_token":"access-1"}',
    'profile user-1',
    'device user-1',
    'store device 34',
    'event auth_login {"method":"google"}',
    'main search',
    'conversions',
    'message Logged in successfully',
    'close',
  ]);
  expect(consoleLog).not.toHaveBeenCalled();
});

test('the message and the closing do not wait for the refreshes', async () => {
  const { actions } = arrange();
  const never = new Promise<void>(() => undefined);
  // Has to follow `arrange`, which sets its own behaviour for this mock. Awaiting this promise
  // would hang `googleSignIn` until the test times out.
  jest.mocked(refreshMainSearch).mockReturnValue(never);
  await googleSignIn(actions);
  expect(steps.slice(-2)).toEqual(['message Logged in successfully', 'close']);
});

describe('a failure ends the chain there, printed, with the sheet open and no message', () => {
  // Each row gives the name, the fakes, the start of the last chain step and the printed text. A
  // prefix is enough because the `supabase` step goes on with the credentials.
  test.each<[string, Fakes, string, string]>([
    [
      'a cancelled account picker',
      { signedIn: false },
      'google sign-in',
      'Google sign-in was cancelled',
    ],
    [
      'no access token',
      { tokens: { idToken: 'id-1', accessToken: null } },
      'google tokens',
      'No Access Token found.',
    ],
    [
      'no id token',
      { tokens: { idToken: null, accessToken: 'access-1' } },
      'google tokens',
      'No ID Token found.',
    ],
    [
      'a refused Supabase sign-in',
      { supabaseReply: { data: { user: null }, error: new Error('Unverifiable ID token') } },
      'supabase',
      'Unverifiable ID token',
    ],
    [
      'an unreachable Supabase',
      { supabaseThrows: new Error('Network request failed') },
      'supabase',
      'Network request failed',
    ],
    [
      'a Supabase reply without a user',
      { supabaseReply: { data: { user: null }, error: null } },
      'supabase',
      'The sign-in reply holds no user',
    ],
    [
      'unavailable device information',
      { deviceInfo: 'unavailable' },
      'device user-1',
      'The device information is unavailable',
    ],
  ])('%s', async (_name, fakes, lastStep, printed) => {
    const { actions } = arrange(fakes);
    await googleSignIn(actions);
    const refreshes = ['main search', 'conversions'];
    const chain = steps.filter((step) => !refreshes.includes(step));
    expect(chain[chain.length - 1].startsWith(lastStep)).toBe(true);
    // A user signed in before the failure still gets their own grid and rates, after it.
    const signedIn = fakes.deviceInfo === 'unavailable';
    // Holds only if the refreshes come last. With the device unavailable there are six chain
    // steps, so the slice from index 6 must be exactly the two refreshes; one that ran earlier
    // would push a chain step into the slice.
    expect(steps.slice(chain.length)).toEqual(signedIn ? refreshes : []);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith(printed);
    expect(showSnackbar).not.toHaveBeenCalled();
    expect(steps).not.toContain('close');
  });

  test('a missing client id stops before any Google client is made', async () => {
    const { actions } = arrange();
    setEnvironment({ GOOGLE_WEB_CLIENT_ID: 'web-client' });
    await googleSignIn(actions);
    expect(steps).toEqual([]);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    // `String` copes with an error object as well as plain text, since just the name of the
    // missing key matters here.
    expect(String(consoleLog.mock.calls[0][0])).toContain('GOOGLE_IOS_CLIENT_ID');
  });
});

test('no token appears in what is printed', async () => {
  // Failing at the Supabase call means both tokens have already been fetched and handed over when
  // the error is printed.
  const { actions } = arrange({ supabaseThrows: new Error('Network request failed') });
  await googleSignIn(actions);
  const printed = JSON.stringify(consoleLog.mock.calls);
  expect(printed).not.toContain('id-1');
  expect(printed).not.toContain('access-1');
});
