import type { MessagingClient } from './messaging.types';

// The web build has no push messaging: nothing is permitted and no message ever arrives.
const webMessagingClient: MessagingClient = {
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => 'denied',
  onForegroundMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
  ensureRegistrationToken: async () => undefined,
};

export function getMessagingClient(): MessagingClient {
  return webMessagingClient;
}
