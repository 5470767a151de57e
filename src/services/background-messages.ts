import { getMessagingClient } from '../platform/messaging';
import type { PushMessage } from '../platform/messaging.types';

/**
 * Runs for a message that arrives while the app is in the background or closed, without the app's
 * start-up. The platform already shows the message's notification part, so nothing is shown here.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** Called from the entry file, before anything else, as the messaging platform requires. */
export function registerBackgroundMessageHandler(): void {
  try {
    getMessagingClient().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch {
    // No Firebase app in this build: start-up reports the failure when it sets up messaging.
  }
}
