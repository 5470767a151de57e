/*
 * Takes the version from the Expo config, and rejects when missing or empty.
 */
import Constants from 'expo-constants';

export async function appVersion(): Promise<string> {
  const version = Constants.expoConfig?.version;
  if (version === undefined || version === '') throw new Error('The app version is not available');
  return version;
}
