/** The characters a username may hold; others are dropped as they are typed or pasted. */
export const USERNAME_CHARACTERS = /[a-zA-Z0-9_]/;
const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;
export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 16;
export const DISPLAY_NAME_MAX_LENGTH = 32;

/** The regions offered, shown as they are stored; "-" stands for none. */
export const REGIONS: readonly string[] = [
  'Africa',
  'Asia',
  'Europe',
  'North America',
  'Oceania',
  'South America',
];

/** The username field's message, the first check that fails in order; null when accepted. */
export function checkUsername(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.length === 0) return 'Username is required';
  if (!USERNAME_PATTERN.test(text)) return 'Only letters, numbers and underscores are allowed';
  if (text.length < USERNAME_MIN_LENGTH) return 'Username is too short';
  if (text.length > USERNAME_MAX_LENGTH) return 'Username is too long';
  return null;
}

export function checkDisplayName(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.length === 0
    ? 'Display name is required'
    : null;
}

export function checkRegion(region: string | null | undefined): string | null {
  return region === null || region === undefined || region.length === 0
    ? 'Region is required'
    : null;
}

/** Keeps only the characters a username may hold. */
export function filterUsername(text: string): string {
  return [...text].filter((character) => USERNAME_CHARACTERS.test(character)).join('');
}
