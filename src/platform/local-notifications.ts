import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { LocalNotifications, NotificationChannel } from './local-notifications.types';

// The notification's small icon is the launcher icon, which is what the library uses when the
// app configures no icon of its own.

const IMPORTANCES = { high: AndroidImportance.HIGH } as const;
const PRIORITIES = { high: AndroidNotificationPriority.HIGH } as const;
const AUDIO_USAGES = { notification: AndroidAudioUsage.NOTIFICATION } as const;

let foregroundDisplayOn = false;
const createdChannels = new Set<string>();

// Without a handler the library drops notifications posted while the app is in the foreground.
function ensureForegroundDisplay(): void {
  if (foregroundDisplayOn) return;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: AndroidNotificationPriority.HIGH,
    }),
  });
  foregroundDisplayOn = true;
}

async function createChannel(channel: NotificationChannel): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCES[channel.importance],
    showBadge: channel.showBadge,
    // Leaving the sound out keeps the platform's default sound; null silences the channel.
    ...(channel.playSound ? {} : { sound: null }),
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
    audioAttributes: { usage: AUDIO_USAGES[channel.audioUsage] },
  });
  createdChannels.add(channel.id);
}

export const localNotifications: LocalNotifications = {
  createChannel,
  initialize: async () => {
    ensureForegroundDisplay();
  },
  show: async ({ title, body, payload, details }) => {
    ensureForegroundDisplay();
    if (!createdChannels.has(details.channel.id)) await createChannel(details.channel);
    await scheduleNotificationAsync({
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { payload },
        sound: details.playSound,
        priority: PRIORITIES[details.priority],
        autoDismiss: details.autoCancel,
      },
      trigger: { channelId: details.channel.id },
    });
  },
};

/** For tests only: forgets the channels and the foreground display set up so far. */
export function resetLocalNotificationsForTests(): void {
  foregroundDisplayOn = false;
  createdChannels.clear();
}
