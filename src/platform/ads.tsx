/*
 * Puts the SDK's banner and interstitial ads behind the app's own types. An interstitial goes
 * through two stages: loadInterstitial listens until the load succeeds or fails, then
 * wrapInterstitial adds fresh listeners for showing. The caller owns the ad it receives and ends
 * it with release.
 */
import { createElement, type ReactElement } from 'react';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type {
  BannerAdViewProps,
  BannerKind,
  Interstitial,
  InterstitialCallbacks,
} from './ads.types';

export { BANNER_SIZES } from './ads.types';
export type {
  BannerAdViewProps,
  BannerKind,
  Interstitial,
  InterstitialCallbacks,
} from './ads.types';

const SDK_SIZES: Record<BannerKind, BannerAdSize> = {
  banner: BannerAdSize.BANNER,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
};

/** The SDK's banner view; it loads its own ad when mounted, with a default request. */
export function BannerAdView({
  kind,
  unitId,
  onFailedToLoad,
  onImpression,
}: BannerAdViewProps): ReactElement {
  return createElement(BannerAd, {
    unitId,
    size: SDK_SIZES[kind],
    onAdFailedToLoad: onFailedToLoad,
    onAdImpression: onImpression,
  });
}

function wrapInterstitial(ad: InterstitialAd): Interstitial {
  // Never reset, so the ad can't be shown again even after a failed show.
  let showRequested = false;
  return {
    show(callbacks: InterstitialCallbacks) {
      if (showRequested) return;
      showRequested = true;
      // The SDK can report one failure both as an event and as a rejected show.
      let failed = false;
      const fail = (error: unknown) => {
        if (failed) return;
        failed = true;
        callbacks.onFailedToShow(error);
      };
      // The listeners are added before show is called, so that no early event is missed.
      ad.addAdEventListener(AdEventType.OPENED, () => callbacks.onShown());
      ad.addAdEventListener(AdEventType.CLOSED, () => callbacks.onDismissed());
      ad.addAdEventListener(AdEventType.ERROR, fail);
      // Calling show inside the promise turns a direct throw into a rejection too, so both ways of
      // failing end in fail.
      new Promise<void>((resolve) => resolve(ad.show())).catch(fail);
    },
    release() {
      ad.destroy();
    },
  };
}

/** Loads one interstitial with a default request; rejects when the load fails. */
export function loadInterstitial(unitId: string): Promise<Interstitial> {
  const ad = InterstitialAd.createForAdRequest(unitId);
  return new Promise((resolve, reject) => {
    const stopLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      // Without this, a later show error would also run the load error handler and destroy the ad.
      stopListening();
      resolve(wrapInterstitial(ad));
    });
    const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      stopListening();
      // The caller gets no Interstitial on failure and couldn't release the ad itself.
      ad.destroy();
      reject(error);
    });
    function stopListening(): void {
      stopLoaded();
      stopError();
    }
    // Comes last, once both outcomes have a listener.
    ad.load();
  });
}
