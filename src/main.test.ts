import { main } from './main';

const calls: string[] = [];
/**
 * The name is added when the function is called, not when its promise settles, so the list shows
 * call order even for steps main does not await. Steps on which main chains catch need a promise
 * as result; undefined would throw there.
 */
const record = (name: string, result?: unknown) =>
  jest.fn((..._args: unknown[]) => {
    calls.push(name);
    return result;
  });

/**
 * A holder object rather than a plain value: the loader below reads the field at each call, so a
 * test can change the settings after the mocks are set up.
 */
const mockEnvironment: { value: Record<string, string> | null } = { value: null };

jest.mock('./app-root', () => ({
  bindUiToolkit: record('bindUiToolkit'),
  runApp: record('runApp'),
}));
// Only the source of the settings is replaced; readEnv and readFlag stay real. The call is
// recorded before the real loader runs, so a load that fails still appears in the list.
jest.mock('./helpers/env.helper', () => {
  const actual = jest.requireActual('./helpers/env.helper');
  return {
    ...actual,
    loadEnvironment: jest.fn(async () => {
      calls.push('loadEnvironment');
      return actual.loadEnvironment(() => mockEnvironment.value);
    }),
  };
});
jest.mock('./platform/ads-sdk', () => ({ startAdsSdk: record('startAdsSdk', Promise.resolve()) }));
jest.mock('./routes/router', () => ({ Router: jest.fn(() => ({ kind: 'router' })) }));
jest.mock('./routes/routes', () => ({ Routes: { configureRouter: record('configureRouter') } }));
// The app name becomes part of the entry, so the order test also pins the name main passes.
jest.mock('./platform/firebase-app', () => ({
  initializeFirebaseApp: jest.fn(async (name: string) => {
    calls.push(`initializeFirebaseApp:${name}`);
  }),
}));
jest.mock('./helpers/firebase-options.helper', () => ({
  firebaseOptionsFromEnvironment: jest.fn(() => ({})),
}));
jest.mock('./platform/analytics', () => ({
  setAnalyticsCollectionEnabled: record('setAnalyticsCollectionEnabled', Promise.resolve()),
}));
jest.mock('./platform/crash-reports', () => ({
  enableFatalCrashReporting: record('enableFatalCrashReporting'),
  reportToolkitError: jest.fn(),
}));
jest.mock('./services/notification.service', () => ({
  NotificationService: { instance: { initialize: jest.fn(async () => calls.push('notifications')) } },
}));
jest.mock('./routes/config', () => ({ Config: { router: undefined } }));
// main hands the auth field of this result to startAccountScope, so the object must have one.
jest.mock('./helpers/auth-client.helper', () => ({
  initializeSupabase: jest.fn(async () => {
    calls.push('initializeSupabase');
    return { auth: {} };
  }),
}));
jest.mock('./helpers/account-scope.helper', () => ({
  startAccountScope: record('startAccountScope', Promise.resolve()),
}));
jest.mock('./screens/battle/use-battle-decks', () => ({
  keepBattleDecksToTheirAccount: record('keepBattleDecksToTheirAccount'),
}));
jest.mock('./providers/write-kinds', () => ({
  startPendingWrites: record('startPendingWrites'),
}));
jest.mock('./helpers/review.helper', () => ({
  initializePreq: record('initializePreq', Promise.resolve()),
}));
jest.mock('./my-app', () => ({ MyApp: () => null }));
jest.mock('./state', () => ({ StateRoot: () => null }));

const BASE_ENV = { SUPABASE_URL: 'https://auth.example', SUPABASE_ANON_KEY: 'anon' };

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    calls.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('production start-up runs every step in order', async () => {
    mockEnvironment.value = { ...BASE_ENV, IS_PROD: 'true' };
    await main();
    expect(calls).toEqual([
      'bindUiToolkit',
      'loadEnvironment',
      'startAdsSdk',
      'configureRouter',
      'initializeFirebaseApp:tidecrest_app',
      'setAnalyticsCollectionEnabled',
      'enableFatalCrashReporting',
      'notifications',
      'initializeSupabase',
      'startAccountScope',
      'keepBattleDecksToTheirAccount',
      'startPendingWrites',
      'initializePreq',
      'runApp',
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  // A readable false leaves the production block by its early return, so unlike the malformed
  // values below nothing is printed.
  test('IS_PROD false skips the production block silently', async () => {
    mockEnvironment.value = { ...BASE_ENV, IS_PROD: 'false' };
    await main();
    expect(calls).not.toContain('initializeFirebaseApp:tidecrest_app');
    expect(calls).not.toContain('enableFatalCrashReporting');
    expect(calls).not.toContain('notifications');
    expect(calls).toContain('runApp');
    expect(log).not.toHaveBeenCalled();
  });

  // The flag must be spelled exactly: 'True' with a capital or '1' makes readFlag throw inside the
  // production block, which prints the error and lets start-up go on.
  test.each([['True'], ['1'], [''], ['yes']])(
    'IS_PROD %p prints the failure and starts without Firebase',
    async (flag) => {
      mockEnvironment.value = { ...BASE_ENV, IS_PROD: flag };
      await main();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to initialize Firebase: /));
      expect(calls).not.toContain('enableFatalCrashReporting');
      expect(calls).toContain('runApp');
    },
  );

  // BASE_ENV has no IS_PROD, so loading succeeds and the error first arises when the production
  // block reads the flag.
  test('a missing IS_PROD is a failure of the production block only', async () => {
    mockEnvironment.value = { ...BASE_ENV };
    await main();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to initialize Firebase: /));
    expect(calls).toContain('runApp');
  });

  test('a Firebase failure is printed and start-up goes on', async () => {
    mockEnvironment.value = { ...BASE_ENV, IS_PROD: 'true' };
    const firebase = jest.requireMock('./platform/firebase-app');
    firebase.initializeFirebaseApp.mockRejectedValueOnce(new Error('no google-services'));
    await main();
    expect(log).toHaveBeenCalledWith('Failed to initialize Firebase: Error: no google-services');
    expect(calls).toContain('initializeSupabase');
    expect(calls).toContain('runApp');
  });

  // Both cases fail in the real loader, whose await in main is not caught. The exact list shows
  // that not even the ads SDK, the next step, was started.
  test.each([
    ['a missing environment', null],
    ['an empty environment', {}],
  ])('%s stops start-up before anything else runs', async (_name, environment) => {
    mockEnvironment.value = environment;
    await expect(main()).rejects.toThrow('.env');
    expect(calls).toEqual(['bindUiToolkit', 'loadEnvironment']);
  });

  // Loading accepts this environment; the error comes later, when main reads the key to set up
  // authentication. Earlier steps have run by then, so only the absence of runApp is checked.
  test('a missing authentication setting stops start-up before the app runs', async () => {
    mockEnvironment.value = { IS_PROD: 'false', SUPABASE_URL: 'https://auth.example' };
    await expect(main()).rejects.toThrow('SUPABASE_ANON_KEY');
    expect(calls).not.toContain('runApp');
  });
});
