/*
 * Draws one card's page over the screen beneath it and lets the reader step to the neighbouring
 * cards of the grid it came from. useCardPage owns the state; CardScreen shows LoadingCard until a
 * card is loaded and LoadedCard after that. Neighbours come down from GridNeighbours through a
 * render function, and a step by arrow or swipe goes back up through stepTo, which starts a new
 * load. Each successful load raises loadCount, and with it LoadedCard is mounted anew. The option
 * button stands outside the scroll view and shares one ref with its options.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Appbar, Portal } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import type { CardItemView, CardConversions } from '../../models/card-item-view.model';
import type { CardSearch } from '../../models/card-search.model';
import type { Deck } from '../../models/deck.model';
import type { Vault } from '../../models/vault.model';
import { Config } from '../../routes/config';
import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { AdBanner } from '../../widgets/ads/ad-banner';
import { AdMdRectBanner } from '../../widgets/ads/ad-md-rect-banner';
import { CardOptionCollection } from '../../widgets/card-options/card-option-collection';
import { CardOptionDeck } from '../../widgets/card-options/card-option-deck';
import { CardOptionVault } from '../../widgets/card-options/card-option-vault';
import { CardImage } from '../../widgets/cards/card-image';
import { CardCollectionAndTexts, CardFacts } from '../../widgets/cards/card-page/card-facts';
import { CardMarketPrices } from '../../widgets/cards/card-page/card-market-prices';
import {
  CardOptionsFab,
  type CardOptionsFabHandle,
} from '../../widgets/cards/card-page/card-options-fab';
import { CardPrintings, PRINTINGS_HEIGHT } from '../../widgets/cards/card-page/card-printings';
import { CardTitleRow } from '../../widgets/cards/card-page/card-title-row';
import { showCurrencyConverterDialog } from '../../widgets/preferences/currency-converter-dialog';
import { GridNeighbours, type CardNeighbours } from '../../widgets/cards/card-page/grid-neighbours';
import { SwipePanel } from '../../widgets/cards/card-page/swipe-panel';
import { useCardPage, type CardPage } from './use-card-page';
import { CardWhere } from '../../widgets/cards/card-where';
import { LoadFailure } from '../../widgets/misc/load-failure';
import { NoteBox } from '../../widgets/notes/note-box';

export interface CardScreenProps {
  /** The card's id as decimal text. */
  id: string;
  /** The card number, the first title. */
  cardId: string;
  /** Shown while the first load runs. */
  previewImage: string;
  /** With `screen`: the grid the page was opened from, whose cards the page steps through. */
  cardSearch?: CardSearch;
  screen?: string;
  showOptions: boolean;
  /** The deck or vault whose grid opened the page, for the card options. */
  deck?: Deck;
  vault?: Vault;
}

/**
 * This shows because styles.page is transparent; an opaque page background would hide the blurred
 * screen.
 */
const BLUR_BENEATH: ViewStyle = Platform.select<ViewStyle>({
  // The web draws the screen beneath through the page, so it can be blurred there.
  web: { backdropFilter: 'blur(10px)' } as ViewStyle,
  default: {},
});

/**
 * Passes the records themselves, since readStockArguments tests both with instanceof and would
 * turn down a plain copy of either. A failed navigation is logged.
 */
function openTrends(card: CardItemView, conversions: CardConversions): void {
  Config.router
    .navigateTo('/card/stock', { arguments: { card, conversions } })
    .catch((error: unknown) => console.log(error));
}

interface LoadedCardProps {
  page: CardPage;
  card: CardItemView;
  neighbours: CardNeighbours | null;
  /** The grid the page was opened from, for the note box. */
  cardSearch?: CardSearch;
  screen?: string;
}

function LoadedCard({ page, card, neighbours, cardSearch, screen }: LoadedCardProps): ReactElement {
  const { colors } = useAppTheme();
  const { state, reload, stepTo } = page;
  const shownId = Number.parseInt(state.id, 10);
  // Null stands both for a page without a grid and for a grid with no card on that side, so the
  // code below has one value to test.
  const previous = neighbours?.prevCard(shownId) ?? null;
  const next = neighbours?.nextCard(shownId) ?? null;

  const goTo = useCallback(
    (target: number | null, eventName: string) => {
      // Swipes stay wired even without a neighbour, so the missing target has to be absorbed here;
      // otherwise a step would try to load the id "null" and log an event.
      if (target === null) return;
      stepTo(target);
      logEvent(eventName);
    },
    [stepTo],
  );
  const swipeRight = useCallback(() => goTo(previous, 'card_prev_swipe'), [goTo, previous]);
  const swipeLeft = useCallback(() => goTo(next, 'card_next_swipe'), [goTo, next]);
  // reload looks up the id when it is called, so the dialog can hold on to it and still refresh
  // the card shown at that moment.
  const changeCurrency = useCallback(() => showCurrencyConverterDialog(reload), [reload]);
  const trends = useCallback(() => openTrends(card, state.conversions), [card, state.conversions]);

  // The profiles go in as their own prop because updateCardProfiles swaps the array inside the
  // same card object, which leaves the `card` prop identical. Without a session the currency
  // change gets null and the note box is left out.
  return (
    <>
      {!state.isSwitching && <CardPrintings variants={card.variants} />}
      <SwipePanel
        onSwipeRight={swipeRight}
        onSwipeLeft={swipeLeft}
        style={[styles.panel, { backgroundColor: colors.background }]}
      >
        <CardTitleRow
          card={card}
          onPrevious={previous === null ? null : () => goTo(previous, 'card_prev')}
          onNext={next === null ? null : () => goTo(next, 'card_next')}
        />
        <View style={styles.centred}>
          <AdMdRectBanner />
        </View>
        <CardMarketPrices
          card={card}
          conversions={state.conversions}
          onChangeCurrency={page.session === null ? null : changeCurrency}
          onTrends={trends}
        />
        <CardCollectionAndTexts card={card} profiles={card.cardsProfiles} />
        {page.session !== null && (
          <NoteBox
            note={state.note}
            type="card"
            id={String(card.id)}
            cardSearch={cardSearch}
            screen={screen}
          />
        )}
        <CardFacts card={card} />
        <View style={styles.centred}>
          <AdBanner />
        </View>
        <CardWhere id={state.id} />
      </SwipePanel>
      <View style={styles.endSpace} />
    </>
  );
}

/**
 * A failed load leaves isLoading true, so the failure and its retry appear here and not in
 * LoadedCard. During a step the picture is left out, because previewImage still belongs to the
 * card being left; after a failed step isSwitching stays true until a load succeeds.
 */
function LoadingCard({ page }: { page: CardPage }): ReactElement {
  const { isSwitching, previewImage, loadFailed } = page.state;
  return (
    <>
      {!isSwitching && (
        <View style={styles.preview}>
          <CardImage image={previewImage} />
        </View>
      )}
      {loadFailed ? (
        <LoadFailure text="Unable to load card" color="white" onRetry={page.reload} />
      ) : (
        <ActivityIndicator color="white" style={styles.spinner} testID="card-loading" />
      )}
    </>
  );
}

/** The page of one card over the screen it was opened from. */
export function CardScreen({
  id,
  cardId,
  previewImage,
  cardSearch,
  screen,
  showOptions,
  deck,
  vault,
}: CardScreenProps): ReactElement {
  // These three values seed the state at mounting. Later changes to the props do not load another
  // card; steps go through stepTo.
  const page = useCardPage(id, cardId, previewImage);
  const close = usePageClose();
  const fabKey = useRef<CardOptionsFabHandle>(null);
  const { state } = page;

  // isLoading has to be tested as well as null, since state.card keeps the old card during a step
  // or reload. The key is 1 after the first load and 2 after the next successful one.
  const body = (neighbours: CardNeighbours | null) =>
    state.isLoading || state.card === null ? (
      <LoadingCard page={page} />
    ) : (
      <LoadedCard
        key={state.loadCount}
        page={page}
        card={state.card}
        neighbours={neighbours}
        cardSearch={cardSearch}
        screen={screen}
      />
    );

  // Portals opened inside the page land in this host and so stay with the page. The options are
  // withheld while loading because state.card still holds the previous card during a step, and an
  // option would act on that one. The title empties during a step for the same reason.
  return (
    <Portal.Host>
      <View style={[styles.page, BLUR_BENEATH]}>
        <Appbar.Header style={styles.appBar}>
          <Appbar.BackAction color="white" onPress={() => close()} />
          <Appbar.Content title={state.isSwitching ? '' : state.cardId} color="white" />
        </Appbar.Header>
        <ScrollView style={styles.list} contentContainerStyle={styles.content}>
          {screen !== undefined && cardSearch !== undefined ? (
            <GridNeighbours screen={screen} cardSearch={cardSearch}>
              {body}
            </GridNeighbours>
          ) : (
            body(null)
          )}
        </ScrollView>
        {showOptions && (
          <CardOptionsFab ref={fabKey}>
            {!state.isLoading && state.card !== null && (
              <CardOptionCollection
                fabKey={fabKey}
                card={state.card}
                onProfiles={page.updateCardProfiles}
                screen={screen}
                cardSearch={cardSearch}
                deck={deck}
                vault={vault}
              />
            )}
            {!state.isLoading && state.card !== null && (
              <CardOptionVault fabKey={fabKey} card={state.card} />
            )}
            {!state.isLoading && state.card !== null && (
              <CardOptionDeck fabKey={fabKey} card={state.card} />
            )}
          </CardOptionsFab>
        )}
      </View>
    </Portal.Host>
  );
}

/**
 * The preview takes the height exported with CardPrintings, which fills that place once the card
 * has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  appBar: { backgroundColor: 'transparent', elevation: 0 },
  list: { flex: 1 },
  content: { paddingBottom: 8 },
  preview: { height: PRINTINGS_HEIGHT },
  spinner: { marginTop: 16 },
  panel: { margin: 8, padding: 16, borderRadius: 16, gap: 12 },
  centred: { alignItems: 'center' },
  endSpace: { height: 80 },
});
