/*
 * Draws how many copies of one card printing a deck holds, as bold text in the caller's color. The
 * provider is keyed by the deck's slug, so the count comes from that deck's build state and not
 * from the deck prop.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CardListItem } from '../../models/card.model';
import type { Deck } from '../../models/deck.model';
import { deckBuildNotifierProvider } from '../../providers/deck-build.provider';
import { useNotifier, useWatch } from '../../state';

export interface CardDeckCountProps {
  deck: Deck;
  card: CardListItem;
  color: string;
}

/** Copies of this very printing in the deck; "L" for a leader. */
export const CardDeckCount = memo(function CardDeckCount({
  deck,
  card,
  color,
}: CardDeckCountProps) {
  const provider = deckBuildNotifierProvider(deck.slug);
  const current = useWatch(provider);
  const notifier = useNotifier(provider);
  // Nothing is drawn while the build state is null, and the count isn't asked for then.
  if (current === null) return null;
  const text = card.rarity === 'L' ? 'L' : String(notifier.cardCount(card.id));
  return (
    <Text testID="card-deck-count" style={[styles.count, { color }]}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  count: { fontWeight: 'bold', fontSize: 16 },
});
