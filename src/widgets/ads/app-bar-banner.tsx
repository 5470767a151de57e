import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';
import { AdBanner } from './ad-banner';

/** The banner strip, 50 high, that some pages show under their app bar's title row. */
export function AppBarBanner(): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.strip, { backgroundColor: colors.surface }]}>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
