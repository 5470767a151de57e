/*
 * Puts a minus, a count and a plus on a card tile, working on the deck that the build provider
 * holds for a slug. Presses go to the shared deck steps, and the tile redraws from the watched
 * state. The deck's leader sets the colours: its colour fills the badge and draws the icons, while
 * the contrast colour fills the buttons and writes the count.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { deckColorPair, withAlpha } from '../../helpers/color.helper';
import { useDeckSteps } from '../../hooks/use-deck-steps';
import type { CardListItem } from '../../models/card.model';
import type { Deck } from '../../models/deck.model';
import { deckBuildNotifierProvider } from '../../providers/deck-build.provider';
import { useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { CardDeckCount } from './card-deck-count';

/**
 * Compared with the card's rarity to recognise a leader, which gets no buttons.
 */
const LEADER_RARITY = 'L';
// The buttons are the contrast colour at 90 % opacity.
const BUTTON_ALPHA = 0xe6;

export interface CardAddRemoveProps {
  card: CardListItem;
  /**
   * Its slug selects the build state to watch. The colours come from that state, so this object
   * may be older than what is shown.
   */
  deck: Deck;
}

interface StepButtonProps {
  testID: string;
  label: string;
  codePoint: number;
  onPress: () => void;
  fill: ViewStyle;
  ink: string;
}

/**
 * The fill comes after the shared round style and the pressed style comes last, so the dimming
 * applies on top of either colour pair.
 */
function StepButton({ testID, label, codePoint, onPress, fill, ink }: StepButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, fill, pressed && styles.pressed]}
    >
      <SymbolIcon codePoint={codePoint} color={ink} />
    </Pressable>
  );
}

/** A tile's minus, count and plus over the deck shown on screen; a leader shows its count only. */
export const CardAddRemove = memo(function CardAddRemove({ card, deck }: CardAddRemoveProps) {
  const provider = deckBuildNotifierProvider(deck.slug);
  const current = useWatch(provider);
  const steps = useDeckSteps(deck.slug);
  // Both callbacks keep their identity until the steps or the card change.
  const add = useCallback(() => steps.add(card), [steps, card]);
  const remove = useCallback(() => steps.remove(card), [steps, card]);

  const { scheme } = useAppTheme();
  // A leader without a colour text takes the theme's primary pair, as the deck screen does.
  const { bar: leaderColor, text: contrast } = deckColorPair(current?.leader.color, scheme);
  // Builds the styles again only when one of the two colours changes. The alpha 0xe6 is 230 of
  // 255, about 0.9, so a white contrast colour gives a button fill of #ffffffe6.
  const look = useMemo(
    () => ({
      leader: argbToCss(leaderColor),
      contrast: argbToCss(contrast),
      button: { backgroundColor: argbToCss(withAlpha(contrast, BUTTON_ALPHA)) },
      badge: { backgroundColor: argbToCss(leaderColor) },
    }),
    [leaderColor, contrast],
  );

  // Until the deck is loaded the tile draws nothing. This return has to stay below the hooks,
  // which must run in the same order on every render; that is why the leader is read with `?.`
  // above.
  if (current === null) return null;
  // Built once and used in both layouts, so a leader's badge looks the same as any other card's.
  const count = (
    <View style={[styles.round, look.badge]}>
      <CardDeckCount deck={deck} card={card} color={look.contrast} />
    </View>
  );
  if (card.rarity === LEADER_RARITY) return <View style={styles.row}>{count}</View>;
  return (
    <View style={styles.row}>
      <StepButton
        testID="card-remove"
        label={`Remove ${card.name}`}
        codePoint={Symbols.remove}
        onPress={remove}
        fill={look.button}
        ink={look.leader}
      />
      {count}
      <StepButton
        testID="card-add"
        label={`Add ${card.name}`}
        codePoint={Symbols.add}
        onPress={add}
        fill={look.button}
        ink={look.leader}
      />
    </View>
  );
});

/**
 * A radius of 18 is half of the 36 side, which makes the badge and both buttons equal circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
