/*
 * Shows a deck's cards as a sorted list with a header, a button to the card picker and, for
 * signed-in users, sort controls. The deck comes in as a prop, while the notifier for its slug
 * supplies the card total and is handed to the sorting hook. Sorted cards become list rows, and
 * the same sorted array feeds the fullscreen view, so both show one order. A private search state
 * exists only because the shared tile and sort widgets expect one.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, FAB, Text } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { startingCardSearch } from '../../constants/starting-search.constant';
import { logEvent } from '../../helpers/analytics.helper';
import { sortDeckCards } from '../../helpers/deck-card-sort.helper';
import { readInteger } from '../../helpers/env.helper';
import { encodeQuery } from '../../helpers/query.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useCardSearch } from '../../hooks/use-card-search';
import { useSession } from '../../hooks/use-session';
import type { CardListItem } from '../../models/card.model';
import type { Deck } from '../../models/deck.model';
import { deckBuildNotifierProvider } from '../../providers/deck-build.provider';
import { Config } from '../../routes/config';
import { TransparentRoute } from '../../routes/transparent-route';
import { useNotifier } from '../../state';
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
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { DeckFullScreen } from './deck-full.screen';
import { useDeckSorting } from './use-deck-sorting';

const SCREEN = SCREEN_KEYS.deckEdit;

export interface DeckCardsScreenProps {
  slug: string;
  deck: Deck;
  textColor: string;
  barColor: string;
}

/** The card list's own search: it never searches, the tiles only read its view and symbol. */
function deckEditSearch(symbol: string | null) {
  // The status starts out as initialized and at its limit, which leaves nothing to load.
  const search = startingCardSearch({
    status: {
      isInitializing: false,
      hasReachedLimit: true,
      orderBy: 'card',
      addToDeck: true,
    },
  });
  search.symbol = symbol;
  return search;
}

/**
 * The entries, name and colours are captured when the button is pressed, so later edits to the
 * deck don't reach an open view.
 */
function openFullView(name: string, entries: readonly CardListItem[], text: string, bar: string) {
  logEvent('deck_fullscreen');
  TransparentRoute(() => (
    <DeckFullScreen name={name} entries={entries} textColor={text} barColor={bar} />
  )).catch(reportUncaught);
}

/**
 * Only the slug and the leader's colour travel to the picker, as query text. A leader without a
 * colour is passed as an empty string.
 */
function openPicker(deck: Deck): void {
  const query = encodeQuery([
    ['slug', deck.slug],
    ['color', deck.leader.color ?? ''],
  ]);
  Config.router.navigateTo(`/decks/pick?${query}`).catch(reportUncaught);
}

/** The deck's first tab: its leader and count, its cards by type, the sort footer and the picker button. */
export function DeckCardsScreen({
  slug,
  deck,
  textColor,
  barColor,
}: DeckCardsScreenProps): ReactElement {
  const session = useSession();
  const notifier = useNotifier(deckBuildNotifierProvider(slug));
  // The tiles read the deck's currency symbol from the search state they start.
  const [cardSearch] = useState(() => deckEditSearch(deck.symbol));
  const { sortBy, isAscending, onOrderBy, onAscending } = useDeckSorting(slug, deck, notifier);
  // Read once per mount, as it only feeds the header text. The ad spacing below is read on each
  // render, but an equal number leaves the rows memo untouched.
  const [limit] = useState(() => readInteger('CARD_PER_DECK_LIMIT'));
  const cardsPerAd = readInteger('AD_BANNER_CARDS_PER_AD');

  // The tiles' look is derived from the search this hook returns, so a change of view there
  // reaches the rows through look.
  const { search } = useCardSearch(SCREEN, cardSearch);
  const look = useTileLook(search);

  // Sorting runs again only when deck.cards is a different array or the sort choice changes. An
  // edit made inside the same array would leave the old order on screen.
  const sorted = useMemo(
    () => sortDeckCards(deck.cards, sortBy, isAscending),
    [deck.cards, sortBy, isAscending],
  );
  const rows = useMemo(() => heldCardRows(sorted, cardsPerAd), [sorted, cardsPerAd]);


  // Taken from the notifier on every render and listed in the header's dependencies, so the count
  // can't go stale in the memoized callback. With 48 cards and a limit of 50 the header reads
  // "(48/50 Cards)".
  const total = notifier.totalCards();
  const renderHeader = useCallback(
    () => (
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.bold}>
            {`L: ${deck.leader.name}`}
          </Text>
          <Text variant="bodySmall">{`${deck.leader.cardId} (${total}/${limit} Cards)`}</Text>
        </View>
        <Button
          mode="contained"
          compact
          buttonColor={barColor}
          textColor={textColor}
          icon={() => <SymbolIcon codePoint={Symbols.fullscreen} size={16} color={textColor} />}
          onPress={() => openFullView(deck.name, sorted, textColor, barColor)}
        >
          Fullscreen
        </Button>
      </View>
    ),
    [deck, sorted, total, limit, textColor, barColor],
  );
  // The header is drawn through renderHeldRow instead of a list header component, so this callback
  // must change whenever renderHeader does.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<HeldCardsRow>) =>
      renderHeldRow(item, renderHeader, { look, screen: SCREEN, cardSearch, deck }),
    [renderHeader, look, cardSearch, deck],
  );

  // The add button sits inside the body, so it floats over the list and stays clear of the sort
  // footer. That footer is left out both while signed out and while the session is still unknown.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <FlashList
          testID="deck-cards-list"
          {...cardListCells}
          data={rows}
          renderItem={renderRow}
          getItemType={heldRowType}
          keyExtractor={heldRowKey}
          extraData={look}
          ListFooterComponent={<View style={styles.fabClearance} />}
        />
        <FAB
          accessibilityLabel="Add cards"
          icon={({ size }) => <SymbolIcon codePoint={Symbols.add} size={size} color={textColor} />}
          color={textColor}
          style={[styles.fab, { backgroundColor: barColor }]}
          onPress={() => openPicker(deck)}
        />
      </View>
      {session !== null && session !== undefined ? (
        <CardSortHeader
          screen={SCREEN}
          cardSearch={cardSearch}
          showOwnedSwitch
          orderBy={sortBy}
          isAscending={isAscending}
          onOrderBy={onOrderBy}
          onAscending={onAscending}
        />
      ) : null}
    </View>
  );
}

/**
 * The list ends in 80 points of empty space because the button, 56 points high and 16 from the
 * bottom, covers the lowest 72. Without it the last row couldn't be scrolled clear.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  bold: { fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  grow: { flex: 1 },
  fabClearance: { height: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28 },
});
