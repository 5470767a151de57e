/*
 * Checks the native consent wrapper against a mocked ads SDK. The status and choice tests queue
 * one SDK answer, call adsConsent and compare what comes out. The mediation tests place a fake
 * adapter in NativeModules instead, because the wrapper looks it up there when called.
 */
import { NativeModules } from 'react-native';
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentStatus,
  type AdsConsentUserChoices,
} from 'react-native-google-mobile-ads';

import { adsConsent } from './ads-consent';

/**
 * Changes the type only; the SDK module has to be mocked already for the mockResolvedValueOnce
 * calls to work.
 */
const sdk = jest.mocked(AdsConsent);

// Statuses are texts here so that one the app does not know can be given too.
function sdkInfo(status: string): AdsConsentInfo {
  // The last two fields are needed by the SDK's type alone. The toEqual below also proves that the
  // wrapper doesn't pass them on.
  return {
    status: status as AdsConsentStatus,
    isConsentFormAvailable: true,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
  };
}

// UNKNOWN and SOMETHING_NEW take the same path: neither is in the wrapper's status table, so both
// fall back to 'unknown'.
test.each([
  ['REQUIRED', 'required'],
  ['NOT_REQUIRED', 'notRequired'],
  ['OBTAINED', 'obtained'],
  ['UNKNOWN', 'unknown'],
  ['SOMETHING_NEW', 'unknown'],
])('the SDK status %s reads as %s', async (status, expected) => {
  sdk.requestInfoUpdate.mockResolvedValueOnce(sdkInfo(status));
  await expect(adsConsent.requestConsentInfoUpdate()).resolves.toEqual({
    status: expected,
    isFormAvailable: true,
  });
  // Default request parameters: no debug settings, no age flag.
  expect(sdk.requestInfoUpdate).toHaveBeenLastCalledWith();
});

describe('personalised ads', () => {
  // The three choices that readPersonalisedAdsAllowed looks at. The nine others listed in choices
  // stay false in these cases, which shows that they aren't needed.
  const PERSONALISED_ADS = [
    'storeAndAccessInformationOnDevice',
    'createAPersonalisedAdsProfile',
    'selectPersonalisedAds',
  ] as const;

  function choices(allowed: readonly string[]): AdsConsentUserChoices {
    const names: (keyof AdsConsentUserChoices)[] = [
      ...PERSONALISED_ADS,
      'activelyScanDeviceCharacteristicsForIdentification',
      'applyMarketResearchToGenerateAudienceInsights',
      'createAPersonalisedContentProfile',
      'developAndImproveProducts',
      'measureAdPerformance',
      'measureContentPerformance',
      'selectBasicAds',
      'selectPersonalisedContent',
      'usePreciseGeolocationData',
    ];
    return Object.fromEntries(
      names.map((name) => [name, allowed.includes(name)]),
    ) as unknown as AdsConsentUserChoices;
  }

  test('are allowed only when storing, profiling and selecting were all allowed', async () => {
    sdk.getUserChoices.mockResolvedValueOnce(choices(PERSONALISED_ADS));
    await expect(adsConsent.readPersonalisedAdsAllowed()).resolves.toBe(true);
    // Refuses one choice per round and allows the other two, so dropping any of the three checks
    // from the wrapper would fail a round.
    for (const refused of PERSONALISED_ADS) {
      sdk.getUserChoices.mockResolvedValueOnce(
        choices(PERSONALISED_ADS.filter((name) => name !== refused)),
      );
      await expect(adsConsent.readPersonalisedAdsAllowed()).resolves.toBe(false);
    }
  });
});

describe('mediation privacy', () => {
  afterEach(() => {
    // Without this the fake adapter would stay in place, and the "not linked" test would find it
    // and fail.
    delete (NativeModules as Record<string, unknown>).GmaMediationUnity;
  });

  test('tells the adapter the same consent for GDPR and CCPA', async () => {
    const unity = {
      setGDPRConsent: jest.fn(async () => undefined),
      setCCPAConsent: jest.fn(async () => undefined),
    };
    (NativeModules as Record<string, unknown>).GmaMediationUnity = unity;
    await adsConsent.setMediationConsent(false);
    expect(unity.setGDPRConsent).toHaveBeenCalledWith(false);
    expect(unity.setCCPAConsent).toHaveBeenCalledWith(false);
  });

  test('fails plainly when the adapter is not linked', async () => {
    await expect(adsConsent.setMediationConsent(true)).rejects.toThrow(
      'The Unity Ads mediation adapter is not linked',
    );
  });
});
