import { asObject, requiredInteger } from './json-reader';

/** The advertising settings. */
export class AppConfig {
  constructor(
    readonly id: number,
    readonly adBannerCardsPerAd: number,
    readonly adInterstitialShowSecondsFromStartup: number,
    readonly adInterstitialShowEveryMinutes: number,
  ) {}

  static fromMap(value: unknown): AppConfig {
    const map = asObject(value);
    return new AppConfig(
      requiredInteger(map, 'id'),
      requiredInteger(map, 'ad_banner_cards_per_ad'),
      requiredInteger(map, 'ad_interstitial_show_seconds_from_startup'),
      requiredInteger(map, 'ad_interstitial_show_every_minutes'),
    );
  }
}

/** The ad holder's state: the settings in force and the loaded interstitial, if any. */
export interface AdConfig<Interstitial> {
  readonly appConfig: AppConfig;
  readonly interstitialAd: Interstitial | null;
}
