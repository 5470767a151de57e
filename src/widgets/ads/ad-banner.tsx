/*
 * Draws a banner ad in a box of fixed size and swaps it for a zero-height view once
 * `useBannerLoad` reports a failure.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_SIZES, BannerAdView } from '../../platform/ads';
import { useBannerLoad } from './use-banner-load';

/** A standard 320 × 50 banner that takes no room once its ad has failed. */
export function AdBanner(): ReactElement {
  const { unitId, failed, onFailedToLoad, onImpression } = useBannerLoad();
  // Returning here also unmounts `BannerAdView`; the separate testID tells the collapsed state
  // from a shown banner.
  if (failed) return <View testID="ad-banner-empty" style={styles.empty} />;
  return (
    <View testID="ad-banner" style={styles.box}>
      <BannerAdView
        kind="banner"
        unitId={unitId}
        onFailedToLoad={onFailedToLoad}
        onImpression={onImpression}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...BANNER_SIZES.banner, alignItems: 'center', justifyContent: 'center' },
  empty: { height: 0 },
});
