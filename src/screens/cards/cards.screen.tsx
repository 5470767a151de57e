import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, Button, Text, Tooltip } from 'react-native-paper';

import { readInteger } from '../../helpers/env.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useCardSearch } from '../../hooks/use-card-search';
import { useSession } from '../../hooks/use-session';
import type { CardSearch } from '../../models/card-search.model';
import { useAppTheme } from '../../themes/app-theme';
import { AdBanner } from '../../widgets/ads/ad-banner';
import { AlertsBell } from '../../widgets/alerts/alerts-bell';
import { CardFilterDrawer } from '../../widgets/cards/card-filter-drawer';
import { CardGridRow } from '../../widgets/cards/card-grid';
import { cardListRows, type CardListRow } from '../../widgets/cards/card-list-rows';
import { CardSortHeader } from '../../widgets/cards/card-sort-header';
import { tileLookOf } from '../../widgets/cards/card-tile-look';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { isNearEnd } from './load-more';
import { usePullRefresh } from './pull-refresh';

export interface CardsScreenProps {
  /** The starting search; the same object for the whole run keeps the tab's search alive. */
  cardSearch: CardSearch;
  screen: string;
}

function rowType(row: CardListRow): string {
  return row.kind;
}

function rowKey(row: CardListRow): string {
  return row.key;
}

function FilterIcon({ color }: { color: string }) {
  return <SymbolIcon codePoint={Symbols.filter} color={color} />;
}

function Banner() {
  return (
    <View style={styles.banner}>
      <AdBanner />
    </View>
  );
}

function PageLoader() {
  return (
    <View testID="cards-page-loader" style={styles.pageLoader}>
      <ActivityIndicator />
    </View>
  );
}

/** The search tab: the whole catalogue as one paged, virtualised grid with its drawer and header. */
export function CardsScreen({ cardSearch, screen }: CardsScreenProps): ReactElement {
  const { colors } = useAppTheme();
  const { search, notifier } = useCardSearch(screen, cardSearch);
  const session = useSession();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's many filters are built on first use, not on every page the grid loads before.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerUsed(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const refresh = useCallback(() => notifier.search({ refresh: true }), [notifier]);
  const { listProps, areaRef, trackScroll } = usePullRefresh(refresh);
  const loadMore = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      trackScroll(event.nativeEvent.contentOffset.y);
      if (isNearEnd(event.nativeEvent)) notifier.search().catch(reportUncaught);
    },
    [notifier, trackScroll],
  );

  const cardsPerAd = readInteger('AD_BANNER_CARDS_PER_AD');
  const { cardBatches, status } = search;
  const rows = useMemo(
    () => cardListRows(cardBatches, { cardsPerAd, showLoader: !status.hasReachedLimit }),
    [cardBatches, cardsPerAd, status.hasReachedLimit],
  );
  const look = tileLookOf(search);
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
        />
      );
    },
    // The look is compared by value inside the tiles; its identity may change on every publish.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [look.selectLeader, look.addToDeck, look.showOwned, look.view, look.symbol, screen, cardSearch],
  );

  let body: ReactElement;
  if (status.isInitializing) {
    body = (
      <View testID="cards-initializing" style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (search.cards.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.centred} {...listProps}>
        <Text variant="titleMedium" style={styles.medium}>
          No cards found
        </Text>
        <Button mode="text" onPress={openDrawer}>
          Update filters
        </Button>
      </ScrollView>
    );
  } else {
    body = (
      <FlashList
        testID="cards-list"
        data={rows}
        renderItem={renderRow}
        getItemType={rowType}
        keyExtractor={rowKey}
        extraData={look}
        onScroll={loadMore}
        scrollEventThrottle={16}
        {...listProps}
      />
    );
  }

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      drawerPosition="right"
      renderDrawerContent={() =>
        drawerUsed ? (
          <CardFilterDrawer screen={screen} cardSearch={cardSearch} onClose={closeDrawer} />
        ) : null
      }
    >
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <Appbar.Header elevated>
          {session ? <AlertsBell /> : null}
          <Appbar.Content title="Search Cards" />
          <Tooltip title="Open navigation menu">
            <Appbar.Action
              icon={FilterIcon}
              accessibilityLabel="Open navigation menu"
              onPress={openDrawer}
            />
          </Tooltip>
        </Appbar.Header>
        <View ref={areaRef} style={styles.body}>
          {body}
        </View>
        <CardSortHeader screen={screen} cardSearch={cardSearch} showOwnedSwitch />
      </View>
    </Drawer>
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
