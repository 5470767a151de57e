/*
 * Offers the decks a card could go into and reports the slug of the one pressed. An effect asks
 * the deck list notifier to load once there is a session, and the watched list state then decides
 * what is drawn: a refusal for cards that cannot join a deck, a failure with retry, a spinner, a
 * text for no match, or the rows. The message, failure and spinner pieces are exported, and the
 * deck editor reuses the last two.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, List, Text } from 'react-native-paper';

import { canJoinDeck, decksForCard, noDecksText } from '../../helpers/card-deck-options.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSession } from '../../hooks/use-session';
import type { CardItemView } from '../../models/card-item-view.model';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { useNotifier, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { CardImage } from '../cards/card-image';
import { deckSubtitle } from '../decks/deck-row';
import { ColorHexagon } from '../misc/color-hexagon';
import { SeparatorText } from '../misc/separator-text';
import { describeCard } from '../cards/card-description';

// Grey 400, for the colours a leader lacks.
const ABSENT_COLOR = 0xffbdbdbd;

export function SheetMessage({ text }: { text: string }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.secondaryContainer }]}>
      <Text style={[styles.boxText, { color: colors.onSecondaryContainer }]}>{text}</Text>
    </View>
  );
}

/** A failed load in a sheet: the text and "Try again". */
export function SheetLoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View>
      <SheetMessage text={text} />
      <Button mode="text" onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

export function SheetSpinner(): ReactElement {
  return <ActivityIndicator testID="sheet-loading" style={styles.spinner} />;
}

interface CardDeckListProps {
  card: CardItemView;
  /**
   * Gets only the slug; what happens with the chosen deck is up to the parent.
   */
  onSelect: (slug: string) => void;
}

/** The user's decks that can take the card; the deck list is loaded once per run. */
export function CardDeckList({ card, onSelect }: CardDeckListProps): ReactElement {
  const session = useSession();
  const deckList = useWatch(deckListNotifierProvider);
  const notifier = useNotifier(deckListNotifierProvider);

  useEffect(() => {
    // Does nothing while the session is null or undefined, and runs again when the session or the
    // notifier changes. The retry button below calls the same method with `true` instead of
    // `false`.
    if (session !== null && session !== undefined) notifier.search(false).catch(reportUncaught);
  }, [session, notifier]);

  // Placed after the hooks, which must run on every render. The effect above therefore asks for
  // the decks even when this message is shown.
  if (!canJoinDeck(card)) {
    return <SheetMessage text="Only character, event, or stage cards can be added to a deck" />;
  }
  // Has to come before the plain loading check: a failed load still counts as loading here, so
  // with the order swapped the spinner would hide the "Try again" button.
  if (deckList.isLoading && deckList.hasFailed) {
    return (
      <SheetLoadFailed
        text="Unable to load decks"
        onRetry={() => notifier.search(true).catch(reportUncaught)}
      />
    );
  }
  if (deckList.isLoading) return <SheetSpinner />;
  // From here on the list is not loading. Decks are narrowed by the card's colour, and the text
  // for an empty result is built from that same colour.
  const matching = decksForCard(deckList.decks, card.color);
  if (matching.length === 0) return <SheetMessage text={noDecksText(card.color)} />;
  return (
    <View>
      {matching.map((deck) => (
        <List.Item
          key={deck.slug}
          testID="card-deck-row"
          title={deck.name}
          titleNumberOfLines={1}
          titleEllipsizeMode="tail"
          titleStyle={styles.bold}
          description={<SeparatorText text={deckSubtitle(deck)} />}
          descriptionNumberOfLines={2}
          left={() => (
            <CardImage
              image={deck.leader.thumbnail}
              description={describeCard(deck.leader)}
              style={styles.thumb}
            />
          )}
          right={() => (
            <ColorHexagon size={24} color={deck.leader.color} defaultColor={ABSENT_COLOR} />
          )}
          onPress={() => onSelect(deck.slug)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 16, marginVertical: 8 },
  boxText: { fontSize: 16, textAlign: 'center' },
  spinner: { marginVertical: 32 },
  bold: { fontWeight: 'bold' },
  thumb: { width: 42, height: 59 },
});
