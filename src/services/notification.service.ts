/*
 * Connects push messaging to on-device notifications through one shared service instance.
 * Initializing it registers the background handler, asks for permission, subscribes to foreground
 * messages and then ensures a registration token, in that order. A foreground message with an
 * Android part is shown as a local notification on the channel defined here. Creating that channel
 * is a separate call, which initializing does not make.
 */
import { localNotifications as platformLocalNotifications } from '../platform/local-notifications';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
} from '../platform/local-notifications.types';
import { getMessagingClient } from '../platform/messaging';
import type { MessagingClient, PushMessage } from '../platform/messaging.types';
import { firebaseMessagingBackgroundHandler } from './background-messages';

/**
 * Android fixes a channel's importance, sound and vibration when it is first created, so changing
 * them under the same id does not affect devices that already have the channel.
 */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Important Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const NOTIFICATION_DETAILS: NotificationDetails = {
  channel: HIGH_IMPORTANCE_CHANNEL,
  priority: 'high',
  playSound: true,
  autoCancel: true,
};

/** "{key: value, key: value}", in the order the data arrived. */
export function formatPayload(data: PushMessage['data']): string {
  // [['type', 'deck'], ['id', '7']] becomes "{type: deck, id: 7}", and an empty list becomes "{}".
  return `{${data.map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/** Receives push messages and shows the ones that arrive in the foreground. */
export class NotificationService {
  private static created: NotificationService | null = null;

  /** Created on first use; needs the default Firebase app. */
  static get instance(): NotificationService {
    NotificationService.created ??= new NotificationService(
      getMessagingClient(),
      platformLocalNotifications,
    );
    return NotificationService.created;
  }

  private isSetUp = false;

  constructor(
    private readonly messaging: MessagingClient,
    private readonly notifications: LocalNotifications,
  ) {}

  async initialize(): Promise<void> {
    // Registered before the first await, so the handler is in place even if the permission request
    // fails.
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    const status = await this.messaging.requestPermission();
    // The status is logged and nothing more: a refusal does not stop the steps below.
    console.log(`Permission status: ${status}`);
    await this.setupMessageHandlers();
    await this.messaging.ensureRegistrationToken();
  }

  async setupLocalNotifications(): Promise<void> {
    if (this.isSetUp) return;
    await this.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.notifications.initialize();
    // Set after both calls succeed, so a failed setup can be tried again.
    this.isSetUp = true;
  }

  async showNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    // Data-only messages, and notifications without an Android part, show nothing.
    if (part === null || !part.hasAndroidPart) return;
    await this.notifications.show({
      title: part.title,
      body: part.body,
      payload: formatPayload(message.data),
      details: NOTIFICATION_DETAILS,
    });
  }

  private async setupMessageHandlers(): Promise<void> {
    this.messaging.onForegroundMessage((message) => {
      // A foreground notification that cannot be shown is simply not shown.
      this.showNotification(message).catch(() => undefined);
    });
    // Opening a notification only brings the app up; no screen reacts to it.
    this.messaging.onNotificationOpenedApp(() => undefined);
    await this.messaging.getInitialMessage();
  }
}
