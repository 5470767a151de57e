// Hand-written stand-in for the native messaging module (modular API).
type Listener = (message: unknown) => unknown;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const messaging = { app: { name: '[DEFAULT]' } };

export const getMessaging = jest.fn(() => messaging);
export const setBackgroundMessageHandler = jest.fn(
  (_messaging: unknown, _handler: Listener) => undefined,
);
/**
 * Resolves to 1, the AUTHORIZED value above; a test of a refusal has to override the result.
 */
export const requestPermission = jest.fn(async (_messaging: unknown, _options?: unknown) => 1);
/**
 * The listener is not stored, so a test reaches it through the mock's recorded calls. Each
 * subscription gets its own jest.fn as the unsubscribe function.
 */
export const onMessage = jest.fn((_messaging: unknown, _listener: Listener) => jest.fn());
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, _listener: Listener) =>
  jest.fn(),
);
export const getInitialNotification = jest.fn(
  async (_messaging: unknown): Promise<unknown> => null,
);
export const getToken = jest.fn(async (_messaging: unknown) => 'registration-token');
