/*
 * A stateless button that shows the sort direction it is given and leaves the change to onPress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';
import { SymbolIcon } from './symbol-icon';
import { Symbols } from './symbols';

interface SortDirectionButtonProps {
  /**
   * The direction in force now. The arrow and the spoken label both name this one, not the one a
   * press would bring.
   */
  isAscending: boolean;
  onPress: () => void;
}

/** The round button of a sort bar: an arrow up while ascending, down while descending. */
export const SortDirectionButton = memo(function SortDirectionButton({
  isAscending,
  onPress,
}: SortDirectionButtonProps) {
  // Taken from the theme on each render; the style function puts the pressed opacity last, over
  // the round shape and the fill.
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isAscending ? 'Ascending' : 'Descending'}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primaryContainer },
        pressed && styles.pressed,
      ]}
    >
      <SymbolIcon
        codePoint={isAscending ? Symbols.arrowUpward : Symbols.arrowDownward}
        size={20}
        color={colors.onPrimaryContainer}
      />
    </Pressable>
  );
});

/**
 * The radius is half of the 32 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    height: 32,
    width: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
