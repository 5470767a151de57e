import { dateFields, dateTimeText } from '../models/date-text';

/** Wall-clock time and one-shot timers, replaceable so the ad cadence can be tested without waiting. */
export interface AdClock {
  now(): Date;
  /** Runs `action` once after `milliseconds`; the returned function cancels it. */
  schedule(milliseconds: number, action: () => void): () => void;
}

export const systemAdClock: AdClock = {
  now: () => new Date(),
  schedule: (milliseconds, action) => {
    const timer = setTimeout(action, milliseconds);
    return () => clearTimeout(timer);
  },
};

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatAdTime(date: Date): string {
  return dateTimeText(dateFields(date), ' ');
}

const AD_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads a local "yyyy-MM-dd HH:mm:ss" text; null for any other text or an impossible date. */
export function parseAdTime(text: string): Date | null {
  const match = AD_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  // Date rolls an impossible day (say 31 April) into the next month.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}
