/*
 * Draws placeholders on the web with the same exports as the native ads. The banner is a plain box
 * that never calls its load or impression callbacks. The interstitial is built straight in the
 * DOM, outside React, so it has to remove its own element, either on "Close" or on release.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BANNER_SIZES,
  type BannerAdViewProps,
  type Interstitial,
  type InterstitialCallbacks,
} from './ads.types';

export { BANNER_SIZES } from './ads.types';
export type {
  BannerAdViewProps,
  BannerKind,
  Interstitial,
  InterstitialCallbacks,
} from './ads.types';

/** A labelled box of the ad's size; browser tests count them by testID. */
export function BannerAdView({ kind }: BannerAdViewProps): ReactElement {
  // The size also forms the testID: kind 'banner' is 320 by 50 and gives "ad-320x50".
  const { width, height } = BANNER_SIZES[kind];
  return (
    <View testID={`ad-${width}x${height}`} style={[styles.box, { width, height }]}>
      <Text style={styles.label}>{`Ad ${width}×${height}`}</Text>
    </View>
  );
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;gap:16px;background:rgba(0,0,0,0.85);' +
  'color:#fff;font:16px sans-serif';

/** A full-page placeholder that stays until its "Close" button is pressed. */
function placeholderInterstitial(): Interstitial {
  // Null while nothing is on the page, which makes remove harmless before showing and when called
  // twice.
  let overlay: HTMLDivElement | null = null;
  let showRequested = false;
  const remove = () => {
    overlay?.remove();
    overlay = null;
  };
  return {
    show(callbacks: InterstitialCallbacks) {
      if (showRequested) return;
      // Stays true after closing, so this ad shows once at most, like the native one.
      showRequested = true;
      const page = document.createElement('div');
      page.setAttribute('data-testid', 'ad-interstitial');
      page.setAttribute('style', OVERLAY_STYLE);
      const label = document.createElement('div');
      label.textContent = 'Ad interstitial';
      const close = document.createElement('button');
      close.setAttribute('data-testid', 'ad-interstitial-close');
      close.textContent = 'Close';
      close.addEventListener('click', () => {
        // The overlay goes first, so onDismissed already runs on a clear page.
        remove();
        callbacks.onDismissed();
      });
      page.append(label, close);
      document.body.append(page);
      // Set before onShown, so a release made from inside that callback finds the overlay and
      // removes it. Release itself doesn't call onDismissed.
      overlay = page;
      callbacks.onShown();
    },
    release: remove,
  };
}

/**
 * Resolves without loading anything and ignores the unit id, so the load-failure path doesn't
 * occur on the web.
 */
export async function loadInterstitial(_unitId: string): Promise<Interstitial> {
  return placeholderInterstitial();
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9e9e9e',
    backgroundColor: '#eeeeee',
  },
  label: { color: '#616161', fontSize: 12 },
});
