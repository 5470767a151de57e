import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { CardItemView } from '../../models/card-item-view.model';
import { AdBanner } from '../ads/ad-banner';
import { showDialog } from '../misc/dialog-host';
import { SnappingBottomSheet } from '../misc/bottom-sheet';
import { CardDeckEdit } from './card-deck-edit';
import { CardDeckList } from './card-deck-list';

interface CardSingleAddToDeckProps {
  card: CardItemView;
  close: () => void;
}

/** The deck sheet: the decks that can take the card, then the chosen deck's editor. */
export function CardSingleAddToDeck({ card, close }: CardSingleAddToDeckProps): ReactElement {
  const [selectedDeckSlug, setSelectedDeckSlug] = useState<string | null>(null);
  const title = selectedDeckSlug === null ? 'ADD TO DECK' : 'EDIT DECK';
  return (
    <SnappingBottomSheet
      onClose={close}
      header={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <IconButton
            icon="close"
            size={24}
            mode="contained-tonal"
            accessibilityLabel="Close"
            onPress={close}
          />
        </View>
      }
    >
      <ScrollView>
        <View style={styles.banner}>
          <AdBanner />
        </View>
        {selectedDeckSlug === null ? (
          <CardDeckList card={card} onSelect={setSelectedDeckSlug} />
        ) : (
          <CardDeckEdit card={card} slug={selectedDeckSlug} />
        )}
      </ScrollView>
    </SnappingBottomSheet>
  );
}

/** Opens the deck sheet over every screen; completes when it closes. */
export async function showDecksModal(card: CardItemView): Promise<void> {
  await showDialog<void>((close) => <CardSingleAddToDeck card={card} close={() => close()} />);
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  banner: { alignItems: 'center' },
});
