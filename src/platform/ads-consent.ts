/*
 * Wraps the consent calls of the ads SDK and of the Unity adapter behind AdsConsentPlatform. Both
 * information calls pass their answer through readInfo, so callers see the app's own statuses and
 * never the SDK's.
 */
import { NativeModules } from 'react-native';
import { AdsConsent, AdsConsentStatus, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { AdsConsentPlatform, ConsentInfo, ConsentStatus } from './ads-consent.types';

export type { AdsConsentPlatform, ConsentInfo, ConsentStatus } from './ads-consent.types';

/**
 * Statuses not listed here, the SDK's UNKNOWN among them, become 'unknown' in readInfo.
 */
const STATUSES: Readonly<Record<string, ConsentStatus>> = {
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

function readInfo(info: AdsConsentInfo): ConsentInfo {
  // Comparing with true turns a missing flag into false, so the result is a plain boolean.
  return {
    status: STATUSES[String(info.status)] ?? 'unknown',
    isFormAvailable: info.isConsentFormAvailable === true,
  };
}

interface UnityPrivacyModule {
  setGDPRConsent(granted: boolean): Promise<void>;
  setCCPAConsent(granted: boolean): Promise<void>;
}

// The adapter's privacy calls come from its native module, linked with the adapter itself.
function unityPrivacy(): UnityPrivacyModule {
  const module = (NativeModules as Record<string, UnityPrivacyModule | undefined>)
    .GmaMediationUnity;
  // Thrown inside the async setMediationConsent, this reaches the caller as a rejection.
  if (module === undefined) throw new Error('The Unity Ads mediation adapter is not linked');
  return module;
}

export const adsConsent: AdsConsentPlatform = {
  async requestConsentInfoUpdate() {
    return readInfo(await AdsConsent.requestInfoUpdate());
  },
  async readConsentInfo() {
    return readInfo(await AdsConsent.getConsentInfo());
  },
  async readPersonalisedAdsAllowed() {
    // All three choices have to be exactly true; an absent one counts as refused.
    const choices = await AdsConsent.getUserChoices();
    return (
      choices.storeAndAccessInformationOnDevice === true &&
      choices.createAPersonalisedAdsProfile === true &&
      choices.selectPersonalisedAds === true
    );
  },
  async showConsentForm() {
    await AdsConsent.showForm();
  },
  async setMediationConsent(granted) {
    const module = unityPrivacy();
    // Both calls start together. If one fails the whole rejects, yet the other may still have
    // taken effect.
    await Promise.all([module.setGDPRConsent(granted), module.setCCPAConsent(granted)]);
  },
};
