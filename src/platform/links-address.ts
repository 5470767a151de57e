const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

export function couldNotLaunch(url: string): Error {
  return new Error(`Could not launch ${url}`);
}

/** Only web pages leave the app; other schemes could start arbitrary apps or intents. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
