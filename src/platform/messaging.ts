/*
 * Adapts Firebase Cloud Messaging to the app's own message and permission types. One messaging
 * instance is fetched per client and shared by its methods, and messages from the foreground, the
 * background, a tap or the launch pass through the same reader before a caller sees them. The
 * permission request goes to Android directly from version 13 on and to Firebase otherwise.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingClient, PermissionStatus, PushMessage } from './messaging.types';

// Android 13 added a runtime permission for notifications; Firebase's own request does not ask for it.
const NOTIFICATION_PERMISSION_SDK = 33;

/**
 * A code missing here reads as undefined at run time, which the permission request turns into
 * 'notDetermined'.
 */
const STATUS_NAMES: Record<number, PermissionStatus> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/**
 * A missing notification part becomes null, and a title or body that is not a string becomes
 * undefined. Data values end up as text: `{ a: 1 }` becomes `{"a":1}`, while a string is kept as
 * it is, without added quotes.
 */
function readMessage(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    notification:
      part === undefined || part === null
        ? null
        : {
            title: typeof part.title === 'string' ? part.title : undefined,
            body: typeof part.body === 'string' ? part.body : undefined,
            hasAndroidPart: part.android !== undefined && part.android !== null,
          },
    data: Object.entries(message.data ?? {}).map(
      ([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)] as const,
    ),
  };
}

async function requestNotificationPermission(
  messaging: ReturnType<typeof getMessaging>,
): Promise<PermissionStatus> {
  // `Platform.Version` is a string on iOS and a number on Android, hence the conversion.
  if (Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATION_PERMISSION_SDK) {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
  }
  const status = await requestPermission(messaging, { alert: true, badge: true, sound: true });
  return STATUS_NAMES[status] ?? 'notDetermined';
}

/** The messaging client of the default Firebase app; fails when that app does not exist. */
export function getMessagingClient(): MessagingClient {
  const messaging = getMessaging();
  return {
    // Handing back the handler's promise lets Firebase wait for the background work.
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(readMessage(message))),
    requestPermission: () => requestNotificationPermission(messaging),
    onForegroundMessage: (listener) =>
      onMessage(messaging, (message) => listener(readMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(readMessage(message))),
    getInitialMessage: async () => {
      const message = await getInitialNotification(messaging);
      // Null means no notification launched the app; it must be caught here because the reader
      // accesses `message.notification` at once.
      return message === null ? null : readMessage(message);
    },
    ensureRegistrationToken: async () => {
      // The token is dropped, but a failed read still rejects the caller's promise.
      await getToken(messaging);
    },
  };
}
