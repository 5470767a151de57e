import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar, Button, Text, Tooltip } from 'react-native-paper';

import { readInteger } from '../../helpers/env.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useCardSearch } from '../../hooks/use-card-search';
import type { CardListItem } from '../../models/card.model';
import type { CardSearch } from '../../models/card-search.model';
import type { Deck } from '../../models/deck.model';
import type { Vault } from '../../models/vault.model';
import { isNearEnd } from './load-more';
import { usePullRefresh } from './pull-refresh';
import { useAppTheme } from '../../themes/app-theme';
import { AdBanner } from '../ads/ad-banner';
import { AppDrawer } from '../misc/app-drawer';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { CardFilterDrawer } from './card-filter-drawer-loader';
import { CardGridRow } from './card-grid';
import { cardListCells } from './card-list-cells';
import {
  cardListRows,
  cardListRowType,
  keepUnchangedRows,
  type CardListRow,
} from './card-list-rows';
import { CardSortHeader } from './card-sort-header';
import { useTileLook, type TileLook } from './card-tile-look';
import type { PullRefresh } from './pull-refresh.types';

/** The app bar's colours on a page drawn in a deck's or vault's colour. */
export interface AppbarColors {
  background: string;
  content: string;
}

export interface CardSearchPageProps {
  /** The screen key; with the starting search it names the page's card-search state. */
  screen: string;
  /** The screen's one starting search, kept for the screen's whole life. */
  cardSearch: CardSearch;
  title: string;
  /** Drawn before the title, such as a back button or the alerts bell. */
  leading?: ReactNode;
  /** The theme's colours when absent. */
  appbarColors?: AppbarColors;
  showSortHeader: boolean;
  /** Tiles show the deck's add-and-remove control in add-to-deck mode. */
  deck?: Deck;
  /** Tiles carry the vault's overlay. */
  vault?: Vault;
  /** Tiles show the select control in select-leader mode. */
  onSelect?: (card: CardListItem) => void;
  /** Shown when nothing is listed. */
  emptyText?: string;
}

function rowKey(row: CardListRow): string {
  return row.key;
}

function Banner() {
  return (
    <View style={styles.banner}>
      <AdBanner />
    </View>
  );
}

/** The grid's rows; a row whose cards stay the same stays the same object, so its cell is skipped. */
function useGridRows(search: CardSearch, cardsPerAd: number): CardListRow[] {
  const { cardBatches, status } = search;
  const rows = useMemo(
    () => cardListRows(cardBatches, { cardsPerAd, showLoader: !status.hasReachedLimit }),
    [cardBatches, cardsPerAd, status.hasReachedLimit],
  );
  const [shown, setShown] = useState({ from: rows, rows });
  if (shown.from === rows) return shown.rows;
  const kept = keepUnchangedRows(shown.rows, rows);
  setShown({ from: rows, rows: kept });
  return kept;
}

interface PageAppbarProps {
  title: string;
  leading: ReactNode;
  appbarColors?: AppbarColors;
  onOpenDrawer: () => void;
}

/** The page's app bar; drawn again only when its own props change, not on every page loaded. */
const PageAppbar = memo(function PageAppbar({
  title,
  leading,
  appbarColors,
  onOpenDrawer,
}: PageAppbarProps) {
  const content = appbarColors?.content;
  return (
    <Appbar.Header
      elevated
      style={appbarColors === undefined ? undefined : { backgroundColor: appbarColors.background }}
    >
      {leading}
      <Appbar.Content title={title} color={content} />
      <Tooltip title="Open navigation menu">
        <Appbar.Action
          icon={({ color }) => <SymbolIcon codePoint={Symbols.filter} color={content ?? color} />}
          accessibilityLabel="Open navigation menu"
          onPress={onOpenDrawer}
        />
      </Tooltip>
    </Appbar.Header>
  );
});

interface CardRowListProps {
  rows: CardListRow[];
  renderRow: (info: ListRenderItemInfo<CardListRow>) => ReactElement;
  look: TileLook;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listProps: PullRefresh['listProps'];
}

/**
 * The one virtualised list of the page. A publish that changes none of its props, such as a
 * page starting to load, leaves it alone: the list measures its cells each time it draws.
 */
const CardRowList = memo(function CardRowList({
  rows,
  renderRow,
  look,
  onScroll,
  listProps,
}: CardRowListProps) {
  return (
    <FlashList
      testID="cards-list"
      data={rows}
      renderItem={renderRow}
      getItemType={cardListRowType}
      keyExtractor={rowKey}
      extraData={look}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...cardListCells}
      {...listProps}
    />
  );
});

function PageLoader() {
  return (
    <View testID="cards-page-loader" style={styles.pageLoader}>
      <ActivityIndicator />
    </View>
  );
}

/**
 * A paged, virtualised card grid with its filter drawer and sort header: the search tab and every
 * card picker. Banners follow the first batch and every full one; scrolling near the end loads on.
 */
export function CardSearchPage({
  screen,
  cardSearch,
  title,
  leading,
  appbarColors,
  showSortHeader,
  deck,
  vault,
  onSelect,
  emptyText = 'No cards found',
}: CardSearchPageProps): ReactElement {
  const { colors } = useAppTheme();
  const { search, notifier } = useCardSearch(screen, cardSearch);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's many filters are built on first use, not on every page the grid loads before.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerUsed(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const renderDrawer = useCallback(
    () =>
      drawerUsed ? (
        <CardFilterDrawer screen={screen} cardSearch={cardSearch} onClose={closeDrawer} />
      ) : null,
    [drawerUsed, screen, cardSearch, closeDrawer],
  );

  const refresh = useCallback(() => notifier.search({ refresh: true }), [notifier]);
  const retry = useCallback(() => {
    refresh().catch(reportUncaught);
  }, [refresh]);
  const { listProps, areaRef, trackScroll } = usePullRefresh(refresh);
  const loadMore = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      trackScroll(event.nativeEvent.contentOffset.y);
      if (isNearEnd(event.nativeEvent)) notifier.search().catch(reportUncaught);
    },
    [notifier, trackScroll],
  );

  const cardsPerAd = readInteger('AD_BANNER_CARDS_PER_AD');
  const { status } = search;
  const rows = useGridRows(search, cardsPerAd);
  const look = useTileLook(search);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<CardListRow>) => {
      if (item.kind === 'banner') return <Banner />;
      if (item.kind === 'loader') return <PageLoader />;
      return (
        <CardGridRow
          cards={item.cards}
          last={item.last}
          look={look}
          screen={screen}
          cardSearch={cardSearch}
          deck={deck}
          vault={vault}
          onSelect={onSelect}
        />
      );
    },
    [look, screen, cardSearch, deck, vault, onSelect],
  );

  let body: ReactElement;
  if (status.isInitializing) {
    body = (
      <View testID="cards-initializing" style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (search.cards.length === 0) {
    // A failed search must not read as a search that found nothing.
    const failed = status.hasFailed;
    body = (
      <ScrollView contentContainerStyle={styles.centred} {...listProps}>
        <Text variant="titleMedium" style={styles.medium}>
          {failed ? 'Unable to load cards' : emptyText}
        </Text>
        {failed ? (
          <Button mode="text" onPress={retry}>
            Try again
          </Button>
        ) : (
          <Button
            mode="contained"
            buttonColor={colors.secondary}
            textColor={colors.onPrimary}
            onPress={openDrawer}
          >
            Update filters
          </Button>
        )}
      </ScrollView>
    );
  } else {
    body = (
      <CardRowList
        rows={rows}
        renderRow={renderRow}
        look={look}
        onScroll={loadMore}
        listProps={listProps}
      />
    );
  }

  return (
    <AppDrawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      drawerPosition="right"
      renderDrawerContent={renderDrawer}
    >
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <PageAppbar
          title={title}
          leading={leading}
          appbarColors={appbarColors}
          onOpenDrawer={openDrawer}
        />
        <View ref={areaRef} style={styles.body}>
          {body}
        </View>
        {showSortHeader ? (
          <CardSortHeader screen={screen} cardSearch={cardSearch} showOwnedSwitch />
        ) : null}
      </View>
    </AppDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  medium: { fontWeight: '500' },
  banner: { alignItems: 'center', paddingVertical: 2 },
  pageLoader: { alignItems: 'center', padding: 16 },
});
