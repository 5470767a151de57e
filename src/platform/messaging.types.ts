/** The notification part of a push message, as far as the app reads it. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** True when the message was sent with Android notification settings. */
  hasAndroidPart: boolean;
}

export interface PushMessage {
  notification: PushNotificationPart | null;
  /** The data map in the order it arrived. */
  data: readonly (readonly [string, string])[];
}

export type PermissionStatus =
  | 'authorized'
  | 'denied'
  | 'notDetermined'
  | 'provisional'
  | 'ephemeral';

export type PushMessageListener = (message: PushMessage) => void;

export interface MessagingClient {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks to show notifications (alerts, badges, sounds). */
  requestPermission(): Promise<PermissionStatus>;
  /** Returns the unsubscribe function. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  /** Reads the registration token so the device is registered; the token never leaves this layer. */
  ensureRegistrationToken(): Promise<void>;
}
