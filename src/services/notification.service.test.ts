/*
 * Tests NotificationService against hand-made messaging and display fakes. Both fakes push a label
 * into a shared calls array, so a test can compare the order of steps across the two. The
 * messaging fake also keeps the listeners it is given, which lets a test deliver messages by
 * calling them directly.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../platform/local-notifications.types';
import { getMessagingClient } from '../platform/messaging';
import type {
  MessagingClient,
  PushMessage,
  PushMessageListener,
} from '../platform/messaging.types';
import { firebaseMessagingBackgroundHandler } from './background-messages';
import { NOTIFICATION_DETAILS, NotificationService } from './notification.service';

// Jest moves these mocks above the imports, so the service module loads without the native
// messaging and notification modules.
jest.mock('../platform/messaging', () => ({ getMessagingClient: jest.fn() }));
jest.mock('../platform/local-notifications', () => ({ localNotifications: {} }));

function fakeMessaging(calls: string[]) {
  // Filled only when the service subscribes. The tests call these with ?., so a listener that was
  // never registered shows up as a missing call to show, not as a thrown error.
  const listeners: { foreground?: PushMessageListener; opened?: PushMessageListener } = {};
  const client: MessagingClient = {
    setBackgroundMessageHandler: jest.fn(() => {
      calls.push('background handler');
    }),
    requestPermission: jest.fn(async () => {
      calls.push('permission');
      return 'authorized' as const;
    }),
    onForegroundMessage: jest.fn((listener: PushMessageListener) => {
      calls.push('foreground');
      listeners.foreground = listener;
      return () => undefined;
    }),
    onNotificationOpenedApp: jest.fn((listener: PushMessageListener) => {
      calls.push('opened');
      listeners.opened = listener;
      return () => undefined;
    }),
    getInitialMessage: jest.fn(async () => {
      calls.push('initial message');
      return null;
    }),
    ensureRegistrationToken: jest.fn(async () => {
      calls.push('token');
    }),
  };
  return { client, listeners };
}

/**
 * The calls array is optional, for tests that look only at what was shown. Note that show records
 * no label, so it never appears in an order check.
 */
function fakeNotifications(calls: string[] = []): jest.Mocked<LocalNotifications> {
  return {
    createChannel: jest.fn(async (_channel: NotificationChannel) => {
      calls.push('channel');
    }),
    initialize: jest.fn(async () => {
      calls.push('display');
    }),
    show: jest.fn(async (_notification: LocalNotification) => undefined),
  };
}

/**
 * A message that qualifies for display, with a notification part and Android settings. Tests vary
 * only its data pairs.
 */
const androidMessage = (data: PushMessage['data'] = []): PushMessage => ({
  notification: { title: 'New set', body: 'OP-09 prices are in', hasAndroidPart: true },
  data,
});

describe('NotificationService', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the permission line that initialize logs and records it for the first test;
    // afterEach restores the real console.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('initialize registers, asks, listens and reads the token in that order', async () => {
    const calls: string[] = [];
    const { client } = fakeMessaging(calls);
    const notifications = fakeNotifications(calls);

    await new NotificationService(client, notifications).initialize();

    // An exact comparison, so an extra step fails as well. It also shows that neither 'channel'
    // nor 'display' was recorded during initialize.
    expect(calls).toEqual([
      'background handler',
      'permission',
      'foreground',
      'opened',
      'initial message',
      'token',
    ]);
    expect(client.setBackgroundMessageHandler).toHaveBeenCalledWith(
      firebaseMessagingBackgroundHandler,
    );
    expect(log.mock.calls).toEqual([['Permission status: authorized']]);
    // The main context leaves the channel to the first shown notification.
    expect(notifications.createChannel).not.toHaveBeenCalled();
  });

  test('a failing step ends initialize with that failure', async () => {
    const calls: string[] = [];
    const { client } = fakeMessaging(calls);
    // The replacement records no label, so the list below proves that nothing after the permission
    // request ran, not that it wasn't asked for.
    client.requestPermission = jest.fn(async () => {
      throw new Error('no permission service');
    });

    await expect(new NotificationService(client, fakeNotifications()).initialize()).rejects.toThrow(
      'no permission service',
    );
    // The handler is registered before the step that fails, and no listener or token step follows
    // the failure.
    expect(calls).toEqual(['background handler']);
  });

  test('foreground messages are shown one notification each; opened and data-only ones show nothing', async () => {
    const { client, listeners } = fakeMessaging([]);
    const notifications = fakeNotifications();
    await new NotificationService(client, notifications).initialize();

    const message = androidMessage([['set', 'OP09']]);
    // Of the four deliveries, the same message twice gives two notifications, the one without a
    // notification part gives none, and the opened one gives none, hence the count of 2.
    listeners.foreground?.(message);
    listeners.foreground?.(message);
    listeners.foreground?.({ notification: null, data: [['set', 'OP09']] });
    listeners.opened?.(message);
    // Lets pending promise callbacks run before the calls are counted.
    await Promise.resolve();

    expect(notifications.show).toHaveBeenCalledTimes(2);
    // The data pairs become the payload text: [['set', 'OP09']] turns into '{set: OP09}'.
    expect(notifications.show).toHaveBeenCalledWith({
      title: 'New set',
      body: 'OP-09 prices are in',
      payload: '{set: OP09}',
      details: NOTIFICATION_DETAILS,
    });
    expect(NOTIFICATION_DETAILS.channel.id).toBe('high_importance_channel');
  });

  test('a foreground notification that fails to show is dropped quietly', async () => {
    const { client, listeners } = fakeMessaging([]);
    const notifications = fakeNotifications();
    notifications.show.mockRejectedValue(new Error('display gone'));
    await new NotificationService(client, notifications).initialize();

    // The listener returns before show rejects, so this covers only a synchronous throw.
    expect(() => listeners.foreground?.(androidMessage())).not.toThrow();
    // Waits for a later turn of the event loop, by which time the rejection has been delivered.
    // One that nobody handled would surface here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(notifications.show).toHaveBeenCalledTimes(1);
  });

  // Each row gives a title, a message and the expected payload, where null means that show must
  // not be called. Empty data still shows a notification, with '{}'. The last row uses keys out of
  // alphabetical order, zeta before alpha, so a sorted payload would fail.
  test.each<[string, PushMessage, string | null]>([
    ['without a notification part', { notification: null, data: [] }, null],
    [
      'without Android settings',
      { notification: { title: 'Hi', body: 'There', hasAndroidPart: false }, data: [] },
      null,
    ],
    ['with an empty data map', androidMessage(), '{}'],
    [
      'with its data in arrival order',
      androidMessage([
        ['zeta', '1'],
        ['alpha', 'two words'],
      ]),
      '{zeta: 1, alpha: two words}',
    ],
  ])('showNotification of a message %s', async (_name, message, payload) => {
    const notifications = fakeNotifications();
    await new NotificationService(fakeMessaging([]).client, notifications).showNotification(
      message,
    );

    if (payload === null) expect(notifications.show).not.toHaveBeenCalled();
    else expect(notifications.show).toHaveBeenCalledWith(expect.objectContaining({ payload }));
  });

  test('setupLocalNotifications creates the channel, then the display, once per service', async () => {
    const calls: string[] = [];
    const notifications = fakeNotifications(calls);
    const service = new NotificationService(fakeMessaging([]).client, notifications);

    await service.setupLocalNotifications();
    // The second call must add nothing: the list below still holds one 'channel' and one
    // 'display'. The channel comes first.
    await service.setupLocalNotifications();

    expect(calls).toEqual(['channel', 'display']);
    expect(notifications.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Important Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      audioUsage: 'notification',
    });
  });

  test('the instance needs the messaging client and is made once it exists', () => {
    const getClient = jest.mocked(getMessagingClient);
    // Fails once only, so the next read of instance can succeed. This shows that a failed attempt
    // isn't kept.
    getClient.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => NotificationService.instance).toThrow('[DEFAULT]');

    getClient.mockReturnValue(fakeMessaging([]).client);
    expect(NotificationService.instance).toBe(NotificationService.instance);
    // One call for the failed read and one for the read that made the service. The second read in
    // the line above reuses it; a third call would mean it was built again.
    expect(getClient).toHaveBeenCalledTimes(2);
  });
});
