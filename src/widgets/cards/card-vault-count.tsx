/*
 * Draws a card's copy count in bold white, and nothing while the vault's provider holds null. The
 * provider is looked up by the vault's slug, but the number comes from the card passed in, not
 * from the watched value.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { CardListItem } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { useWatch } from '../../state';

/** A vault row's copies, while the vault is loaded. */
export const CardVaultCount = memo(function CardVaultCount({
  vault,
  card,
}: {
  vault: Vault;
  card: CardListItem;
}) {
  const current = useWatch(vaultBuildNotifierProvider(vault.slug));
  if (current === null) return null;
  return (
    <Text testID="card-vault-count" style={styles.count}>
      {card.count}
    </Text>
  );
});

const styles = StyleSheet.create({
  count: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
