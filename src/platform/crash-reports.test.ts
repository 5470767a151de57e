/**
 * Checks crash reporting against a mocked Crashlytics SDK, with mocks in place of the previous
 * global error handler and the Hermes rejection tracker. Each test gets a fresh module, enables
 * reporting where the case needs it, and then drives one entry point: a toolkit error, the global
 * handler or the tracker's onUnhandled. Recording finishes only after those calls have returned,
 * so the tests wait with settle before they look at the SDK's calls.
 */
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void };

const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

type Sdk = typeof import('../../__mocks__/@react-native-firebase/crashlytics');
type CrashReports = typeof import('./crash-reports');

/**
 * recordFatal awaits setAttribute before it logs and records; setImmediate fires only after the
 * pending promise callbacks have run, so both are done by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('crash reports', () => {
  const hermes = globalThis as { HermesInternal?: { enablePromiseRejectionTracker: jest.Mock } };
  let original: GlobalHandler;
  let previous: jest.Mock;
  let sdk: Sdk;
  let crashReports: CrashReports;

  // Each test loads the module afresh: enabling happens once per run.
  beforeEach(() => {
    // Puts the module's crashlytics variable back to null; the SDK mock has to be required after
    // this as well, or sdk would be another instance than the one crash-reports calls.
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    sdk = require('@react-native-firebase/crashlytics');
    crashReports = require('./crash-reports');
    /* eslint-enable @typescript-eslint/no-require-imports */
    original = ErrorUtils.getGlobalHandler();
    previous = jest.fn();
    // Has to be in place before enabling, which captures the current handler as the one to pass
    // errors on to.
    ErrorUtils.setGlobalHandler(previous);
    hermes.HermesInternal = { enablePromiseRejectionTracker: jest.fn() };
  });

  afterEach(() => {
    ErrorUtils.setGlobalHandler(original);
    delete hermes.HermesInternal;
  });

  test('toolkit errors are ignored until reporting is enabled', async () => {
    crashReports.reportToolkitError(new Error('render failed'));
    await settle();
    expect(sdk.getCrashlytics).not.toHaveBeenCalled();
    expect(sdk.recordError).not.toHaveBeenCalled();
  });

  test('toolkit errors are recorded as fatal with their component stack', async () => {
    crashReports.enableFatalCrashReporting();
    const error = new Error('render failed');
    crashReports.reportToolkitError(error, '\n    in CardGrid');
    await settle();
    expect(sdk.setAttribute).toHaveBeenCalledWith(
      expect.anything(),
      FATAL_FLAG,
      expect.stringMatching(/^\d+$/),
    );
    expect(sdk.log).toHaveBeenCalledWith(expect.anything(), '\n    in CardGrid');
    expect(sdk.recordError).toHaveBeenCalledWith(expect.anything(), error);
  });

  test.each([
    ['Error', new Error('boom'), 'boom'],
    ['thrown text', 'plain text', 'plain text'],
  ])(
    'an uncaught %s is recorded as fatal and passed on as handled',
    async (_kind, thrown, message) => {
      crashReports.enableFatalCrashReporting();
      ErrorUtils.getGlobalHandler()(thrown, true);
      await settle();
      const recorded = sdk.recordError.mock.calls[0][1] as Error;
      expect(recorded).toBeInstanceOf(Error);
      expect(recorded.message).toBe(message);
      expect(sdk.setAttribute).toHaveBeenCalledWith(
        expect.anything(),
        FATAL_FLAG,
        expect.any(String),
      );
      // The error came in with isFatal true, yet the previous handler receives false, together
      // with the thrown value itself: 'plain text', not the Error made from it for the record.
      expect(previous).toHaveBeenCalledWith(thrown, false);
    },
  );

  test('unhandled promise rejections are recorded as fatal', async () => {
    crashReports.enableFatalCrashReporting();
    const tracker = hermes.HermesInternal?.enablePromiseRejectionTracker.mock
      .calls[0][0] as Tracker;
    expect(tracker.allRejections).toBe(true);
    const rejection = new Error('lost promise');
    tracker.onUnhandled(7, rejection);
    await settle();
    expect(sdk.recordError).toHaveBeenCalledWith(expect.anything(), rejection);
  });

  test('a failing crash report does not throw out of the handler', async () => {
    // Fails the first step of recordFatal; reportFatal swallows the rejection, and previous is
    // called without waiting for the report.
    sdk.setAttribute.mockRejectedValueOnce(new Error('native down'));
    crashReports.enableFatalCrashReporting();
    expect(() => ErrorUtils.getGlobalHandler()(new Error('boom'), true)).not.toThrow();
    await settle();
    expect(previous).toHaveBeenCalled();
  });
});
