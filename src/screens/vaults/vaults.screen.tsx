import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import { Config } from '../../routes/config';
import { logEvent } from '../../helpers/analytics.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import type { Vault } from '../../models/vault.model';
import { adNotifierProvider } from '../../providers/ad.provider';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import { useNotifier, useRead, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { AppBarBanner } from '../../widgets/ads/app-bar-banner';
import { SigninButton } from '../../widgets/auth/signin-button';
import { DismissibleRow } from '../../widgets/decks/dismissible-row';
import { showConfirmDialog } from '../../widgets/misc/confirm-dialog';
import { ListSortFooter } from '../../widgets/misc/list-sort-footer';
import { VaultRow } from '../../widgets/vaults/vault-row';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { usePullRefresh } from '../../widgets/cards/pull-refresh';
import { Filter } from '../../models/filter.model';
import { MAX_VAULTS, vaultFormPath, vaultViewPath } from './vault-route';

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

  const fetchVaults = useCallback(() => notifier.search(), [notifier]);

  // Every reported session reloads the list: the tab opening signed in, and every sign-in.
  const { session } = useSessionEffect(
    (reported) => {
      if (reported !== null) fetchVaults().catch(reportUncaught);
    },
    [fetchVaults],
  );

  const { listProps, areaRef, trackScroll } = usePullRefresh(fetchVaults);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      trackScroll(event.nativeEvent.contentOffset.y),
    [trackScroll],
  );

  const goToVault = useCallback(
    (vault: Vault) => {
      Config.router
        .navigateTo(vaultViewPath(vault))
        .then(() => {
          reader.readNotifier(adNotifierProvider.notifier).showInterstitialAd();
        })
        .catch(reportUncaught);
    },
    [reader],
  );

  // The list says so itself when the service refuses, and puts the vault back.
  const removeVault = useCallback(
    async (vault: Vault) => {
      const deleted = await notifier.remove(vault.slug);
      if (!deleted) return;
      logEvent('vault_delete', { method: 'swipe' });
      showSnackbar(`${vault.name} deleted`);
    },
    [notifier],
  );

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

  const validateVaultCount = useCallback(() => {
    if (vaultList.vaults.length >= MAX_VAULTS) return;
    Config.router.navigateTo(vaultFormPath()).catch(reportUncaught);
  }, [vaultList.vaults.length]);

  const sortBy = useCallback((value: string) => notifier.updateSort({ sortBy: value }), [notifier]);
  const direction = useCallback(
    (isSortAscending: boolean) => notifier.updateSort({ isSortAscending }),
    [notifier],
  );

  const signedIn = session !== null && session !== undefined;
  let body: ReactElement | null = null;
  if (session === null) {
    body = (
      <View style={styles.centred}>
        <SigninButton />
      </View>
    );
  } else if (signedIn && vaultList.isLoading) {
    body = (
      <View testID="vaults-loading" style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (signedIn && vaultList.vaults.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text variant="bodyLarge">No vaults yet</Text>
      </View>
    );
  } else if (signedIn) {
    body = (
      <FlashList
        testID="vaults-list"
        data={shownVaults}
        renderItem={renderRow}
        keyExtractor={vaultKey}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={<View style={styles.fabClearance} />}
        {...listProps}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.Content title="Vaults" />
      </Appbar.Header>
      {signedIn && !vaultList.isLoading ? <AppBarBanner /> : null}
      <View ref={areaRef} style={styles.body}>
        {body}
        {signedIn ? (
          <FAB
            accessibilityLabel="New vault"
            icon={({ size }) => (
              <SymbolIcon codePoint={Symbols.add} size={size} color={colors.onPrimary} />
            )}
            color={colors.onPrimary}
            style={[styles.fab, { backgroundColor: colors.primary }]}
            onPress={validateVaultCount}
          />
        ) : null}
      </View>
      {signedIn ? (
        <ListSortFooter
          options={VAULT_SORT_OPTIONS}
          label="Sort vaults by"
          sortBy={vaultList.sortBy}
          isSortAscending={vaultList.isSortAscending}
          onSortBy={sortBy}
          onAscending={direction}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fabClearance: { height: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
