/*
 * Draws a bordered box with a market's display name, shrinking the text to keep it on one line.
 * The slug doubles as the accessibility label.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';

/**
 * Keys are the lower-case slugs. A slug that is not listed is shown as it stands, although the
 * type promises a string for every key.
 */
const MARKET_NAMES: Readonly<Record<string, string>> = {
  tcgplayer: 'TCGplayer',
  yuyutei: 'Yuyutei',
  cardmarket: 'Cardmarket',
};

/** The market's mark, 86 by 42, named after its slug. */
export const MarketLogo = memo(function MarketLogo({ slug }: { slug: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: colors.outline }]} accessibilityLabel={slug}>
      <Text
        style={[styles.name, { color: colors.onSurface }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {MARKET_NAMES[slug] ?? slug}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 86,
    height: 42,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // The longest name, Cardmarket, fits the 86-wide box whole at this size.
  name: { fontSize: 12, fontWeight: 'bold' },
});
