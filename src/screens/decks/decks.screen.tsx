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
import { askReview } from '../../helpers/review.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import type { Deck } from '../../models/deck.model';
import { adNotifierProvider } from '../../providers/ad.provider';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { useNotifier, useRead, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { AppBarBanner } from '../../widgets/ads/app-bar-banner';
import { SigninButton } from '../../widgets/auth/signin-button';
import { DeckRow } from '../../widgets/decks/deck-row';
import { DeckSortFooter } from '../../widgets/decks/deck-sort-footer';
import { showDeleteDeckDialog } from '../../widgets/decks/delete-deck-dialog';
import { DismissibleRow } from '../../widgets/decks/dismissible-row';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { usePullRefresh } from '../../widgets/cards/pull-refresh';
import { deckEditPath, MAX_DECKS } from './deck-route';

function deckKey(deck: Deck): string {
  return deck.slug;
}

/** The Decks tab: the signed-in user's decks, sortable, refreshable, swipe to delete. */
export function DecksScreen(): ReactElement {
  const { colors } = useAppTheme();
  const deckList = useWatch(deckListNotifierProvider);
  const notifier = useNotifier(deckListNotifierProvider);
  const reader = useRead();

  // The list changes its entries in place; the virtualised list needs a new array to see it.
  const shownDecks = useMemo(() => [...deckList.decks], [deckList]);

  const fetchDecks = useCallback(() => notifier.search(true), [notifier]);

  // Every reported session reloads the list: the tab opening signed in, and every sign-in.
  const { session } = useSessionEffect(
    (reported) => {
      if (reported !== null) fetchDecks().catch(reportUncaught);
    },
    [fetchDecks],
  );

  const { listProps, areaRef, trackScroll } = usePullRefresh(fetchDecks);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      trackScroll(event.nativeEvent.contentOffset.y),
    [trackScroll],
  );

  const goToDeck = useCallback(
    (deck: Deck) => {
      Config.router
        .navigateTo(deckEditPath(deck))
        .then(() => {
          reader.readNotifier(adNotifierProvider.notifier).showInterstitialAd();
          askReview().catch(reportUncaught);
        })
        .catch(reportUncaught);
    },
    [reader],
  );

  const removeDeck = useCallback(
    async (deck: Deck) => {
      const deleted = await notifier.remove(deck.slug);
      if (!deleted) {
        showSnackbar('Unable to delete deck');
        return;
      }
      logEvent('deck_delete', { method: 'swipe' });
      showSnackbar(`${deck.name} deleted`);
    },
    [notifier],
  );

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Deck>) => (
      <DismissibleRow
        testID="deck-swipe"
        backgroundColor={colors.error}
        confirmDismiss={async () => (await showDeleteDeckDialog(item.name)) === true}
        onDismissed={() => removeDeck(item).catch(reportUncaught)}
        resetKey={deckList}
      >
        {(wasDragged) => (
          <DeckRow deck={item} revision={deckList} onPress={goToDeck} wasDragged={wasDragged} />
        )}
      </DismissibleRow>
    ),
    [colors.error, deckList, goToDeck, removeDeck],
  );

  const validateDeckCount = useCallback(() => {
    if (deckList.decks.length >= MAX_DECKS) return;
    Config.router.navigateTo('/decks/new').catch(reportUncaught);
  }, [deckList.decks.length]);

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
  } else if (signedIn && deckList.isLoading) {
    body = (
      <View testID="decks-loading" style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (signedIn && deckList.decks.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text variant="bodyLarge">No decks yet</Text>
      </View>
    );
  } else if (signedIn) {
    body = (
      <FlashList
        testID="decks-list"
        data={shownDecks}
        renderItem={renderRow}
        keyExtractor={deckKey}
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
        <Appbar.Content title="Deck List" />
      </Appbar.Header>
      {signedIn && !deckList.isLoading ? <AppBarBanner /> : null}
      <View ref={areaRef} style={styles.body}>
        {body}
        {signedIn ? (
          <FAB
            accessibilityLabel="New deck"
            icon={({ size }) => (
              <SymbolIcon codePoint={Symbols.add} size={size} color={colors.onPrimary} />
            )}
            color={colors.onPrimary}
            style={[styles.fab, { backgroundColor: colors.primary }]}
            onPress={validateDeckCount}
          />
        ) : null}
      </View>
      {signedIn ? (
        <DeckSortFooter
          sortBy={deckList.sortBy}
          isSortAscending={deckList.isSortAscending}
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
