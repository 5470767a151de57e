/*
 * Shows one vault from the shared vault provider and lets the user change it. VaultScreen watches
 * the vault and holds what is passing: the name field, the drawer and the upload flag. Until the
 * vault is there, it shows a loading view under the name and colour it was given. After that,
 * VaultCards sorts the cards, turns them into list rows and adds the sort footer. Changes go out
 * through the notifier and vault-actions, and reach the page again through the watched provider.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, Tooltip } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { startingCardSearch } from '../../constants/starting-search.constant';
import { readInteger } from '../../helpers/env.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { sortVaultCards } from '../../helpers/vault-card-sort.helper';
import { vaultColors } from '../../helpers/vault-color.helper';
import { useCardSearch } from '../../hooks/use-card-search';
import { useIsMounted } from '../../hooks/use-is-mounted';
import type { CardSearch } from '../../models/card-search.model';
import type { Vault } from '../../models/vault.model';
import {
  vaultBuildNotifierProvider,
  vaultLoadFailedProvider,
} from '../../providers/vault.provider';
import { Config } from '../../routes/config';
import { usePageClose } from '../../routes/page-close';
import { useNotifier, useRead, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { cardListCells } from '../../widgets/cards/card-list-cells';
import { CardSortHeader } from '../../widgets/cards/card-sort-header';
import {
  heldCardRows,
  heldRowKey,
  heldRowType,
  renderHeldRow,
  type HeldCardsRow,
} from '../../widgets/cards/held-card-rows';
import { useTileLook } from '../../widgets/cards/card-tile-look';
import { AppDrawer } from '../../widgets/misc/app-drawer';
import { showConfirmDialog } from '../../widgets/misc/confirm-dialog';
import { FilteredTextField } from '../../widgets/misc/filtered-text-field';
import { LoadPending } from '../../widgets/misc/load-failure';
import { choosePhoto } from '../../widgets/misc/photo-source-dialog';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { VaultDrawer } from '../../widgets/vaults/vault-drawer';
import { VaultHeader } from '../../widgets/vaults/vault-header';
import { VaultMenu } from '../../widgets/vaults/vault-menu';
import { NAME_INPUT } from '../../helpers/input-filter.helper';
import { deleteVault, renameVault, saveVaultSorting, uploadVaultPhoto } from './vault-actions';
import { addCardsPath, vaultFormPath } from '../../routes/vault-route';
import { deleteTexts } from './vaults.screen';

const SCREEN = SCREEN_KEYS.vaultView;
const MONEY_ICON = 57895;

/** The vault's own search: it never searches, the tiles only read its view and symbol. */
function vaultViewSearch(symbol: string | null): CardSearch {
  // The search is marked as started and already at its end, so nothing is left to fetch; the cards
  // come from the vault itself.
  const search = startingCardSearch({
    status: { isInitializing: false, hasReachedLimit: true, addToVault: true },
    filters: { don: true },
  });
  search.symbol = symbol;
  return search;
}

/**
 * The vault cannot be null here, because VaultScreen shows the loading view until it has one.
 */
interface VaultCardsProps {
  vault: Vault;
  totalCards: number;
  isUploading: boolean;
  onPhoto: () => void;
  onValue: () => void;
  /**
   * Both colours come from vaultColors, the same bar and text colours as the app bar, so the
   * button matches the vault.
   */
  fabColor: string;
  fabInk: string;
}

/** The loaded vault: header, tiles in the vault's sort with banners, the sort footer, add button. */
function VaultCards({
  vault,
  totalCards,
  isUploading,
  onPhoto,
  onValue,
  fabColor,
  fabInk,
}: VaultCardsProps): ReactElement {
  const notifier = useNotifier(vaultBuildNotifierProvider(vault.slug));
  const reader = useRead();
  // Made once with the symbol the vault came with; the tiles read it from the search state.
  const [cardSearch] = useState(() => vaultViewSearch(vault.symbol));
  const { search } = useCardSearch(SCREEN, cardSearch);
  // Worked out once for the whole list and handed to each row, so a change of view reaches the
  // tiles together.
  const look = useTileLook(search);
  const cardsPerAd = readInteger('AD_BANNER_CARDS_PER_AD');
  // A vault without a stored direction counts as ascending, as it does in saveVaultSorting, so
  // what is shown and what is saved agree.
  const isAscending = vault.isSortAscending ?? true;

  // Keeps the sorted array while only the upload flag or the tile look changes. It relies on
  // vault.cards being a new array when the cards change; cards altered in place would leave the
  // old order on screen.
  const sorted = useMemo(
    () => sortVaultCards(vault.cards, vault.sortBy, isAscending),
    [vault.cards, vault.sortBy, isAscending],
  );
  // Built after sorting so the rows keep the sorted order; a change of sort therefore rebuilds
  // them.
  const rows = useMemo(() => heldCardRows(sorted, cardsPerAd), [sorted, cardsPerAd]);

  const slug = vault.slug;
  const onOrderBy = useCallback(
    ({ by }: { by: string | null }) => {
      // A null order names no sort, so the vault keeps the one it has.
      if (by === null) return;
      notifier.updateSortBy(by);
      saveVaultSorting(reader, slug).catch(reportUncaught);
    },
    [notifier, reader, slug],
  );
  const onAscending = useCallback(
    ({ isAscending: shown }: { isAscending: boolean }) => {
      notifier.updateIsAscending(shown);
      saveVaultSorting(reader, slug).catch(reportUncaught);
    },
    [notifier, reader, slug],
  );

  // The list has no header component of its own: renderHeldRow gets this function and draws the
  // header as one of the rows. It changes with the vault and the upload flag, which also renews
  // renderRow.
  const renderHeader = useCallback(
    () => (
      <VaultHeader
        vault={vault}
        totalCards={totalCards}
        isUploading={isUploading}
        onPhoto={onPhoto}
        onValue={onValue}
      />
    ),
    [vault, totalCards, isUploading, onPhoto, onValue],
  );
  // The look is not part of the row data, so the list also gets it as extraData; otherwise rows
  // already drawn could keep the old look.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<HeldCardsRow>) =>
      renderHeldRow(item, renderHeader, {
        look,
        screen: SCREEN,
        cardSearch,
        vault,
        showVaultDetails: true,
      }),
    [renderHeader, look, cardSearch, vault],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <FlashList
          testID="vault-cards-list"
          {...cardListCells}
          data={rows}
          renderItem={renderRow}
          getItemType={heldRowType}
          keyExtractor={heldRowKey}
          extraData={look}
          alwaysBounceVertical
          ListFooterComponent={<View style={styles.fabClearance} />}
        />
        <FAB
          accessibilityLabel="Add cards"
          icon={({ size }) => <SymbolIcon codePoint={Symbols.add} size={size} color={fabInk} />}
          color={fabInk}
          style={[styles.fab, { backgroundColor: fabColor }]}
          onPress={() => {
            Config.router.navigateTo(addCardsPath(slug)).catch(reportUncaught);
          }}
        />
      </View>
      <CardSortHeader
        screen={SCREEN}
        cardSearch={cardSearch}
        showOwnedSwitch={false}
        orderBy={vault.sortBy}
        isAscending={isAscending}
        onOrderBy={onOrderBy}
        onAscending={onAscending}
      />
    </View>
  );
}

export interface VaultScreenProps {
  /**
   * Picks the vault's provider. The add-cards page opened with the same slug watches the same one,
   * so cards added there show here.
   */
  slug: string;
  /** Shown while the vault loads. */
  name: string;
  /** Decimal ARGB text of the colour shown while the vault loads. */
  color: string;
}

/** One vault: its name, photo, counts, tiles and value drawer, in the vault's colour. */
export function VaultScreen({ slug, name, color }: VaultScreenProps): ReactElement {
  const theme = useAppTheme();
  const close = usePageClose();
  const reader = useRead();
  const isMounted = useIsMounted();
  const provider = vaultBuildNotifierProvider(slug);
  const vault = useWatch(provider);
  const notifier = useNotifier(provider);
  // A null vault can mean that it is still loading or that the load failed; this tells the loading
  // view which, and whether to offer a retry.
  const loadFailed = useWatch(vaultLoadFailedProvider(slug));
  const [isEditing, setIsEditing] = useState(false);
  // Only a first value; opening the field replaces it with the loaded vault's name.
  const [nameText, setNameText] = useState(name);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  // The loaded vault's colour goes before the passed one, so a saved colour change shows here at
  // once. The passed one serves while loading and when the vault has none.
  const colors = vaultColors(vault?.color ?? color, theme.colors);

  // The field opens with the vault's current name and is left alone while it is typed in.
  const toggleNameForm = useCallback(() => {
    if (!isEditing && vault !== null) setNameText(vault.name);
    setIsEditing(!isEditing);
  }, [isEditing, vault]);

  const updateName = useCallback(() => {
    // An empty name is not saved, and the field stays open for another.
    if (nameText === '') return;
    renameVault(reader, slug, nameText).catch(reportUncaught);
    setIsEditing(false);
  }, [nameText, reader, slug]);

  const pickPhoto = useCallback(async () => {
    const photo = await choosePhoto();
    // Null means that no photo was chosen. The flag is set after this, so the header does not show
    // an upload while the user is still choosing.
    if (photo === null) return;
    setIsUploading(true);
    try {
      await uploadVaultPhoto(reader, slug, photo);
    } finally {
      // Runs after a failed upload too, so the header does not stay in its uploading state. The
      // screen may have closed in the meantime.
      if (isMounted()) setIsUploading(false);
    }
  }, [reader, slug, isMounted]);
  const onPhoto = useCallback(() => {
    pickPhoto().catch(reportUncaught);
  }, [pickPhoto]);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  // Keeps no result here: the outcome shows through the watched vault and load-failure providers.
  const loadAgain = useCallback(() => {
    notifier.find(slug).catch(reportUncaught);
  }, [notifier, slug]);

  const askDelete = useCallback(
    async (current: Vault) => {
      const confirmed = await showConfirmDialog(deleteTexts('You are about to delete this vault.'));
      // Anything but true counts as no, so dismissing the dialog deletes nothing.
      if (confirmed !== true) return;
      // deleteVault gives false unless the removal came back as "deleted"; the screen then stays
      // open on the vault.
      if (await deleteVault(reader, slug, current.name)) close();
    },
    [reader, slug, close],
  );

  // While loading, the title is the passed name and cannot be pressed. With a vault, pressing the
  // title opens the name field, which then takes the title's place.
  const titleNode =
    vault !== null && isEditing ? (
      <View style={styles.nameField}>
        <FilteredTextField
          value={nameText}
          onChange={setNameText}
          filter={NAME_INPUT}
          placeholder="Name"
          error={null}
          autoFocus
          color={colors.text}
        />
      </View>
    ) : (
      <Appbar.Content
        title={vault?.name ?? name}
        color={colors.text}
        onPress={vault === null ? undefined : toggleNameForm}
      />
    );

  // Follows the same states as the title: nothing while loading, Save while the name is edited,
  // otherwise the drawer button and the menu.
  let actions: ReactElement | null = null;
  if (vault !== null && isEditing) {
    actions = (
      <Button textColor={colors.text} onPress={updateName}>
        Save
      </Button>
    );
  } else if (vault !== null) {
    actions = (
      <>
        <Tooltip title="Open navigation menu">
          <Appbar.Action
            accessibilityLabel="Open navigation menu"
            icon={() => <SymbolIcon codePoint={MONEY_ICON} color={colors.text} />}
            onPress={openDrawer}
          />
        </Tooltip>
        <VaultMenu
          color={colors.text}
          onEdit={() => {
            // Only the slug goes along; the form loads the vault itself and, once the edit is
            // stored, updates the one shown here.
            Config.router.navigateTo(vaultFormPath(slug)).catch(reportUncaught);
          }}
          onDelete={() => askDelete(vault).catch(reportUncaught)}
        />
      </>
    );
  }

  let body: ReactElement;
  if (vault !== null) {
    // totalCards is a method on the notifier and not watched by itself. It is asked again on each
    // render, and a change to the watched vault causes one.
    body = (
      <VaultCards
        vault={vault}
        totalCards={notifier.totalCards()}
        isUploading={isUploading}
        onPhoto={onPhoto}
        onValue={openDrawer}
        fabColor={colors.bar}
        fabInk={colors.text}
      />
    );
  } else {
    body = (
      <LoadPending
        failed={loadFailed}
        text="Unable to load vault"
        onRetry={loadAgain}
        testID="vault-loading"
      />
    );
  }
  const page = (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header elevated style={{ backgroundColor: colors.bar }}>
        <Appbar.BackAction color={colors.text} onPress={() => close()} />
        {titleNode}
        {actions}
      </Appbar.Header>
      {body}
    </View>
  );
  // The drawer joins only once there is a vault. The page then sits under a different parent, so
  // React mounts it anew; the states kept in VaultScreen survive that.
  if (vault === null) return page;
  // Whether the drawer is open is held here because two places open it: the button in the app bar
  // and the value in the vault's header.
  return (
    <AppDrawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      drawerPosition="right"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => <VaultDrawer slug={slug} />}
    >
      {page}
    </AppDrawer>
  );
}

/**
 * The footer's 80 lets the last row scroll clear of the add button: a medium FAB is 56 high and
 * sits 16 from the bottom, 72 in all, which leaves 8. The radius of 28 is half of 56 and makes the
 * button round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  nameField: { flex: 1 },
  fabClearance: { height: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
  drawer: { width: 320 },
});
