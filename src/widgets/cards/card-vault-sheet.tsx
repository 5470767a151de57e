import { memo, useCallback, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { contrastColor } from '../../helpers/color.helper';
import { searchCardsProfiles } from '../../helpers/cards-profiles.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { parseArgb } from '../../helpers/vault-color.helper';
import type { CardListItem, CardsProfiles } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { useNotifier, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { BottomSheet } from '../misc/bottom-sheet';
import { showDialog } from '../misc/dialog-host';
import { SymbolIcon } from '../misc/symbol-icon';
import { CardVariantStamp } from './card-variant-stamp';
import { CardVaultButton } from './card-vault-button';
import { CardVaultCount } from './card-vault-count';

const ADD_ICON = 57669;
const REMOVE_ICON = 57691;
const DARK_CIRCLE = 'rgba(0,0,0,0.87)';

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

interface OwnedCardsSheetProps {
  card: CardListItem;
  vault: Vault;
  profiles: readonly CardsProfiles[];
  onClose: () => void;
}

function OwnedCardsSheet({ card, vault, profiles, onClose }: OwnedCardsSheetProps): ReactElement {
  const { colors } = useAppTheme();
  return (
    <BottomSheet onClose={onClose}>
      <Text style={styles.heading}>ADD TO VAULT</Text>
      {profiles.length === 0 ? (
        <View style={styles.empty}>
          <Text style={{ color: colors.onSurface }}>
            Add the card to collection first before adding to a vault
          </Text>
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

interface CardVaultSheetProps {
  card: CardListItem;
  vault: Vault;
  /** The card is not in the vault yet. */
  add: boolean;
  /** The vault screen's tiles also show the printing and its copies. */
  showVaultDetails: boolean;
}

/** A tile's vault circle: it opens the sheet of the card's printings for the vault. */
export const CardVaultSheet = memo(function CardVaultSheet({
  card,
  vault,
  add,
  showVaultDetails,
}: CardVaultSheetProps) {
  const current = useWatch(vaultBuildNotifierProvider(vault.slug));
  const loading = useRef(false);

  const loadCardsProfiles = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    const result = await searchCardsProfiles(card.id);
    loading.current = false;
    if (result.side === 'failure') {
      console.log(result.failure);
      return;
    }
    const profiles = result.value.cardProfiles;
    await showDialog<undefined>((close) => (
      <OwnedCardsSheet card={card} vault={vault} profiles={profiles} onClose={() => close()} />
    ));
  }, [card, vault]);

  if (current === null) return null;
  const color = parseArgb(current.color) ?? 0xff000000;
  const ink = argbToCss(contrastColor(color));
  return (
    <View style={styles.overlay}>
      {showVaultDetails ? (
        <View style={styles.dark}>
          <CardVariantStamp language={card.variant} style={styles.stamp} />
        </View>
      ) : null}
      <Pressable
        testID="card-vault-circle"
        accessibilityRole="button"
        accessibilityLabel={add ? `Add ${card.name} to vault` : `${card.name} in vault`}
        onPress={() => {
          loadCardsProfiles().catch(reportUncaught);
        }}
        style={[styles.main, { backgroundColor: argbToCss(color) }]}
      >
        <SymbolIcon codePoint={add ? ADD_ICON : REMOVE_ICON} size={24} color={ink} />
      </Pressable>
      {showVaultDetails ? (
        <View style={styles.dark}>
          <CardVaultCount vault={vault} card={card} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  main: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  dark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: DARK_CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: { width: 24, height: 24 },
  rowStamp: { width: 24, height: 24, marginLeft: 4 },
  heading: { fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  empty: { height: 60, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  cardId: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  name: { fontSize: 14 },
  close: { fontSize: 16 },
});

/** The overlay as a grid tile hosts it: whether the card is in the vault is worked out anew. */
export const TileVaultOverlay = memo(function TileVaultOverlay({
  card,
  vault,
  showVaultDetails,
}: Omit<CardVaultSheetProps, 'add'>) {
  const provider = vaultBuildNotifierProvider(vault.slug);
  useWatch(provider);
  const notifier = useNotifier(provider);
  return (
    <CardVaultSheet
      card={card}
      vault={vault}
      add={!notifier.isCardInVault(card)}
      showVaultDetails={showVaultDetails}
    />
  );
});
