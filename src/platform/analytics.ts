import {
  getAnalytics,
  setAnalyticsCollectionEnabled as setCollection,
} from '@react-native-firebase/analytics';

import type { AnalyticsParameters } from './analytics.types';

export type { AnalyticsParameters } from './analytics.types';

export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  return setCollection(getAnalytics(), enabled);
}

/** Sends an event through the default Firebase app's analytics. */
export async function sendAnalyticsEvent(
  name: string,
  params?: AnalyticsParameters,
): Promise<void> {
  // The modular logEvent drops the native promise; the instance's own call returns it, so a failed
  // hand-over reaches our caller instead of becoming an unhandled rejection.
  await getAnalytics().logEvent(name, params);
}
