/*
 * Pins the messages of the profile field checks and what the input filters let through, including
 * the exact lengths at which the answers change.
 */
import {
  applyInputFilter,
  DISPLAY_NAME_INPUT,
  USERNAME_INPUT,
} from '../../helpers/input-filter.helper';
import { checkDisplayName, checkRegion, checkUsername } from './profile-checks';

// The limits are tested from both sides: 2 characters are too short, 3 and 16 pass, 17 are too
// long.
test.each([
  [undefined, 'Username is required'],
  ['', 'Username is required'],
  // The pattern is checked before the length, so a short text with a blank names the characters.
  ['a b', 'Only letters, numbers and underscores are allowed'],
  ['ab', 'Username is too short'],
  ['abc', null],
  ['Nami_99', null],
  ['a'.repeat(16), null],
  ['a'.repeat(17), 'Username is too long'],
  ['é'.repeat(20), 'Only letters, numbers and underscores are allowed'],
])('the username %j gives %j', (text, message) => {
  expect(checkUsername(text)).toBe(message);
});

test('the username field drops other characters and holds 16; the display name takes any 32', () => {
  expect(applyInputFilter(USERNAME_INPUT, 'nami-99! é_x')).toBe('nami99_x');
  expect(applyInputFilter(USERNAME_INPUT, 'a'.repeat(20))).toHaveLength(16);
  // Thirteen characters repeated four times make 52, so the filter has to cut, yet it must keep
  // blanks, accents and the symbol.
  const name = ' Ünï  cödé ✓ '.repeat(4);
  expect(applyInputFilter(DISPLAY_NAME_INPUT, name)).toBe([...name].slice(0, 32).join(''));
});

// A single blank counts as a display name, since the check looks only for empty or missing text
// and does not trim.
test.each([
  [null, 'Display name is required', null, 'Region is required'],
  ['', 'Display name is required', '', 'Region is required'],
  [' ', null, 'Asia', null],
])('display name %j and region %j', (name, nameMessage, region, regionMessage) => {
  expect(checkDisplayName(name)).toBe(nameMessage);
  expect(checkRegion(region)).toBe(regionMessage);
});
