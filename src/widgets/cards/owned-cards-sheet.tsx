/*
 * Fills a bottom sheet with the owned printings of one card, or with a hint to add the card to the
 * collection when there are none. It holds no state: the data comes in as props, the rows carry
 * the vault buttons, and the sheet and the Close button share the same onClose.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CardListItem, CardsProfiles } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { useAppTheme } from '../../themes/app-theme';
import { BottomSheet } from '../misc/bottom-sheet';
import { VaultProfileRows } from './vault-profile-rows';

export interface OwnedCardsSheetProps {
  card: CardListItem;
  /**
   * Required here, so the rows draw their buttons at once and no pending element is passed.
   */
  vault: Vault;
  profiles: readonly CardsProfiles[];
  onClose: () => void;
}

/** The sheet of a card's owned printings, each with its button for the vault. */
export function OwnedCardsSheet({
  card,
  vault,
  profiles,
  onClose,
}: OwnedCardsSheetProps): ReactElement {
  const { colors } = useAppTheme();
  return (
    <BottomSheet onClose={onClose}>
      <Text style={styles.heading}>ADD TO VAULT</Text>
      {profiles.length === 0 ? (
        <View style={styles.empty}>
          <Text>Add the card to collection first before adding to a vault</Text>
        </View>
      ) : (
        <VaultProfileRows card={card} profiles={profiles} vault={vault} />
      )}
      <Button mode="text" textColor={colors.primary} labelStyle={styles.close} onPress={onClose}>
        Close
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  empty: { height: 60, alignItems: 'center', justifyContent: 'center' },
  close: { fontSize: 16 },
});
