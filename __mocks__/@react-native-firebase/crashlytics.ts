// Hand-written stand-in for the native crash-report module (modular API).
const crashlytics = { app: { name: '[DEFAULT]' } };

/**
 * Each call returns the one object above, so a test can compare by identity the instance handed to
 * the other functions.
 */
export const getCrashlytics = jest.fn(() => crashlytics);
export const setAttribute = jest.fn(
  async (_crashlytics: unknown, _name: string, _value: string): Promise<null> => null,
);
export const log = jest.fn((_crashlytics: unknown, _message: string): void => undefined);
export const recordError = jest.fn(
  (_crashlytics: unknown, _error: Error, _jsErrorName?: string): void => undefined,
);
