/*
 * Exercises the review-prompt record and the decision to ask for a store review, with the app
 * version, review dialog and analytics mocked and the clock pinned. Tests seed raw text in
 * AsyncStorage, call a helper, then check its result, the stored text or the mock calls. The
 * clock, the environment and the storage are shared between tests, so they are set up again before
 * each one. Reading the record back goes through a short wait, because the helpers start their
 * writes without awaiting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appVersion } from '../platform/app-info';
import { isReviewAvailable, requestReview } from '../platform/review';
import { logEvent } from './analytics.helper';
import { setEnvironment } from './env.helper';
import { askReview, incrementReviewPreq, initializePreq, setReviewClock } from './review.helper';

jest.mock('../platform/app-info', () => ({ appVersion: jest.fn() }));
jest.mock('../platform/review', () => ({ isReviewAvailable: jest.fn(), requestReview: jest.fn() }));
jest.mock('./analytics.helper', () => ({ logEvent: jest.fn() }));

const mockedVersion = appVersion as jest.MockedFunction<typeof appVersion>;
const mockedAvailable = isReviewAvailable as jest.MockedFunction<typeof isReviewAvailable>;
const mockedRequest = requestReview as jest.MockedFunction<typeof requestReview>;

/**
 * The month argument counts from zero, so 4 is May. The 345 milliseconds appear in NOW_TEXT as the
 * six-digit fraction 345000, and both values are local time without a zone.
 */
const NOW = new Date(2024, 4, 8, 12, 0, 0, 345);
const NOW_TEXT = '2024-05-08T12:00:00.345000';
const THRESHOLDS = {
  REVIEW_PREQ_DAYS: '7',
  REVIEW_PREQ_COMPLETE_DECK: '3',
  REVIEW_PREQ_UPDATE_COLLECTION: '10',
};

/**
 * The on-disk shape, with snake_case counters where the helper's result uses camelCase. The
 * unknown fields let tests store values of the wrong type.
 */
interface StoredRecord {
  version: string;
  date: unknown;
  deck_complete: unknown;
  collection_update: unknown;
}

/**
 * The default version equals the mocked app version, so a record counts as current unless a test
 * passes another version.
 */
function record(
  date: string,
  deckComplete: number,
  collectionUpdate: number,
  version = '2.0.0',
): StoredRecord {
  return { version, date, deck_complete: deckComplete, collection_update: collectionUpdate };
}

/**
 * A string is stored untouched, which is how text that is not valid JSON gets in.
 */
async function store(value: StoredRecord | string): Promise<void> {
  await AsyncStorage.setItem(
    'reviewPreq',
    typeof value === 'string' ? value : JSON.stringify(value),
  );
}

// Lets the writes that nobody awaits land before the store is read.
async function stored(): Promise<string | null> {
  // setImmediate fires after the pending promise callbacks have run, which gives the reset that
  // askReview leaves running time to reach storage.
  await new Promise((resolve) => setImmediate(resolve));
  return AsyncStorage.getItem('reviewPreq');
}

beforeEach(async () => {
  // Clearing drops recorded calls but keeps mocked results, so the defaults below are set again;
  // otherwise one test's "unavailable" would carry over to the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setReviewClock(() => NOW);
  setEnvironment(THRESHOLDS);
  mockedVersion.mockResolvedValue('2.0.0');
  mockedAvailable.mockResolvedValue(true);
  // It has to resolve to a promise: the helper calls catch on the result, and a plain undefined
  // would throw before the event is logged.
  mockedRequest.mockResolvedValue(undefined);
});

afterAll(() => {
  setReviewClock(null);
  setEnvironment(null);
});

describe('initializePreq', () => {
  test('the first run writes a record dated now with zero counters, keys in order', async () => {
    await expect(initializePreq()).resolves.toEqual({
      version: '2.0.0',
      date: NOW_TEXT,
      deckComplete: 0,
      collectionUpdate: 0,
    });
    // Comparing the raw text pins the key order and names, which a comparison of parsed objects
    // would not do for the order.
    expect(await stored()).toBe(
      `{"version":"2.0.0","date":"${NOW_TEXT}","deck_complete":0,"collection_update":0}`,
    );
  });

  // The date stays text all the way through, so its six fraction digits survive; a Date holds only
  // milliseconds and would lose the 456.
  test('a record of this version is returned as stored', async () => {
    await store(record('2024-05-01T09:30:00.123456', 2, 5));
    await expect(initializePreq()).resolves.toEqual({
      version: '2.0.0',
      date: '2024-05-01T09:30:00.123456',
      deckComplete: 2,
      collectionUpdate: 5,
    });
  });

  test('a new app version keeps the date and zeroes the counters', async () => {
    await store(record('2024-05-01T09:30:00.123456', 2, 5, '1.9.0'));
    const renewed = await initializePreq();
    expect(renewed).toEqual({
      version: '2.0.0',
      date: '2024-05-01T09:30:00.123456',
      deckComplete: 0,
      collectionUpdate: 0,
    });
    expect(JSON.parse((await stored()) ?? '')).toEqual(record('2024-05-01T09:30:00.123456', 0, 0));
  });

  // Apart from the broken JSON, the rows carry the current version and one defect each. February
  // 30 is listed because the Date constructor would roll it over to March 1 instead of rejecting
  // it.
  test.each<[string, StoredRecord | string]>([
    ['text that is not JSON', '{"version":'],
    ['a date that is not a text', { ...record('', 0, 0), date: 20240501 }],
    ['a date with a zone', record('2024-05-01T09:30:00.000Z', 0, 0)],
    ['an impossible date', record('2024-02-30T09:30:00.000000', 0, 0)],
    ['a counter that is a text', { ...record('2024-05-01T09:30:00', 0, 0), deck_complete: '2' }],
    [
      'a counter that is a fraction',
      { ...record('2024-05-01T09:30:00', 0, 0), collection_update: 1.5 },
    ],
    ['a missing counter', { version: '2.0.0', date: '2024-05-01T09:30:00' } as StoredRecord],
  ])('a record with %s is an error', async (_label, value) => {
    await store(value);
    await expect(initializePreq()).rejects.toThrow(Error);
  });

  test('an unavailable app version is an error', async () => {
    mockedVersion.mockRejectedValueOnce(new Error('The app version is not available'));
    await expect(initializePreq()).rejects.toThrow('The app version is not available');
  });
});

describe('incrementReviewPreq', () => {
  test('adds one to the named counter and stores the record', async () => {
    await store(record('2024-05-01T09:30:00.000000', 2, 5));
    await expect(incrementReviewPreq('collection_update')).resolves.toMatchObject({
      collectionUpdate: 6,
    });
    expect(JSON.parse((await stored()) ?? '')).toEqual(record('2024-05-01T09:30:00.000000', 2, 6));
  });

  // The first increment renews the 1.9.0 record to 0 and 0, then counts 1 deck. The calls queued
  // behind it find version 2.0.0 and build on that, ending at 2 decks and 1 update.
  test('overlapping increments all count, also across a renewal', async () => {
    await store(record('2024-05-01T09:30:00.000000', 4, 4, '1.9.0'));
    await Promise.all([
      incrementReviewPreq('deck_complete'),
      initializePreq(),
      incrementReviewPreq('deck_complete'),
      incrementReviewPreq('collection_update'),
    ]);
    expect(JSON.parse((await stored()) ?? '')).toEqual(record('2024-05-01T09:30:00.000000', 2, 1));
  });

  test('a counter the record does not hold is an error and leaves the record', async () => {
    await store(record('2024-05-01T09:30:00.000000', 2, 5));
    // The cast gets an undeclared key past the type checker; the helper rejects it before loading
    // or writing anything.
    await expect(incrementReviewPreq('deck_saved' as 'deck_complete')).rejects.toThrow(
      'deck_saved',
    );
    expect(JSON.parse((await stored()) ?? '')).toEqual(record('2024-05-01T09:30:00.000000', 2, 5));
  });
});

// Asking takes at least D whole days plus either C decks or U updates. The rows sit on the edges:
// 2 decks with 10 updates asks, 2 with 9 does not, and one microsecond short of 7 days truncates
// to 6.
describe('askReview with D = 7, C = 3, U = 10 at 2024-05-08 12:00', () => {
  test.each([
    {
      label: '7 days, 2 decks, 10 updates',
      date: '2024-05-01T12:00:00.345000',
      decks: 2,
      updates: 10,
      asks: true,
    },
    {
      label: '7 days without a fraction, 3 decks',
      date: '2024-05-01T12:00:00',
      decks: 3,
      updates: 0,
      asks: true,
    },
    {
      label: '7 days, 2 decks, 9 updates',
      date: '2024-05-01T12:00:00.000000',
      decks: 2,
      updates: 9,
      asks: false,
    },
    {
      label: '6 days, 100 decks',
      date: '2024-05-02T12:00:00.000000',
      decks: 100,
      updates: 0,
      asks: false,
    },
    {
      label: '6 days 23 hours',
      date: '2024-05-01T13:00:00.000000',
      decks: 100,
      updates: 100,
      asks: false,
    },
    {
      label: 'a microsecond short of 7 days',
      date: '2024-05-01T12:00:00.345001',
      decks: 100,
      updates: 100,
      asks: false,
    },
  ])('$label: asks = $asks', async ({ date, decks, updates, asks }) => {
    await store(record(date, decks, updates));
    await askReview();
    expect(mockedRequest).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(logEvent).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('a request sends "review_ask" and starts a new period dated now', async () => {
    await store(record('2024-04-01T08:00:00.000000', 5, 0, '1.9.0'));
    // The app version must match the stored 1.9.0, or the record would be renewed with zero
    // counters and nothing would be asked. Unlike a renewal, the reset also moves the date to now.
    mockedVersion.mockResolvedValue('1.9.0');
    await askReview();
    expect(logEvent).toHaveBeenCalledWith('review_ask');
    expect(JSON.parse((await stored()) ?? '')).toEqual(record(NOW_TEXT, 0, 0, '1.9.0'));
  });

  test.each([
    ['review is unavailable', THRESHOLDS, false],
    ['a threshold is missing', { REVIEW_PREQ_DAYS: '7', REVIEW_PREQ_COMPLETE_DECK: '3' }, true],
    ['a threshold is not a number', { ...THRESHOLDS, REVIEW_PREQ_DAYS: 'seven' }, true],
  ])('when %s nothing is asked and the counters stay', async (_label, environment, available) => {
    setEnvironment(environment);
    mockedAvailable.mockResolvedValue(available);
    // This record is due on every count, with 37 days, 5 decks and 12 updates, so only the row's
    // own condition can hold the request back.
    await store(record('2024-04-01T08:00:00.000000', 5, 12));
    await expect(askReview()).resolves.toBeUndefined();
    expect(mockedRequest).not.toHaveBeenCalled();
    expect(JSON.parse((await stored()) ?? '')).toEqual(record('2024-04-01T08:00:00.000000', 5, 12));
  });

  test('an unreadable record asks nothing and does not throw', async () => {
    await store('not json');
    await expect(askReview()).resolves.toBeUndefined();
    // Availability is checked after the record is read, so no call here shows that the run ended
    // at the read.
    expect(mockedAvailable).not.toHaveBeenCalled();
  });
});
