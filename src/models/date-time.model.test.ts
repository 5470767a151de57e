/*
 * Checks that DateTime reads ISO texts, rejects malformed or impossible ones, and writes forms it
 * can read back. The expected values come from the built-in Date, so the class is measured against
 * a separate calculation. A text without a zone counts as local time, and its expected value is
 * computed in the zone of the machine running the tests.
 */
import { DateTime } from './date-time.model';

/**
 * Takes the month from 1, as the texts write it, and fills missing clock parts with 0. The Date
 * constructor moves the years 0 to 99 into the 1900s, so this helper suits later years only.
 */
const localMs = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
};

describe('DateTime.tryParse', () => {
  // Columns are text, epoch milliseconds, microseconds and UTC flag. 12:30 at +02:30 is 10:00 UTC;
  // the fraction 123456789 gives 123 milliseconds and 456 microseconds, and the last three digits
  // are dropped.
  it.each([
    ['2024-05-01T10:00:00.000Z', Date.UTC(2024, 4, 1, 10), 0, true],
    ['2024-05-01 10:00:00.000Z', Date.UTC(2024, 4, 1, 10), 0, true],
    ['20240501T100000Z', Date.UTC(2024, 4, 1, 10), 0, true],
    ['2024-05-01T12:30:00+02:30', Date.UTC(2024, 4, 1, 10), 0, true],
    ['2024-05-01T05:00-0500', Date.UTC(2024, 4, 1, 10), 0, true],
    ['2024-05-01T10:00:00,123456789Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123), 456, true],
    ['2024-05-01', localMs(2024, 5, 1), 0, false],
    ['2024-05-01T10', localMs(2024, 5, 1, 10), 0, false],
    ['2024-05-01 10:20:30.5', localMs(2024, 5, 1, 10, 20, 30, 500), 0, false],
    ['+012024-05-01', localMs(12024, 5, 1), 0, false],
  ])('reads %s', (text, epoch, micro, isUtc) => {
    const date = DateTime.tryParse(text);
    expect(date).not.toBeNull();
    expect([date?.epochMilliseconds, date?.microsecond, date?.isUtc]).toEqual([
      epoch,
      micro,
      isUtc,
    ]);
  });

  // "2024-02-30" has a valid form but fails the day count of its month; "2024-05-01Z" fails
  // because a zone may only follow a time.
  it.each([
    'latest',
    '01/05/2024',
    '2024-13-01',
    '2024-02-30',
    '2024-05-01T25:00',
    '2024-05-01Z',
    '',
  ])('rejects %p', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('keeps the years 0 to 99 as written', () => {
    expect(DateTime.tryParse('0050-01-01T00:00:00Z')?.toString()).toBe('0050-01-01 00:00:00.000Z');
  });
});

describe('DateTime written forms', () => {
  it.each([
    [DateTime.utc(2024, 5, 1, 10), '2024-05-01 10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    [
      DateTime.utc(2024, 5, 1, 10, 0, 0, 7, 450),
      '2024-05-01 10:00:00.007450Z',
      '2024-05-01T10:00:00.007450Z',
    ],
    [
      DateTime.local(2023, 12, 31, 23, 59, 58, 1),
      '2023-12-31 23:59:58.001',
      '2023-12-31T23:59:58.001',
    ],
  ])('writes %s and reads it back unchanged', (date, service, iso) => {
    expect(date.toString()).toBe(service);
    expect(date.toIso8601String()).toBe(iso);
    expect(DateTime.tryParse(service)?.equals(date)).toBe(true);
    expect(DateTime.tryParse(iso)?.equals(date)).toBe(true);
  });

  it('tells a UTC time from the same instant in local time', () => {
    const utc = DateTime.utc(2024, 5, 1);
    // Without the Z the same clock reading is taken as local, so equals is false even on a machine
    // running in UTC.
    const local = DateTime.tryParse(utc.toString().replace('Z', ''));
    // toISOString ends in Z, so this value is read as UTC and equals the first.
    const sameInstantLocal = DateTime.tryParse(new Date(utc.epochMilliseconds).toISOString());
    expect(sameInstantLocal?.equals(utc)).toBe(true);
    expect(local?.isUtc).toBe(false);
    expect(local?.equals(utc)).toBe(false);
  });

  it('takes the current time as local time', () => {
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.toString()).not.toMatch(/Z$/);
  });
});
