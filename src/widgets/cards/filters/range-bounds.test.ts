/*
 * Checks that slider bounds come only from readable option lists, and that titles group their
 * digits and merge equal ends.
 */
import { Filter } from '../../../models/filter.model';
import { rangeBounds, rangeTitle } from './range-bounds';

const values = (...texts: string[]) => texts.map((text) => new Filter(text, text));

// An empty list, a suffix, a fraction and descending ends each make the bounds null.
test.each([
  [values('0', '3', '10'), [0, 10]],
  [values('-2', '7'), [-2, 7]],
  [values('4'), [4, 4]],
  [values(), null],
  [values('0', '1k'), null],
  [values('0.5', '3'), null],
  [values('9', '2'), null],
])('bounds of %j are %j', (options, expected) => {
  expect(rangeBounds(options)).toEqual(expected);
});

// The titles bring the opening parenthesis; rangeTitle adds the closing one.
test.each([
  ['Power (', [2000, 8000], 'Power (2,000 - 8,000)'],
  ['Power (', [5000, 5000], 'Power (5,000)'],
  ['Counter (', [0, 1234567], 'Counter (0 - 1,234,567)'],
])('%s%j reads %s', (title, range, expected) => {
  expect(rangeTitle(title, range as [number, number])).toBe(expected);
});
