/*
 * Loads interstitial ads and the ad configuration. The two fail differently: a failed ad load is
 * printed and becomes null, while a failed configuration request rejects with a fixed text.
 */
import { requestRepositoryCatching } from '../helpers/api.helper';
import { readEnv } from '../helpers/env.helper';
import { AppConfig } from '../models/app-config.model';
import { requiredObject } from '../models/json-reader';
import { loadInterstitial, type Interstitial } from '../platform/ads';
import { provider } from '../state';

export class AdRepository {
  /** One interstitial, or null when it could not load; fails without an ad unit id. */
  async loadInterstitialAd(): Promise<Interstitial | null> {
    const unitId = readEnv('AD_INTERSTITIAL_ANDROID');
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection skip
      // the catch and reach the caller.
      const ad = await loadInterstitial(unitId);
      console.log('ad loaded');
      return ad;
    } catch {
      console.log('ad failed');
      return null;
    }
  }

  loadAppConfig(): Promise<AppConfig> {
    return requestRepositoryCatching(
      { method: 'GET', path: 'api/v1/app-config', sendToken: false },
      (data) => requiredObject(data, 'appConfig', AppConfig.fromMap),
      'Failed to load app config',
    );
  }
}

export const adRepositoryProvider = provider(() => new AdRepository());
