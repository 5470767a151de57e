import { openExternalUrl } from '../../platform/links';
import { isOpenableUrl } from '../../platform/links-address';

/** Opens an alert's web address outside the app; any other kind of link is ignored. */
export async function launchAlertLink(link: string): Promise<void> {
  if (!isOpenableUrl(link)) return;
  await openExternalUrl(link);
}
