import { dateFields, dateTimeText, padDigits } from './date-text';
import { DateTime } from './date-time.model';
import { asObject, decodeJson, requiredInteger, requiredText } from './json-reader';

/** The review-prompt record: what has been counted since "date". */
export interface ReviewPreq {
  version: string;
  /** Local date and time without zone, six fraction digits. */
  date: string;
  deckComplete: number;
  collectionUpdate: number;
}

export type ReviewCounter = 'deck_complete' | 'collection_update';

export const REVIEW_COUNTER_FIELDS: Readonly<
  Record<ReviewCounter, 'deckComplete' | 'collectionUpdate'>
> = {
  deck_complete: 'deckComplete',
  collection_update: 'collectionUpdate',
};

const LOCAL_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{1,6})?$/;

/** Local ISO 8601 without zone; Date keeps milliseconds, so the microseconds are written as 000. */
export function formatLocalDateTime(date: Date): string {
  return `${dateTimeText(dateFields(date), 'T')}.${padDigits(date.getMilliseconds(), 3)}000`;
}

/** Microseconds since the epoch of a local date-time text; null when it is not in that form. */
export function parseLocalDateTime(text: string): number | null {
  if (!LOCAL_DATE_TIME.test(text)) return null;
  const parsed = DateTime.tryParse(text);
  return parsed === null ? null : parsed.epochMilliseconds * 1000 + parsed.microsecond;
}

/** Reads the stored JSON text strictly; any other shape is an error. */
export function readReviewPreq(text: string): ReviewPreq {
  const map = asObject(decodeJson(text));
  const date = requiredText(map, 'date');
  if (parseLocalDateTime(date) === null) {
    throw new Error('The review record\'s "date" is not a local date and time');
  }
  return {
    version: requiredText(map, 'version'),
    date,
    deckComplete: requiredInteger(map, 'deck_complete'),
    collectionUpdate: requiredInteger(map, 'collection_update'),
  };
}

export function writeReviewPreq(record: ReviewPreq): string {
  return JSON.stringify({
    version: record.version,
    date: record.date,
    deck_complete: record.deckComplete,
    collection_update: record.collectionUpdate,
  });
}
