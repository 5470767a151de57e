import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

// The attribute by which the Crashlytics backend turns the next recorded error into a fatal one.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

let crashlytics: Crashlytics | null = null;

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

async function recordFatal(target: Crashlytics, error: unknown, context?: string): Promise<void> {
  // Seconds since the epoch, rounded up past the record so the backend pairs flag and record.
  const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
  await setAttribute(target, FATAL_FLAG, fatalTime);
  if (context !== undefined) log(target, context);
  recordError(target, asError(error));
}

function reportFatal(target: Crashlytics, error: unknown, context?: string): void {
  // A crash report that fails has nowhere left to go.
  recordFatal(target, error, context).catch(() => undefined);
}

/** Records an error that the UI toolkit caught; does nothing until crash reporting is enabled. */
export function reportToolkitError(error: unknown, componentStack?: string): void {
  if (crashlytics === null) return;
  reportFatal(crashlytics, error, componentStack);
}

/** From now on every uncaught error is recorded as fatal and then treated as handled. */
export function enableFatalCrashReporting(): void {
  if (crashlytics !== null) return;
  // Creating the module installs the SDK's own global handler; taking the previous handler first
  // lets ours replace it, so each error is recorded once.
  const previous = ErrorUtils.getGlobalHandler();
  const target = getCrashlytics();
  crashlytics = target;
  ErrorUtils.setGlobalHandler((error: unknown) => {
    reportFatal(target, error);
    previous(error, false);
  });
  const hermes = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => reportFatal(target, rejection),
  });
}
