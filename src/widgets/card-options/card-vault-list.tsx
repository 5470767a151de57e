/*
 * Lists the vaults held by the shared vault provider and reports the slug of the one pressed. The
 * session effect starts the search through the notifier, and the watched state decides between
 * failure, spinner, empty message and rows.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import { useNotifier, useWatch } from '../../state';
import { VaultRow } from '../vaults/vault-row';
import { SheetLoadFailed, SheetMessage, SheetSpinner } from './card-deck-list';

interface CardVaultListProps {
  onSelect: (slug: string) => void;
}

/** The user's vaults in the list's order; every reported session loads them afresh. */
export function CardVaultList({ onSelect }: CardVaultListProps): ReactElement {
  const vaultList = useWatch(vaultListNotifierProvider);
  const notifier = useNotifier(vaultListNotifierProvider);
  useSessionEffect(
    (session) => {
      // A null session starts no search.
      if (session !== null) notifier.search().catch(reportUncaught);
    },
    [notifier],
  );

  // A failed load still has isLoading set, so this check has to come before the plain loading one;
  // the other way round, the spinner would hide the failure and its retry button.
  if (vaultList.isLoading && vaultList.hasFailed) {
    return (
      <SheetLoadFailed
        text="Unable to load vaults"
        onRetry={() => notifier.search().catch(reportUncaught)}
      />
    );
  }
  if (vaultList.isLoading) return <SheetSpinner />;
  if (vaultList.vaults.length === 0) return <SheetMessage text="No vaults yet" />;
  return (
    <View>
      {vaultList.vaults.map((vault) => (
        <VaultRow key={vault.slug} vault={vault} onPress={(chosen) => onSelect(chosen.slug)} />
      ))}
    </View>
  );
}
