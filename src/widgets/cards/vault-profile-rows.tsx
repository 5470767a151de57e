/*
 * Lists the owned printings of one card, each row pairing its texts with a button for one vault.
 * The card is the same in every row; the count, the stamp and the button follow the profile. While
 * the vault is null the texts already show, and the button's place holds whatever the caller gave
 * as pending, or nothing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CardsProfiles } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { CardVariantStamp } from './card-variant-stamp';
import { CardVaultButton } from './card-vault-button';

export interface ProfileRowsProps {
  card: { cardId: string; name: string };
  profiles: readonly CardsProfiles[];
  /** The vault each row's button acts for; null while it loads. */
  vault: Vault | null;
  /** Drawn instead of the button while the vault loads. */
  pending?: ReactElement;
}

/** One row per owned printing: copies, number and stamp, name, and the vault button. */
export function VaultProfileRows({
  card,
  profiles,
  vault,
  pending,
}: ProfileRowsProps): ReactElement {
  // Rows are keyed by position, so state inside a row stays with its index, not with its profile,
  // when the list changes.
  return (
    <>
      {profiles.map((profile, index) => (
        <View key={index} testID="vault-profile-row" style={styles.row}>
          <View style={styles.texts}>
            <View style={styles.title}>
              <Text numberOfLines={1} style={styles.cardId}>
                {`${profile.count}x ${card.cardId}`}
              </Text>
              <CardVariantStamp language={profile.variant?.language} style={styles.rowStamp} />
            </View>
            <Text numberOfLines={1} style={styles.name}>
              {card.name}
            </Text>
          </View>
          {vault === null ? (pending ?? null) : <CardVaultButton profile={profile} vault={vault} />}
        </View>
      ))}
    </>
  );
}

/**
 * The number shrinks and is cut when space is short, which keeps the stamp beside it in the row.
 */
const styles = StyleSheet.create({
  rowStamp: { width: 24, height: 24, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  cardId: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  name: { fontSize: 14 },
});
