/*
 * Draws the heading of a card between two step buttons. The caller decides where a step leads and
 * passes a handler for each direction, or null to leave that side blank. The middle column takes
 * the remaining width and stacks an optional parallel mark, the name and a row with rarity, number
 * and colours, which is left out for cards of the "don" category.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CardItemView } from '../../../models/card-item-view.model';
import { useAppTheme } from '../../../themes/app-theme';
import { ColorHexagon } from '../../misc/color-hexagon';
import { SymbolIcon } from '../../misc/symbol-icon';
import { Symbols } from '../../misc/symbols';
import { CardRarityBadge } from '../card-rarity-badge';

/**
 * Also sets the corner radius: 36 / 2 = 18 makes the button a circle, and the icon of 32 has to
 * fit inside it.
 */
const STEP_BUTTON_SIZE = 36;
const LACKING_COLOR = 0xffbdbdbd;

interface StepButtonProps {
  label: string;
  codePoint: number;
  /**
   * Null when there is no card in that direction.
   */
  onPress: (() => void) | null;
}

function StepButton({ label, codePoint, onPress }: StepButtonProps) {
  // Read before the early return because hooks must run in the same order on each render, and
  // onPress can change between null and a function.
  const { colors } = useAppTheme();
  // The empty view keeps the button's size, so the title stays centred and does not shift when a
  // step becomes available.
  if (onPress === null) return <View style={styles.stepButton} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.stepButton,
        { backgroundColor: colors.secondaryContainer },
        pressed && styles.pressed,
      ]}
    >
      <SymbolIcon codePoint={codePoint} size={32} color={colors.onSecondaryContainer} />
    </Pressable>
  );
}

interface CardTitleRowProps {
  card: CardItemView;
  /** Null when there is no card before the one shown. */
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
}

/** The previous-card button, the card's name, rarity, number and colours, the next-card button. */
export const CardTitleRow = memo(function CardTitleRow({
  card,
  onPrevious,
  onNext,
}: CardTitleRowProps) {
  return (
    <View style={styles.row}>
      <StepButton label="Previous card" codePoint={Symbols.previousCard} onPress={onPrevious} />
      <View style={styles.title}>
        {card.isParallel && <Text style={styles.centred}>(Parallel)</Text>}
        <Text style={[styles.centred, styles.name]}>{card.name.toUpperCase()}</Text>
        {card.category !== 'don' && (
          <View style={styles.numberRow}>
            <CardRarityBadge rarity={card.rarity ?? ''} />
            <Text style={styles.number}>{card.cardId.toUpperCase()}</Text>
            <ColorHexagon color={card.color} defaultColor={LACKING_COLOR} size={24} />
          </View>
        )}
      </View>
      <StepButton label="Next card" codePoint={Symbols.nextCard} onPress={onNext} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepButton: {
    width: STEP_BUTTON_SIZE,
    height: STEP_BUTTON_SIZE,
    borderRadius: STEP_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  name: { fontSize: 18, fontWeight: 'bold' },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  number: { fontSize: 16 },
});
