/*
 * Lays its children centred in a dark band with rounded lower corners; the caller's style comes
 * last in the array and so wins over the band's own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const FOOTER_COLOR = 'rgba(0, 0, 0, 0.87)';

/** The dark band under a tile's picture. */
export function CardFooter({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.band, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: FOOTER_COLOR,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    alignItems: 'center',
  },
});
