/*
 * Renders one profile of a card as its count beside a language stamp. The profile names its
 * printing only by variant id, so the language is looked up among the card's own variants on each
 * render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CardItemView } from '../../models/card-item-view.model';
import type { CardsProfiles } from '../../models/card.model';
import { CardVariantStamp } from './card-variant-stamp';

interface CardInCollectionProps {
  card: CardItemView;
  profile: CardsProfiles;
}

/** One owned printing of the card: the count and the printing's language stamp. */
export const CardInCollection = memo(function CardInCollection({
  card,
  profile,
}: CardInCollectionProps) {
  const variant = card.variants.find((entry) => entry.id === profile.variantId);
  // A profile whose variantId matches none of the card's variants draws nothing, count included.
  if (variant === undefined) return null;
  return (
    <View style={styles.item}>
      <Text style={styles.count}>{`${profile.count}x`}</Text>
      <CardVariantStamp language={variant.language} />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 12, marginBottom: 4 },
  count: { fontSize: 16, fontWeight: 'bold' },
});
