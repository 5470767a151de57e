/*
 * Shows one button whose label and action follow from where a printing's copies are: remove,
 * transfer or add. A press goes through a shared runner that lets one request through at a time
 * and shows a spinner meanwhile. Only a successful reply changes the placement, and it is then
 * passed on to the open vault and the vault list. A failure shows a snackbar and leaves everything
 * as it was.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { failureText } from '../../helpers/api.helper';
import { addToVault, removeFromVault } from '../../helpers/cards-profiles.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import type { CardsProfiles } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { liveVaultBuild } from '../../providers/vault.provider';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import { useRead } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { showTransferDialog } from './card-vault-transfer-dialog';
import { vaultPlacement, type VaultPlacement } from './card-vault-placement';

interface CardVaultButtonProps {
  profile: CardsProfiles;
  vault: Vault;
}

/**
 * Puts one printing's copies into the vault, moves them there or takes them out. The states are
 * told of a confirmed change also when the sheet closed before the reply came.
 */
export function CardVaultButton({ profile, vault }: CardVaultButtonProps): ReactElement {
  const { colors } = useAppTheme();
  const reader = useRead();
  const isMounted = useIsMounted();
  // Worked out from the props on the first render only. Later props don't move it, so a different
  // printing needs a newly mounted button.
  const [placement, setPlacement] = useState<VaultPlacement>(() => vaultPlacement(profile, vault));
  const [isRunning, setIsRunning] = useState(false);
  // Blocks a second press at once. The isRunning state changes only with the next render, so two
  // quick presses could both pass a check on it.
  const running = useRef(false);

  // Changes the vault's own state first and then tells the list about the same slug. It doesn't
  // ask whether the button is mounted, as both states outlive it.
  const tellStates = useCallback(
    (change: (slug: string) => void) => {
      change(vault.slug);
      reader.readNotifier(vaultListNotifierProvider.notifier).updateUpdatedAt(vault.slug);
    },
    [reader, vault.slug],
  );

  const run = useCallback(
    async (request: () => Promise<boolean>) => {
      if (running.current) return;
      running.current = true;
      setIsRunning(true);
      try {
        await request();
      } finally {
        // Runs after a thrown error too, which then travels on to the press handler; otherwise the
        // button would stay blocked and spinning.
        running.current = false;
        if (isMounted()) setIsRunning(false);
      }
    },
    [isMounted],
  );

  const add = useCallback(
    () =>
      run(async () => {
        const result = await addToVault(profile, vault);
        // Returns before the placement or the states are touched, so the old label remains and the
        // user can try again.
        if (result.side === 'failure') {
          showSnackbar('Unable to add cards to vault', failureText(result.failure));
          return false;
        }
        if (isMounted()) setPlacement('in-vault');
        // With no vault state open there is nothing to add the row to and the call is skipped,
        // while the list is still told.
        tellStates((slug) => liveVaultBuild(reader, slug)?.addCard(result.value.card));
        return true;
      }),
    [run, profile, vault, isMounted, tellStates, reader],
  );

  const remove = useCallback(
    () =>
      run(async () => {
        const result = await removeFromVault(profile, vault);
        if (result.side === 'failure') {
          showSnackbar('Unable to remove cards from vault', failureText(result.failure));
          return false;
        }
        if (isMounted()) setPlacement('not-in-vault');
        // The reply carries no card, unlike that of an add, so the row is identified from the
        // profile.
        const cardId = profile.cardId;
        const language = profile.variant?.language ?? null;
        tellStates((slug) => {
          // Both parts are needed to pick the row. If one is missing the open vault is left alone,
          // but the list is still told.
          if (cardId === null || language === null) return;
          liveVaultBuild(reader, slug)?.removeCard(cardId, language);
        });
        return true;
      }),
    [run, profile, vault, isMounted, tellStates, reader],
  );

  // A transfer is an add after a confirmation; cancelling sends nothing. The dialog is awaited
  // outside the runner, so the spinner starts only once the user has agreed.
  const transfer = useCallback(async () => {
    const from = { name: profile.vault?.name ?? null, color: profile.vault?.color ?? null };
    if (await showTransferDialog(from, { name: vault.name, color: vault.color })) await add();
  }, [profile.vault, vault.name, vault.color, add]);

  let content: ReactElement;
  // Checked first, so the spinner takes the button's place whatever the placement is.
  if (isRunning) {
    content = <ActivityIndicator testID="vault-button-busy" size={24} />;
  } else if (placement === 'in-vault') {
    content = (
      <Button
        mode="text"
        textColor={colors.primary}
        onPress={() => {
          remove().catch(reportUncaught);
        }}
      >
        Remove
      </Button>
    );
  } else {
    // The two remaining placements share one button: copies in another vault need the dialog,
    // copies in none are added directly.
    const isTransfer = placement === 'in-other-vault';
    content = (
      <Button
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.onPrimary}
        onPress={() => {
          (isTransfer ? transfer() : add()).catch(reportUncaught);
        }}
      >
        {isTransfer ? 'Transfer' : 'Add'}
      </Button>
    );
  }
  return <View style={styles.box}>{content}</View>;
}

const styles = StyleSheet.create({
  // Wide enough for "Transfer", so the rows' buttons line up and none runs past the sheet.
  box: { width: 112, alignItems: 'center', justifyContent: 'center' },
});
