/*
 * Checks dateTimeText on fields split up by dateFields, for padding, both zone kinds and a
 * negative year.
 */
import { dateFields, dateTimeText } from './date-text';

describe('dateTimeText', () => {
  it('writes every field at its width, in local time or in UTC', () => {
    const local = new Date(2026, 0, 5, 7, 8, 9, 4);
    expect(dateTimeText(dateFields(local), ' ')).toBe('2026-01-05 07:08:09');
    const utc = new Date(Date.UTC(987, 10, 30, 23, 59, 1));
    expect(dateTimeText(dateFields(utc, true), 'T')).toBe('0987-11-30T23:59:01');
  });

  it('keeps the sign of a year before zero in front of its four digits', () => {
    const date = new Date(0);
    // Date counts months from 0, so 1 is February and the text shows 02.
    date.setUTCFullYear(-12, 1, 3);
    expect(dateTimeText(dateFields(date, true), 'T')).toBe('-0012-02-03T00:00:00');
  });
});
