import { BackHandler } from 'react-native';

/** The handler returns true when it has dealt with the press. Returns the unsubscribe function. */
export function subscribeBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * For an open menu, dialog or sheet: the user asks to close the topmost one, with the system back
 * here. Overlays that handle the back themselves, registered later, are asked first.
 */
export function subscribeCloseRequest(handler: () => boolean): () => void {
  return subscribeBackPress(handler);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
