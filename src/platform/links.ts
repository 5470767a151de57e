import * as Linking from 'expo-linking';

import { couldNotLaunch, isOpenableUrl } from './links-address';

/** Opens a web page in an external app; fails with "Could not launch " and the address. */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw couldNotLaunch(url);
  try {
    await Linking.openURL(url);
  } catch {
    throw couldNotLaunch(url);
  }
}
