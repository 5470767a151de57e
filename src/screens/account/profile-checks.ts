const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;
const USERNAME_MIN_LENGTH = 3;
const USERNAME_MAX_LENGTH = 16;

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
