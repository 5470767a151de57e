/*
 * Draws the round button on a card tile that opens the sheet of the user's copies for one vault. A
 * press loads the card's profiles and the sheet component side by side, then shows the sheet
 * through the dialog host, or a snackbar when the profiles fail. The vault's provider supplies the
 * circle's colour, and nothing is drawn while it holds null. An outer wrapper for grid tiles
 * watches the same provider to decide between the add and the remove look.
 */
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { contrastColor } from '../../helpers/color.helper';
import { searchCardsProfiles } from '../../helpers/cards-profiles.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { parseArgb } from '../../helpers/vault-color.helper';
import type { CardListItem } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { useNotifier, useWatch } from '../../state';
import { argbToCss } from '../../themes/color-schemes';
import { showDialog } from '../misc/dialog-host';
import { SymbolIcon } from '../misc/symbol-icon';
import { CardVariantStamp } from './card-variant-stamp';
import { CardVaultCount } from './card-vault-count';
import { loadOwnedCardsSheet } from './owned-cards-sheet-loader';

const ADD_ICON = 57669;
const REMOVE_ICON = 57691;
const DARK_CIRCLE = 'rgba(0,0,0,0.87)';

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
  // Only the colour is read from this watched vault; the sheet and the copy count get the vault
  // prop.
  const current = useWatch(vaultBuildNotifierProvider(vault.slug));
  // A ref changes at once and without a render, so a second press that comes before the next
  // render already sees it. State would still read false there.
  const loading = useRef(false);

  const loadCardsProfiles = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    // Promise.all rejects as soon as one part does. Turning a sheet loader's rejection into null
    // lets the profile result still be handled below.
    const [result, OwnedCardsSheet] = await Promise.all([
      searchCardsProfiles(card.id),
      // A sheet that failed to load (a lost connection) loads again on the next press.
      loadOwnedCardsSheet().catch((error: unknown) => {
        console.log(error);
        return null;
      }),
    ]);
    // Cleared before the result is looked at, so the early returns and the wait for the dialog
    // leave the circle ready for another press.
    loading.current = false;
    // Tested before the missing sheet, so the user gets the message also when both loads fail.
    if (result.side === 'failure') {
      console.log(result.failure);
      // The circle stays, so another press loads again.
      showSnackbar('Unable to load your cards');
      return;
    }
    if (OwnedCardsSheet === null) return;
    const profiles = result.value.cardProfiles;
    await showDialog<undefined>((close) => (
      <OwnedCardsSheet card={card} vault={vault} profiles={profiles} onClose={() => close()} />
    ));
  }, [card, vault]);

  if (current === null) return null;
  // A colour that cannot be parsed falls back to opaque black: ff is the alpha byte, followed by
  // zero red, green and blue. The icon's ink is then worked out from that same fallback.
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

/**
 * Each circle's radius is half its side, 21 for 42 and 16 for 32; change them together or the
 * shape is no longer round.
 */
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
});

/** The overlay as a grid tile hosts it: whether the card is in the vault is worked out anew. */
export const TileVaultOverlay = memo(function TileVaultOverlay({
  card,
  vault,
  showVaultDetails,
}: Omit<CardVaultSheetProps, 'add'>) {
  // The watched value is dropped on purpose: the watch makes the tile render again when the
  // provider changes, so isCardInVault is asked anew. With unchanged props, memo would otherwise
  // keep the old icon.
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
