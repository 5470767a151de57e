/*
 * Checks how channel and notification settings are translated into expo-notifications calls, with
 * the library mocked. The code under test remembers created channels and the foreground handler at
 * module level, so both that memory and the recorded calls are cleared before each test; otherwise
 * the call counts would depend on the order of the tests.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';

import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_DETAILS } from '../services/notification.service';
import { localNotifications, resetLocalNotificationsForTests } from './local-notifications';

const notification = {
  title: 'Title',
  body: 'Body',
  payload: '{a: 1}',
  details: NOTIFICATION_DETAILS,
};

describe('localNotifications', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    resetLocalNotificationsForTests();
  });

  test('the channel is created high, with badge, default sound and vibration, no lights', async () => {
    await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);

    // No sound entry is expected because the channel plays the default sound; sound: null would
    // silence it and fail this match.
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Important Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  });

  test('showing posts on the channel at once, creating the channel and the foreground display first', async () => {
    await localNotifications.show(notification);
    // The second call finds the channel id and the handler flag already set, so it only posts.
    await localNotifications.show(notification);

    expect(setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Title',
        body: 'Body',
        data: { payload: '{a: 1}' },
        sound: true,
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: 'high_importance_channel' },
    });
    // Jest numbers calls across all mocks, so the first call of each can be compared; the channel
    // has to exist before a notification names it.
    const order = [
      jest.mocked(setNotificationChannelAsync).mock.invocationCallOrder[0],
      jest.mocked(scheduleNotificationAsync).mock.invocationCallOrder[0],
    ];
    expect(order[0]).toBeLessThan(order[1]);
  });

  test('the foreground display shows, lists and sounds every notification', async () => {
    await localNotifications.initialize();
    await localNotifications.initialize();

    expect(setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = jest.mocked(setNotificationHandler).mock.calls[0][0];
    // The handler ignores its argument, so an empty object will do; toMatchObject leaves
    // shouldSetBadge and priority unchecked.
    await expect(handler?.handleNotification({} as Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });
});
