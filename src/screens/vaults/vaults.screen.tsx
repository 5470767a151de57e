/*
 * Connects the shared vault list to a generic tab page. The watched list state supplies what is
 * drawn, while its notifier carries out the searches, deletions and sort changes that rows and
 * page controls ask for. Promises started from event handlers are not awaited, so each chain ends
 * in reportUncaught.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import { Filter } from '../../models/filter.model';
import type { Vault } from '../../models/vault.model';
import { adNotifierProvider } from '../../providers/ad.provider';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import { Config } from '../../routes/config';
import { useNotifier, useRead, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { DismissibleRow } from '../../widgets/decks/dismissible-row';
import { showConfirmDialog } from '../../widgets/misc/confirm-dialog';
import { ListTabPage } from '../../widgets/misc/list-tab-page';
import { VaultRow } from '../../widgets/vaults/vault-row';
import { MAX_VAULTS, vaultFormPath, vaultViewPath } from '../../routes/vault-route';

const VAULT_SORT_OPTIONS: readonly Filter[] = [
  new Filter('Name', 'name'),
  new Filter('Type', 'type'),
  new Filter('Color', 'color'),
  new Filter('Created', 'date_created'),
  new Filter('Updated', 'date_updated'),
];

export function deleteTexts(text: string) {
  return { title: 'Are you sure?', text, confirm: 'Delete' };
}

function vaultKey(vault: Vault): string {
  return vault.slug;
}

/** The Vaults tab: the signed-in user's vaults, sortable, refreshable, swipe to delete. */
export function VaultsScreen(): ReactElement {
  const { colors } = useAppTheme();
  const vaultList = useWatch(vaultListNotifierProvider);
  const notifier = useNotifier(vaultListNotifierProvider);
  const reader = useRead();

  // The list changes its entries in place; the virtualised list needs a new array to see it.
  const shownVaults = useMemo(() => [...vaultList.vaults], [vaultList]);
  // Memoised because the session effect lists it as a dependency; it also serves as the page's
  // refresh action.
  const fetchVaults = useCallback(() => notifier.search(), [notifier]);

  // Every reported session reloads the list: the tab opening signed in, and every sign-in.
  const { session } = useSessionEffect(
    (reported) => {
      // A null session means nobody is signed in, so no search starts.
      if (reported !== null) fetchVaults().catch(reportUncaught);
    },
    [fetchVaults],
  );

  // Navigation comes first and the interstitial is requested only after it resolves. If navigation
  // rejects, the ad step is skipped and the error is reported. The ad notifier is read at press
  // time, so this screen does not subscribe to ad state.
  const goToVault = useCallback(
    (vault: Vault) => {
      Config.router
        .navigateTo(vaultViewPath(vault))
        .then(() => reader.readNotifier(adNotifierProvider.notifier).showInterstitialAd())
        .catch(reportUncaught);
    },
    [reader],
  );

  // The list says so itself when the service refuses, and puts the vault back.
  const removeVault = useCallback(
    async (vault: Vault) => {
      // Only the 'deleted' result reaches the analytics event and the snackbar; any other result
      // ends here without either.
      if ((await notifier.remove(vault.slug)) !== 'deleted') return;
      logEvent('vault_delete', { method: 'swipe' });
      showSnackbar(`${vault.name} deleted`);
    },
    [notifier],
  );

  // vaultList has to be a dependency: a vault can change in place and keep its identity, so the
  // list object itself is passed down as the row's revision and the swipe's reset key. Dismissal
  // needs a strict true from the dialog, and removal starts only once the row has been dismissed.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Vault>) => (
      <DismissibleRow
        testID="vault-swipe"
        backgroundColor={colors.error}
        confirmDismiss={async () =>
          (await showConfirmDialog(deleteTexts(`You are about to delete vault ${item.name}.`))) ===
          true
        }
        onDismissed={() => removeVault(item).catch(reportUncaught)}
        resetKey={vaultList}
      >
        {(wasDragged) => (
          <VaultRow vault={item} revision={vaultList} onPress={goToVault} wasDragged={wasDragged} />
        )}
      </DismissibleRow>
    ),
    [colors.error, vaultList, goToVault, removeVault],
  );

  // The limit is inclusive: holding exactly MAX_VAULTS vaults already stops the form from opening,
  // and one fewer still opens it. The callback is rebuilt when the count changes, so it compares
  // the current length.
  const validateVaultCount = useCallback(() => {
    if (vaultList.vaults.length >= MAX_VAULTS) return;
    Config.router.navigateTo(vaultFormPath()).catch(reportUncaught);
  }, [vaultList.vaults.length]);

  const sort = useMemo(
    () => ({
      options: VAULT_SORT_OPTIONS,
      label: 'Sort vaults by',
      sortBy: vaultList.sortBy,
      isSortAscending: vaultList.isSortAscending,
      // Each handler sends only the field that changed, so picking a column says nothing about
      // direction and the reverse.
      onSortBy: (value: string) => notifier.updateSort({ sortBy: value }),
      onAscending: (isSortAscending: boolean) => notifier.updateSort({ isSortAscending }),
    }),
    [vaultList.sortBy, vaultList.isSortAscending, notifier],
  );

  return (
    <ListTabPage
      title="Vaults"
      session={session}
      isLoading={vaultList.isLoading}
      hasFailed={vaultList.hasFailed}
      failedText="Unable to load vaults"
      items={shownVaults}
      renderItem={renderRow}
      keyExtractor={vaultKey}
      testIDs={{ list: 'vaults-list', loading: 'vaults-loading' }}
      emptyText="No vaults yet"
      newLabel="New vault"
      onNew={validateVaultCount}
      onRefresh={fetchVaults}
      sort={sort}
    />
  );
}
