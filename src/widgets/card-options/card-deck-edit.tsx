/*
 * Shows one deck as an editable list inside a sheet, with the page's card on top and the deck's
 * entries below. The deck is watched by slug, so each publish of a new deck renders the list
 * again, and the counts are then read afresh from the notifier. Presses go to the add and remove
 * handlers for the same slug, whose effect comes back through that watch. While there is no deck,
 * a spinner or a retry message takes the list's place.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { deckEntryOf } from '../../helpers/card-deck-options.helper';
import { readInteger } from '../../helpers/env.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useDeckSteps } from '../../hooks/use-deck-steps';
import type { CardItemView } from '../../models/card-item-view.model';
import type { CardListItem } from '../../models/card.model';
import {
  deckBuildNotifierProvider,
  deckLoadFailedProvider,
} from '../../providers/deck-build.provider';
import { useNotifier, useWatch } from '../../state';
import { CardImage } from '../cards/card-image';
import { SeparatorText } from '../misc/separator-text';
import { Symbols } from '../misc/symbols';
import { SheetLoadFailed, SheetSpinner } from './card-deck-list';
import { StepButton } from './step-button';
import { describeCard } from '../cards/card-description';

interface StepperProps {
  entry: CardListItem;
  count: number;
  /**
   * Both handlers take the entry, so one pair of functions serves every row.
   */
  onAdd: (entry: CardListItem) => void;
  onRemove: (entry: CardListItem) => void;
}

function Stepper({ entry, count, onAdd, onRemove }: StepperProps): ReactElement {
  return (
    <View style={styles.stepper}>
      <StepButton
        size={36}
        codePoint={Symbols.remove}
        label={`Remove ${entry.name}`}
        onPress={() => onRemove(entry)}
      />
      <Text testID={`deck-edit-count-${entry.id}`} style={styles.count}>
        {count}
      </Text>
      <StepButton
        size={36}
        codePoint={Symbols.add}
        label={`Add ${entry.name}`}
        onPress={() => onAdd(entry)}
      />
    </View>
  );
}

interface EntryRowProps {
  entry: CardListItem;
  description: string;
  /**
   * Left out for a leader row, which then shows no buttons.
   */
  stepper?: StepperProps;
}

// A plain row: a list item without its own action would disable the buttons inside it on the web.
const EntryRow = memo(function EntryRow({ entry, description, stepper }: EntryRowProps) {
  return (
    <View testID="deck-edit-row" style={styles.row}>
      <CardImage
        image={entry.thumbnail}
        description={describeCard(entry)}
        recyclingKey={String(entry.id)}
        style={styles.thumb}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.bold}>
          {entry.name}
        </Text>
        <Text variant="bodyMedium" numberOfLines={2}>
          <SeparatorText text={description} />
        </Text>
      </View>
      {stepper !== undefined && <Stepper {...stepper} />}
    </View>
  );
});

/**
 * Only a missing cost turns into a dash: a cost of 0 reads "0 cost", while null or undefined reads
 * "- cost".
 */
const costText = (entry: CardListItem) => `${entry.cardId} ⦁ ${entry.cost ?? '-'} cost`;

/** The chosen deck as a small editor: the page's card, then every entry with its minus and plus. */
export function CardDeckEdit({ card, slug }: { card: CardItemView; slug: string }): ReactElement {
  const provider = deckBuildNotifierProvider(slug);
  // This watch is what renders the counts again; the notifier hook below gives access to methods
  // but does not re-render on a publish.
  const deck = useWatch(provider);
  const notifier = useNotifier(provider);
  const { add, remove } = useDeckSteps(slug);
  // Fixed at mount, so the top row keeps the same entry across renders and a later `card` prop
  // does not replace it.
  const [selectedCard] = useState(() => deckEntryOf(card));
  const [limit] = useState(() => readInteger('CARD_PER_DECK_LIMIT'));
  // Read ahead of the early return below, since hooks must run in the same order on every render.
  const loadFailed = useWatch(deckLoadFailedProvider(slug));
  // Asks the notifier for the same slug again; a rejected load goes to the reporter instead of
  // being left unhandled.
  const loadAgain = useCallback(() => {
    notifier.find(slug).catch(reportUncaught);
  }, [notifier, slug]);

  if (deck === null) {
    return loadFailed ? (
      <SheetLoadFailed text="Unable to load deck" onRetry={loadAgain} />
    ) : (
      <SheetSpinner />
    );
  }
  // Makes sure the leader is listed without showing it twice. Cards A and B with leader L become
  // L, A, B; a list that already has an entry of category "leader" is used as it stands.
  const entries = deck.cards.some((entry) => entry.category === 'leader')
    ? deck.cards
    : [deck.leader, ...deck.cards];
  // Makes a new object on each render, so a memoized row that has a stepper renders again with its
  // current count.
  const stepper = (entry: CardListItem): StepperProps => ({
    entry,
    count: notifier.cardCount(entry.id),
    onAdd: add,
    onRemove: remove,
  });
  // The page's card is shown whether or not the deck holds it. If it is also among the entries,
  // both rows look up their count by id and so agree. Entry keys include the index, which keeps
  // them distinct when two entries share an id.
  return (
    <View testID="card-deck-edit">
      <EntryRow
        entry={selectedCard}
        description={costText(selectedCard)}
        stepper={stepper(selectedCard)}
      />
      <Divider />
      {entries.map((entry, index) =>
        entry.category === 'leader' ? (
          <EntryRow
            key={`leader-${entry.id}`}
            entry={entry}
            description={`${entry.cardId} ⦁ ${notifier.totalCards()}/${limit} cards`}
          />
        ) : (
          <EntryRow
            key={`${entry.id}-${index}`}
            entry={entry}
            description={costText(entry)}
            stepper={stepper(entry)}
          />
        ),
      )}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold' },
  thumb: { width: 42, height: 59 },
  stepper: {
    width: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  count: { width: 24, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  end: { height: 16 },
});
