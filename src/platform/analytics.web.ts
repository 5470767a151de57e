/*
 * Replaces native analytics on the web: both calls resolve without doing anything, so callers need
 * no platform check.
 */
import type { AnalyticsParameters } from './analytics.types';

export type { AnalyticsParameters } from './analytics.types';

// The web build sends no analytics.
export async function setAnalyticsCollectionEnabled(_enabled: boolean): Promise<void> {}

export async function sendAnalyticsEvent(
  _name: string,
  _params?: AnalyticsParameters,
): Promise<void> {}
