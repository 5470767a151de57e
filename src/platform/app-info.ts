/*
 * Gives the native app version, and rejects when it is null or empty.
 */
import { nativeApplicationVersion } from 'expo-application';

export async function appVersion(): Promise<string> {
  if (nativeApplicationVersion === null || nativeApplicationVersion === '') {
    throw new Error('The app version is not available');
  }
  return nativeApplicationVersion;
}
