export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  readonly isFormAvailable: boolean;
}

/** The User Messaging Platform and the mediation adapter's privacy calls, as the app uses them. */
export interface AdsConsentPlatform {
  /** Asks for fresh consent information with the default request parameters. */
  requestConsentInfoUpdate(): Promise<ConsentInfo>;
  /** The consent information the platform holds now. */
  readConsentInfo(): Promise<ConsentInfo>;
  /**
   * Whether the player's choices allow personalised ads: storing on the device, building an ads
   * profile and selecting ads from it.
   */
  readPersonalisedAdsAllowed(): Promise<boolean>;
  /** Loads and shows the consent form; settles when it is dismissed, rejects when it could not load or show. */
  showConsentForm(): Promise<void>;
  /** Tells the Unity Ads mediation adapter the GDPR and CCPA consent. */
  setMediationConsent(granted: boolean): Promise<void>;
}
