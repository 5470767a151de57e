import { checkDisplayName, checkRegion, checkUsername, filterUsername } from './profile-checks';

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

test('typed or pasted characters outside letters, digits and "_" are dropped', () => {
  expect(filterUsername('nami-99! é_x')).toBe('nami99_x');
});

test.each([
  [null, 'Display name is required', null, 'Region is required'],
  ['', 'Display name is required', '', 'Region is required'],
  [' ', null, 'Asia', null],
])('display name %j and region %j', (name, nameMessage, region, regionMessage) => {
  expect(checkDisplayName(name)).toBe(nameMessage);
  expect(checkRegion(region)).toBe(regionMessage);
});
