import type { AdsConsentPlatform, ConsentInfo } from './ads-consent.types';

export type { AdsConsentPlatform, ConsentInfo, ConsentStatus } from './ads-consent.types';

// The web build shows no real ads, so there is nothing to consent to.
const NOT_REQUIRED: ConsentInfo = { status: 'notRequired', isFormAvailable: false };

export const adsConsent: AdsConsentPlatform = {
  requestConsentInfoUpdate: async () => NOT_REQUIRED,
  readConsentInfo: async () => NOT_REQUIRED,
  readPersonalisedAdsAllowed: async () => false,
  showConsentForm: async () => undefined,
  setMediationConsent: async () => undefined,
};
