/*
 * Draws the deck list tab over one shared deck list notifier. The screen watches that notifier's
 * state for what to show, and sends loads, sort changes and removals back to it. A reported
 * session starts the first load, and the list's refresh runs the same forced search. Row presses
 * and the new deck button leave through the router, while a swipe asks for confirmation before the
 * notifier removes the deck.
 */
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';

import { Config } from '../../routes/config';
import { logEvent } from '../../helpers/analytics.helper';
import { askReview } from '../../helpers/review.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import type { Deck } from '../../models/deck.model';
import { Filter } from '../../models/filter.model';
import { adNotifierProvider } from '../../providers/ad.provider';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { useNotifier, useRead, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { DeckRow } from '../../widgets/decks/deck-row';
import { showDeleteDeckDialog } from '../../widgets/decks/delete-deck-dialog';
import { DismissibleRow } from '../../widgets/decks/dismissible-row';
import { ListTabPage } from '../../widgets/misc/list-tab-page';
import { deckEditPath, MAX_DECKS } from './deck-route';

export const DECK_SORT_OPTIONS: readonly Filter[] = [
  new Filter('Name', 'name'),
  new Filter('Leader', 'leader'),
  new Filter('Color', 'color'),
  new Filter('Created', 'date_created'),
  new Filter('Updated', 'date_updated'),
];

/**
 * The slug identifies a row, the same value that removal sends to the notifier, so a row keeps its
 * identity when sorting moves it.
 */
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

  // Stays the same function while the notifier does, so the session effect that lists it as a
  // dependency is not given a new one on each render.
  const fetchDecks = useCallback(() => notifier.search(true), [notifier]);

  // Every reported session reloads the list: the tab opening signed in, and every sign-in.
  const { session } = useSessionEffect(
    (reported) => {
      // A null session means nobody is signed in, so no search is sent.
      if (reported !== null) fetchDecks().catch(reportUncaught);
    },
    [fetchDecks],
  );

  const goToDeck = useCallback(
    (deck: Deck) => {
      // The ad and the review request wait for the navigation promise to resolve; if it rejects,
      // both are skipped and the error is reported.
      Config.router
        .navigateTo(deckEditPath(deck))
        .then(() => {
          reader.readNotifier(adNotifierProvider.notifier).showInterstitialAd();
          // This promise is not returned to the chain, so the outer catch would miss its rejection
          // and it needs a catch of its own.
          askReview().catch(reportUncaught);
        })
        .catch(reportUncaught);
    },
    [reader],
  );

  const removeDeck = useCallback(
    async (deck: Deck) => {
      // The outcome has more than two cases: a refusal shows a message, a deletion is logged and
      // announced, and anything else ends silently.
      const removal = await notifier.remove(deck.slug);
      if (removal === 'refused') showSnackbar('Unable to delete deck');
      if (removal !== 'deleted') return;
      logEvent('deck_delete', { method: 'swipe' });
      showSnackbar(`${deck.name} deleted`);
    },
    [notifier],
  );

  // Depends on the deck list itself because decks can change in place: a new list state gives a
  // new renderer, and rows receive it as their revision and reset key.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Deck>) => (
      <DismissibleRow
        testID="deck-swipe"
        backgroundColor={colors.error}
        confirmDismiss={async () =>
          (await showDeleteDeckDialog(`You are about to delete deck ${item.name}.`)) === true
        }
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
    // At the limit the press does nothing; with one deck fewer the new deck page still opens.
    if (deckList.decks.length >= MAX_DECKS) return;
    Config.router.navigateTo('/decks/new').catch(reportUncaught);
  }, [deckList.decks.length]);

  const sort = useMemo(
    () => ({
      options: DECK_SORT_OPTIONS,
      label: 'Sort decks by',
      sortBy: deckList.sortBy,
      isSortAscending: deckList.isSortAscending,
      // Each callback passes just the field that changed, leaving the other one out of the update.
      onSortBy: (value: string) => notifier.updateSort({ sortBy: value }),
      onAscending: (isSortAscending: boolean) => notifier.updateSort({ isSortAscending }),
    }),
    [deckList.sortBy, deckList.isSortAscending, notifier],
  );

  return (
    <ListTabPage
      title="Deck List"
      session={session}
      isLoading={deckList.isLoading}
      hasFailed={deckList.hasFailed}
      failedText="Unable to load decks"
      items={shownDecks}
      renderItem={renderRow}
      keyExtractor={deckKey}
      testIDs={{ list: 'decks-list', loading: 'decks-loading' }}
      emptyText="No decks yet"
      newLabel="New deck"
      onNew={validateDeckCount}
      onRefresh={fetchDecks}
      sort={sort}
    />
  );
}
