import { BackHandler } from 'react-native';

/** The handler returns true when it has dealt with the press. Returns the unsubscribe function. */
export function subscribeBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
