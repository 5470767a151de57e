/*
 * Drives the messaging client against mocked Firebase functions. A test registers its own
 * callback, takes the wrapped one out of the mock's recorded calls and feeds it a raw message, so
 * what reaches the callback shows how messages are read. The permission tests overwrite `Platform`
 * to choose the Android or the Firebase branch and put it back after each test.
 */
import {
  getInitialNotification,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { getMessagingClient } from './messaging';
import type { PushMessage } from './messaging.types';

/**
 * Takes `unknown` so that a test can pass a bare message without filling in Firebase's full type.
 */
type Listener = (message: unknown) => unknown;

/**
 * Both values count, because the client checks the system first and the version second;
 * `configurable` lets the tests redefine them again when they restore the originals.
 */
function setAndroidVersion(version: number): void {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

describe('getMessagingClient', () => {
  // The tests read `mock.calls[0]`, which would be an earlier test's callback if old calls stayed
  // recorded.
  beforeEach(() => jest.clearAllMocks());

  // Key `b` comes before `a` in the first row to show that the pairs are not sorted. A value that
  // is not a string is expected as its JSON text.
  test.each<[string, unknown, PushMessage]>([
    [
      'a notification with Android settings and data',
      {
        notification: { title: 'T', body: 'B', android: { channelId: 'x' } },
        data: { b: '2', a: '1' },
      },
      {
        notification: { title: 'T', body: 'B', hasAndroidPart: true },
        data: [
          ['b', '2'],
          ['a', '1'],
        ],
      },
    ],
    [
      'a notification without Android settings or texts',
      { notification: {} },
      { notification: { title: undefined, body: undefined, hasAndroidPart: false }, data: [] },
    ],
    ['a data-only message', { data: { k: 'v' } }, { notification: null, data: [['k', 'v']] }],
    [
      'data that is not text',
      { data: { nested: { a: 1 } } },
      { notification: null, data: [['nested', '{"a":1}']] },
    ],
  ])('reads %s', (_name, raw, expected) => {
    const listener = jest.fn();
    getMessagingClient().onForegroundMessage(listener);
    // Argument 0 is the messaging instance; argument 1 is the wrapper around `listener`.
    const native = jest.mocked(onMessage).mock.calls[0][1] as Listener;

    native(raw);

    expect(listener).toHaveBeenCalledWith(expected);
  });

  test('the background handler and the launch message go through the same reader', async () => {
    const handler = jest.fn(async () => undefined);
    const client = getMessagingClient();
    client.setBackgroundMessageHandler(handler);
    const native = jest.mocked(setBackgroundMessageHandler).mock.calls[0][1];
    await native({ data: { a: '1' } });
    expect(handler).toHaveBeenCalledWith({ notification: null, data: [['a', '1']] });

    // Only the first call gets this message; the second falls back to the mock's default result,
    // which has to be null.
    jest.mocked(getInitialNotification).mockResolvedValueOnce({ data: {} });
    await expect(client.getInitialMessage()).resolves.toEqual({ notification: null, data: [] });
    await expect(client.getInitialMessage()).resolves.toBeNull();
  });

  test('the registration token is read but never handed out', async () => {
    await expect(getMessagingClient().ensureRegistrationToken()).resolves.toBeUndefined();
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  describe('requestPermission', () => {
    // Read while the tests are being collected, before one of them changes `Platform`.
    const original = { os: Platform.OS, version: Platform.Version };
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: original.os, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: original.version, configurable: true });
    });

    test.each([
      [PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
      [PermissionsAndroid.RESULTS.DENIED, 'denied'],
      [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
    ])('on Android 13 asks for the notification permission: %s is %s', async (result, status) => {
      setAndroidVersion(33);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);

      await expect(getMessagingClient().requestPermission()).resolves.toBe(status);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(requestPermission).not.toHaveBeenCalled();
    });

    test('before Android 13 names the status Firebase reports', async () => {
      setAndroidVersion(31);
      // 31 is below 33, so Firebase's code decides: 0 is looked up in the status table and gives
      // 'denied'.
      jest.mocked(requestPermission).mockResolvedValueOnce(0);

      await expect(getMessagingClient().requestPermission()).resolves.toBe('denied');
      expect(requestPermission).toHaveBeenCalledWith(expect.anything(), {
        alert: true,
        badge: true,
        sound: true,
      });
    });
  });
});
