import { reportUncaught } from '../helpers/uncaught.helper';
import {
  adsConsent,
  type AdsConsentPlatform,
  type ConsentInfo,
  type ConsentStatus,
} from '../platform/ads-consent';

/**
 * "Obtained" only says the player answered the form: the adapter hears consent when the answer
 * allowed personalised ads, or when no consent is needed at all. Anything unreadable is a refusal.
 */
async function grantsConsent(
  platform: AdsConsentPlatform,
  status: ConsentStatus,
): Promise<boolean> {
  if (status === 'notRequired') return true;
  if (status !== 'obtained') return false;
  try {
    return await platform.readPersonalisedAdsAllowed();
  } catch {
    return false;
  }
}

type MediationTeller = (status: ConsentStatus) => Promise<void>;

/** Tells the mediation adapter each consent state the flow reaches; repeats are not sent again. */
function mediationTeller(platform: AdsConsentPlatform): MediationTeller {
  let told: boolean | null = null;
  return async (status) => {
    const granted = await grantsConsent(platform, status);
    if (granted === told) return;
    told = granted;
    // The adapter's answer changes nothing for the app.
    platform.setMediationConsent(granted).catch(() => undefined);
  };
}

/**
 * Shows the consent form while consent is required, again after each dismissal. The SDK loads
 * and shows the form in one call and reports both failures alike, so any failure ends the flow
 * rather than retrying a form that may never load.
 */
async function showFormWhileRequired(
  platform: AdsConsentPlatform,
  tell: MediationTeller,
): Promise<void> {
  for (;;) {
    const { status } = await platform.readConsentInfo();
    await tell(status);
    if (status !== 'required') return;
    try {
      await platform.showConsentForm();
    } catch {
      return;
    }
  }
}

/** The consent flow of one start of the home screen. */
export async function runConsentFlow(platform: AdsConsentPlatform): Promise<void> {
  const tell = mediationTeller(platform);
  let info: ConsentInfo;
  try {
    info = await platform.requestConsentInfoUpdate();
  } catch {
    await tell('unknown');
    return;
  }
  await tell(info.status);
  if (info.isFormAvailable) await showFormWhileRequired(platform, tell);
}

/** Starts the consent flow in the background; ads do not wait for it. */
export function startConsentFlow(): void {
  runConsentFlow(adsConsent).catch(reportUncaught);
}
