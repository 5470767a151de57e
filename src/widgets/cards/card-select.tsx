/*
 * Draws a round button that hands its whole card back through onSelect when pressed. The component
 * is memoised with React's shallow prop comparison, so a parent skips the redraw only by passing
 * the same card object and the same callback; an inline arrow function for onSelect would redraw
 * every button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CardListItem } from '../../models/card.model';
import { useAppTheme } from '../../themes/app-theme';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { describeCard } from './card-description';

export interface CardSelectProps {
  card: CardListItem;
  onSelect: (card: CardListItem) => void;
}

/** The leader picker's round check button over a tile. */
export const CardSelect = memo(function CardSelect({ card, onSelect }: CardSelectProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID="card-select"
        accessibilityRole="button"
        accessibilityLabel={`Select ${describeCard(card)}`}
        onPress={() => onSelect(card)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <SymbolIcon codePoint={Symbols.check} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
});

/**
 * The radius of 24 is half the 48 side, which turns the square into a circle; change all three
 * together.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.8 },
});
