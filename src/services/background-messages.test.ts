/*
 * Checks that registration passes the exported handler to the messaging client, that a missing
 * Firebase app doesn't make registration throw, and that the handler itself resolves without
 * touching the client. The client getter is mocked, so no native messaging is needed.
 */
import { getMessagingClient } from '../platform/messaging';
import type { MessagingClient } from '../platform/messaging.types';
import {
  firebaseMessagingBackgroundHandler,
  registerBackgroundMessageHandler,
} from './background-messages';

jest.mock('../platform/messaging', () => ({ getMessagingClient: jest.fn() }));

describe('background messages', () => {
  // Clears recorded calls between tests; without it the last test's check that the getter was
  // never called would see the calls of the earlier ones.
  beforeEach(() => jest.clearAllMocks());

  test('registration hands the handler to the messaging platform', () => {
    const setBackgroundMessageHandler = jest.fn();
    jest
      .mocked(getMessagingClient)
      .mockReturnValue({ setBackgroundMessageHandler } as unknown as MessagingClient);

    registerBackgroundMessageHandler();

    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(firebaseMessagingBackgroundHandler);
  });

  test('registration without a Firebase app does not fail the entry file', () => {
    jest.mocked(getMessagingClient).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });

    expect(() => registerBackgroundMessageHandler()).not.toThrow();
  });

  test('the handler settles without showing anything, whatever the message', async () => {
    await expect(
      firebaseMessagingBackgroundHandler({
        notification: { title: 'T', body: 'B', hasAndroidPart: true },
        data: [['a', '1']],
      }),
    ).resolves.toBeUndefined();
    expect(getMessagingClient).not.toHaveBeenCalled();
  });
});
