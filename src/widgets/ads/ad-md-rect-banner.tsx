/*
 * Shows a medium rectangle ad until its load fails, then puts a standard banner in its place. The
 * failed flag and both handlers come from useBannerLoad, and the gap below stays in either state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '../../platform/ads';
import { AdBanner } from './ad-banner';
import { useBannerLoad } from './use-banner-load';

/**
 * Kept outside the component so its identity never changes; useBannerLoad lists it as a
 * dependency, and an inline function would give a new onFailedToLoad on every render.
 */
const printFailure = () => console.log('failed');

/** A 300 × 250 medium rectangle that falls back to a standard banner when its ad fails. */
export function AdMdRectBanner(): ReactElement {
  const { unitId, failed, onFailedToLoad, onImpression } = useBannerLoad(printFailure);
  return (
    <View>
      {failed ? (
        <AdBanner />
      ) : (
        <View testID="ad-md-rect" style={styles.box}>
          <BannerAdView
            kind="mediumRectangle"
            unitId={unitId}
            onFailedToLoad={onFailedToLoad}
            onImpression={onImpression}
          />
        </View>
      )}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The box is 320 wide and centres its content, so a 300 wide ad has (320 − 300) / 2 = 10 free on
 * each side.
 */
const styles = StyleSheet.create({
  box: { width: 320, height: 250, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 4 },
});
