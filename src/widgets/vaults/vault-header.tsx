/*
 * Draws the top row of a vault's screen from its props and keeps no state of its own. Presses on
 * the photo square and the value button go straight to the caller's callbacks, and the caller also
 * says when an upload is running.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { Vault } from '../../models/vault.model';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { TitleCase } from '../misc/title-case';
import { VAULT_PHOTO_GREY } from './vault-photo';

/** "<n> Cards, <m> Unique": the copies and the card rows. */
export function vaultCountText(totalCards: number, rows: number): string {
  // Two rows holding 3 copies and 1 copy read "4 Cards, 2 Unique".
  return `${totalCards} Cards, ${rows} Unique`;
}

/**
 * The copies come in ready counted, while the unique count is read from the vault's card list, so
 * the caller must keep the two in step.
 */
interface VaultHeaderProps {
  vault: Vault;
  totalCards: number;
  isUploading: boolean;
  onPhoto: () => void;
  onValue: () => void;
}

/** The vault screen's first row: the photo square, the type, the counts and "Vault Value". */
export const VaultHeader = memo(function VaultHeader({
  vault,
  totalCards,
  isUploading,
  onPhoto,
  onValue,
}: VaultHeaderProps) {
  // The spinner comes after the icon or photo and so lies on top of either. An upload does not
  // disable the square, so onPhoto can still fire while one is running.
  return (
    <View style={styles.row}>
      <Pressable
        testID="vault-photo-square"
        accessibilityRole="button"
        accessibilityLabel="Vault photo"
        onPress={onPhoto}
        style={styles.square}
      >
        {vault.photo === null ? (
          <SymbolIcon codePoint={Symbols.image} color="#FFFFFF" />
        ) : (
          <Image
            testID="vault-screen-photo"
            source={vault.photo}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
        {isUploading ? (
          <ActivityIndicator testID="vault-photo-uploading" style={StyleSheet.absoluteFill} />
        ) : null}
      </Pressable>
      <View style={styles.texts}>
        <TitleCase text={vault.type} style={styles.type} />
        <Text testID="vault-counts">{vaultCountText(totalCards, vault.cards.length)}</Text>
      </View>
      <Button mode="elevated" onPress={onValue}>
        Vault Value
      </Button>
    </View>
  );
});

/**
 * The photo fills the square absolutely, and the hidden overflow clips it to the rounded corners.
 * The texts take the width left over, which pushes the button to the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  square: {
    width: 42,
    height: 42,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: VAULT_PHOTO_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  type: { fontWeight: '700' },
});
