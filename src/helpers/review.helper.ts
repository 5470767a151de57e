import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  formatLocalDateTime,
  parseLocalDateTime,
  readReviewPreq,
  REVIEW_COUNTER_FIELDS,
  writeReviewPreq,
  type ReviewCounter,
  type ReviewPreq,
} from '../models/review-preq.model';
import { appVersion } from '../platform/app-info';
import { isReviewAvailable, requestReview } from '../platform/review';
import { logEvent } from './analytics.helper';
import { readInteger } from './env.helper';
import { reportUncaught } from './uncaught.helper';

export type { ReviewCounter, ReviewPreq } from '../models/review-preq.model';

const PREQ_KEY = 'reviewPreq';
const MICROSECONDS_PER_DAY = 86_400_000_000;

let clock: () => Date = () => new Date();

/** For tests: replaces the clock (null restores the real one). */
export function setReviewClock(next: (() => Date) | null): void {
  clock = next ?? (() => new Date());
}

// Writes are started, not awaited; a later read waits for the last one so it sees its record.
let lastWrite: Promise<void> = Promise.resolve();

// Reads and renewals of the record run one at a time, so overlapping increments all count.
let queue: Promise<void> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const result = queue.then(work);
  queue = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

function storePreq(record: ReviewPreq): void {
  const write = AsyncStorage.setItem(PREQ_KEY, writeReviewPreq(record));
  // A lost write nobody waits for goes to the uncaught-error path.
  write.catch(reportUncaught);
  lastWrite = write.catch(() => undefined);
}

async function readStoredPreq(): Promise<ReviewPreq | null> {
  await lastWrite;
  const text = await AsyncStorage.getItem(PREQ_KEY);
  if (text === null) return null;
  try {
    return readReviewPreq(text);
  } catch (error) {
    throw new Error(`The stored review record is unreadable: ${String(error)}`);
  }
}

async function loadOrRenewPreq(): Promise<ReviewPreq> {
  const [stored, version] = await Promise.all([readStoredPreq(), appVersion()]);
  if (stored === null) return setPreq(version, formatLocalDateTime(clock()));
  if (stored.version === version) return stored;
  // A new app version counts afresh but keeps the period's start.
  return setPreq(version, stored.date);
}

/** Writes a new record with zero counters and returns it; the write is not awaited. */
export function setPreq(version: string, date: string): ReviewPreq {
  const record: ReviewPreq = { version, date, deckComplete: 0, collectionUpdate: 0 };
  storePreq(record);
  return record;
}

/** The current review record, created or renewed for this app version. */
export function initializePreq(): Promise<ReviewPreq> {
  return serialised(loadOrRenewPreq);
}

/** Starts a new counting period dated now; failures are swallowed. */
export function resetPreq(): Promise<void> {
  return serialised(async () => {
    setPreq(await appVersion(), formatLocalDateTime(clock()));
  }).catch(() => undefined);
}

export function incrementReviewPreq(key: ReviewCounter): Promise<ReviewPreq> {
  return serialised(async () => {
    if (!Object.hasOwn(REVIEW_COUNTER_FIELDS, key)) {
      throw new Error(`The review record has no counter "${String(key)}"`);
    }
    const record = await loadOrRenewPreq();
    const field = REVIEW_COUNTER_FIELDS[key];
    const counted: ReviewPreq = { ...record, [field]: record[field] + 1 };
    storePreq(counted);
    return counted;
  });
}

function elapsedDays(date: string, now: Date): number {
  const start = parseLocalDateTime(date);
  if (start === null) throw new Error('The review record\'s "date" is unreadable');
  return Math.trunc((now.getTime() * 1000 - start) / MICROSECONDS_PER_DAY);
}

async function askReviewWhenDue(): Promise<void> {
  const record = await initializePreq();
  const days = readInteger('REVIEW_PREQ_DAYS');
  const completeDecks = readInteger('REVIEW_PREQ_COMPLETE_DECK');
  const collectionUpdates = readInteger('REVIEW_PREQ_UPDATE_COLLECTION');
  if (elapsedDays(record.date, clock()) < days) return;
  if (record.deckComplete < completeDecks && record.collectionUpdate < collectionUpdates) return;
  if (!(await isReviewAvailable())) return;
  // Whether the dialog shows is the store's decision; the period restarts with the request.
  requestReview().catch(() => undefined);
  resetPreq().catch(() => undefined);
  logEvent('review_ask');
}

/** Asks the store for an in-app review once enough days and activity have passed; never raises. */
export async function askReview(): Promise<void> {
  try {
    await askReviewWhenDue();
  } catch {
    // No review this time; the counters stay as they are.
  }
}
