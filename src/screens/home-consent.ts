import { reportUncaught } from '../helpers/uncaught.helper';
import {
  adsConsent,
  type AdsConsentPlatform,
  type ConsentInfo,
  type ConsentStatus,
} from '../platform/ads-consent';

function grantsConsent(status: ConsentStatus): boolean {
  return status === 'obtained' || status === 'notRequired';
}

/** Tells the mediation adapter each consent state the flow reaches; repeats are not sent again. */
function mediationTeller(platform: AdsConsentPlatform): (status: ConsentStatus) => void {
  let told: boolean | null = null;
  return (status) => {
    const granted = grantsConsent(status);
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
  tell: (status: ConsentStatus) => void,
): Promise<void> {
  for (;;) {
    const { status } = await platform.readConsentInfo();
    tell(status);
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
    tell('unknown');
    return;
  }
  tell(info.status);
  if (info.isFormAvailable) await showFormWhileRequired(platform, tell);
}

/** Starts the consent flow in the background; ads do not wait for it. */
export function startConsentFlow(): void {
  runConsentFlow(adsConsent).catch(reportUncaught);
}
