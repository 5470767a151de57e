/*
 * Loads the user's decks once on opening and shows one of four bodies: failure, spinner, empty
 * text or list. The first load and the retry both hand their result to `show`, which alone turns a
 * result into state. Picking a row closes the page with the deck's slug; the back button closes it
 * with no value, which the battle hook takes as a cancelled choice.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { searchDecks } from '../../helpers/deck.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import type { Deck } from '../../models/deck.model';
import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { AppBarBanner } from '../../widgets/ads/app-bar-banner';
import { DeckRow } from '../../widgets/decks/deck-row';
import { LoadFailed } from '../../widgets/misc/load-failed';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
function deckKey(deck: Deck): string {
  return deck.slug;
}

/** The battle tab's deck picker: the user's decks; a tap returns the deck's slug. */
export function SelectDeckScreen(): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  const [isLoading, setLoading] = useState(true);
  const [hasFailed, setFailed] = useState(false);
  const [decks, setDecks] = useState<readonly Deck[]>([]);
  const isMounted = useIsMounted();

  const show = useCallback(
    (result: Awaited<ReturnType<typeof searchDecks>>) => {
      // The page may have been closed while the request ran; its late result is then dropped.
      if (!isMounted()) return;
      // The request printed what stopped it.
      if (result.side === 'failure') {
        // `isLoading` is left true on purpose of the retry: once `hasFailed` is cleared, the
        // spinner shows again without another state change.
        setFailed(true);
        return;
      }
      setDecks(result.value.decks);
      setLoading(false);
    },
    [isMounted],
  );

  // `show` stays the same as long as `isMounted` does, so the search is not repeated on ordinary
  // renders.
  useEffect(() => {
    searchDecks().then(show).catch(reportUncaught);
  }, [show]);

  // The failure is cleared before the request, so the spinner replaces the error text while it
  // runs. A second failure sets the flag again through `show`.
  const retry = useCallback(async () => {
    setFailed(false);
    show(await searchDecks());
  }, [show]);

  const selectDeck = useCallback((deck: Deck) => close(deck.slug), [close]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Deck>) => (
      <DeckRow deck={item} revision={null} onPress={selectDeck} showNoteMark={false} />
    ),
    [selectDeck],
  );

  let body: ReactElement;
  // The order of these checks matters. After a failed load `isLoading` is still true and `decks`
  // still empty, so failure has to be tested first, and loading before emptiness, or "No decks
  // yet" would show during the request.
  if (hasFailed) {
    body = <LoadFailed text="Unable to load decks" onRetry={retry} />;
  } else if (isLoading) {
    body = (
      <View testID="select-deck-loading" style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (decks.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text variant="bodyLarge">No decks yet</Text>
      </View>
    );
  } else {
    body = <FlashList data={decks} renderItem={renderRow} keyExtractor={deckKey} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={() => close()} />
        <Appbar.Content title="Select Your Deck" />
      </Appbar.Header>
      <AppBarBanner />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
