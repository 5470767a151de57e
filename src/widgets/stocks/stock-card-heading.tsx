/*
 * Lays out a fixed-width picture beside the card's name and number, adding "(Parallel)" to the
 * name of a parallel card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CardItemView } from '../../models/card-item-view.model';
import { CardImage } from '../cards/card-image';
import { describeCard } from '../cards/card-description';

/** The card's picture, name and number above its price history. */
export const StockCardHeading = memo(function StockCardHeading({ card }: { card: CardItemView }) {
  // memo compares the card by identity, so a changed card must arrive as a new object to be
  // redrawn.
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <CardImage image={card.thumbnail} description={describeCard(card)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{card.isParallel ? `${card.name} (Parallel)` : card.name}</Text>
        <Text>{card.cardId}</Text>
      </View>
    </View>
  );
});

/**
 * The picture's height follows from its ratio: 50 × 838 / 600 is about 70 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  picture: { width: 50, aspectRatio: 600 / 838 },
  texts: { flex: 1 },
  name: { fontSize: 18, fontWeight: 'bold' },
});
