/*
 * Draws a card's thumbnail as a button that opens the card's page, with an optional footer; one
 * description labels both the button and the picture.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import type { CardListItem } from '../../models/card.model';
import { CardFooter } from './card-footer';
import { CardImage } from './card-image';
import { openCardPage } from './open-card-page';
import { describeCard } from './card-description';

export interface CardItemProps {
  card: CardListItem;
  /** Shows the card number (or "DON!!") under the picture. */
  showFooter?: boolean;
}

/** A card's picture that opens its page, without the grid's search, ads or review prompt. */
export const CardItem = memo(function CardItem({ card, showFooter = false }: CardItemProps) {
  const open = useCallback(() => {
    // Null stands where the grid tile passes its search, screen, deck and vault. Nothing awaits
    // this promise, so the catch is what reports a failed opening.
    openCardPage(card, null).catch(reportUncaught);
  }, [card]);
  // Memo compares props by identity here, so a new card object redraws the item even when its
  // contents are equal.
  const description = describeCard(card);
  return (
    <Pressable
      testID="card-item"
      accessibilityRole="button"
      accessibilityLabel={description}
      onPress={open}
      style={styles.tile}
    >
      <CardImage
        image={card.thumbnail}
        description={description}
        recyclingKey={String(card.id)}
        style={styles.picture}
      />
      {showFooter ? (
        <CardFooter>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.number}>
            {card.category === 'don' ? 'DON!!' : card.cardId}
          </Text>
        </CardFooter>
      ) : null}
    </Pressable>
  );
});

/**
 * As in the grid tile, the undefined height lets flex size the picture around the footer.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  picture: { flex: 1, height: undefined },
  number: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center' },
});
