/*
 * Draws a small pill with the language code in capitals, picking its colours by whether the
 * language is "en". It keeps no state, and being memoised it is drawn again only when the language
 * or the style object changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

const RED = '#F44336';
const WHITE = '#FFFFFF';

export interface CardVariantStampProps {
  /** The printing's language, "en" or "jp". */
  language?: string | null;
  /**
   * Applied last, so it wins over the pill's own values, and also given to the empty box.
   */
  style?: StyleProp<ViewStyle>;
}

/** The language stamp of a printing: "EN" white on red, any other language red on white. */
export const CardVariantStamp = memo(function CardVariantStamp({
  language,
  style,
}: CardVariantStampProps) {
  // Without a language the box keeps the caller's style, so a size or margin set there still takes
  // its place in the layout.
  if (language === undefined || language === null || language === '') {
    return <View style={style} />;
  }
  // For "jp" this is false, which gives a white pill with red "JP".
  const english = language === 'en';
  return (
    <View
      testID="card-variant-stamp"
      style={[styles.pill, english ? styles.redPill : styles.whitePill, style]}
    >
      <Text style={[styles.text, english ? styles.whiteText : styles.redText]}>
        {language.toUpperCase()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    borderRadius: 24,
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redPill: { backgroundColor: RED },
  whitePill: { backgroundColor: WHITE },
  text: { fontSize: 13, fontWeight: '900' },
  whiteText: { color: WHITE },
  redText: { color: RED },
});
