import { couldNotLaunch, isOpenableUrl } from './links-address';

/** Opens a web page in a new tab; fails with "Could not launch " and the address. */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url) || typeof window === 'undefined') throw couldNotLaunch(url);
  const opened = window.open(url, '_blank');
  if (opened === null) throw couldNotLaunch(url);
  opened.opener = null;
}
