// Hand-written stand-in for the native ads module.
import { createElement, type ReactElement } from 'react';

const mobileAdsModule = {
  initialize: jest.fn(async (): Promise<unknown[]> => []),
};

/**
 * Every call hands back the same module object, so initialize calls from different places are
 * counted on one mock.
 */
const mobileAds = jest.fn(() => mobileAdsModule);

export default mobileAds;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = {
  BANNER: 'BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;

type Listener = (payload?: unknown) => void;

/** Tests drive an ad's outcome with `emit`; every ad made is kept in `InterstitialAd.created`. */
export class InterstitialAd {
  /**
   * Nothing here empties this list, so ads made by earlier tests stay in it until a test resets it
   * or loads the module afresh.
   */
  static created: InterstitialAd[] = [];

  /**
   * The constructor is private, so code outside the class gets an ad only through here, which is
   * what keeps `created` complete.
   */
  static createForAdRequest = jest.fn((adUnitId: string, requestOptions?: unknown) => {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  });

  /**
   * One set for each event type: the same function added twice for a type is held, called and
   * counted once.
   */
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly load = jest.fn();
  readonly show = jest.fn(async (): Promise<void> => undefined);
  readonly destroy = jest.fn();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventListener = jest.fn((type: string, listener: Listener) => {
    // An emptied set stays in the map and is reused by the next subscription, so unsubscribe
    // functions handed out earlier still act on the live set.
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => {
      set.delete(listener);
    };
  });

  emit(type: string, payload?: unknown): void {
    // Walks a copy, so a listener that unsubscribes or adds another during the event does not
    // change who is called this time. A type without listeners calls nobody.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  listenerCount(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }
}

export interface MockBannerAdProps {
  unitId: string;
  size: string;
  requestOptions?: unknown;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
  onAdOpened?: () => void;
  onAdImpression?: () => void;
  onAdClosed?: () => void;
}

/** A host element carrying the props, found by the testID "banner-ad". */
export function BannerAd(props: MockBannerAdProps): ReactElement {
  // A string type makes a host element, so a test can read handlers such as onAdLoaded from its
  // props and call them.
  return createElement('BannerAd', { testID: 'banner-ad', ...props });
}

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export interface MockAdsConsentInfo {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
}

/**
 * Builds a new object for each answer, so a test that alters one does not change the next.
 */
const notRequiredInfo = (): MockAdsConsentInfo => ({
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
});

/** The consent module; tests set each call's answer with the jest.fn helpers. */
export const AdsConsent = {
  requestInfoUpdate: jest.fn(async (_options?: unknown) => notRequiredInfo()),
  getConsentInfo: jest.fn(async () => notRequiredInfo()),
  showForm: jest.fn(async () => notRequiredInfo()),
  // Nothing chosen: every purpose refused.
  getUserChoices: jest.fn(async (): Promise<Record<string, boolean>> => ({})),
};
