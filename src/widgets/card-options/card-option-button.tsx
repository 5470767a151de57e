/*
 * Draws a fixed-size round button in the theme's primary colour around the content it is given,
 * and hands each tap to the caller's callback.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';

interface CardOptionButtonProps {
  /**
   * Becomes the accessibility label, so a button whose content is a bare icon still has a name.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/** One round button of the card page's fan of options, in the primary colour. */
export function CardOptionButton({
  label,
  onPress,
  children,
}: CardOptionButtonProps): ReactElement {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The radius of 28 is half of the 56 side, which makes the square a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
});
