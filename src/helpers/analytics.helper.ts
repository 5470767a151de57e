import { sendAnalyticsEvent } from '../platform/analytics';
import { readFlag } from './env.helper';

export type EventParameters = Record<string, string | number | null>;

/** Sends an analytics event in production builds; never troubles the caller. */
export function logEvent(name: string, parameters?: EventParameters): void {
  try {
    if (!readFlag('IS_PROD')) return;
    // Filter events report a cleared filter as "all" (the caller's map is changed on purpose).
    if (name.startsWith('filter_') && parameters !== undefined && parameters.value === null) {
      parameters.value = 'all';
    }
    sendAnalyticsEvent(name, parameters).catch(() => undefined);
  } catch {
    // An unloaded environment or a bad IS_PROD means no analytics, not a failure.
  }
}
