/*
 * Draws a round button with a single glyph and passes taps on. It keeps no count itself, so limits
 * are up to the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';
import { SymbolIcon } from '../misc/symbol-icon';

interface StepButtonProps {
  /**
   * The character code of the glyph, handed to SymbolIcon.
   */
  codePoint: number;
  label: string;
  onPress: () => void;
  /** Width and height. */
  size?: number;
}

/** A minus or plus of the option sheets' counters. */
export function StepButton({
  codePoint,
  label,
  onPress,
  size = 40,
}: StepButtonProps): ReactElement {
  const { colors } = useAppTheme();
  // The radius follows the size, so the default of 40 gives 20 and a circle. The glyph stays at 24
  // whatever the size.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      <SymbolIcon codePoint={codePoint} size={24} color={colors.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
