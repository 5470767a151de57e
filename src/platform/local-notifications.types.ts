/** An Android notification channel; sound and vibration use the platform's defaults when on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface NotificationDetails {
  /** Created on first use when it does not exist yet. */
  channel: NotificationChannel;
  priority: 'high';
  /** Vibration and lights follow the channel. */
  playSound: boolean;
  autoCancel: boolean;
}

export interface LocalNotification {
  title?: string;
  body?: string;
  payload: string;
  details: NotificationDetails;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows notifications while the app is in the foreground; a tap only opens the app. */
  initialize(): Promise<void>;
  /** Every call posts a notification of its own. */
  show(notification: LocalNotification): Promise<void>;
}
