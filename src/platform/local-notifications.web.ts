import type { LocalNotifications } from './local-notifications.types';

// The web build shows no local notifications.
export const localNotifications: LocalNotifications = {
  createChannel: async () => undefined,
  initialize: async () => undefined,
  show: async () => undefined,
};
