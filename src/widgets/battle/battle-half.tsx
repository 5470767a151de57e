/*
 * Renders one player's half of the battle screen. BattleHalf picks between spinner, prompt and
 * deck, and hands a loaded deck to DeckGrid. The grid first measures its own height, then derives
 * the tile size from it and lays out the columns that columnsOf builds, in a sideways ScrollView.
 * The spacing constants feed both the styles and the size calculation, so the two stay in step.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { CardListItem } from '../../models/card.model';
import type { Deck } from '../../models/deck.model';
import type { DeckOrigin } from '../../screens/battle/battle-deck';
import { useAppTheme } from '../../themes/app-theme';
import { BattleTile } from './battle-tile';

const PADDING = 8;
const COLUMN_GAP = 10;
const ROW_GAP = 8;
/**
 * Height divided by width of a tile.
 */
const TILE_RATIO = 1.4;

interface BattleHalfProps {
  origin: DeckOrigin;
  deck: Deck | null;
  isLoading: boolean;
  /** Opens the origin dialog of the half. */
  onSelect: (origin: DeckOrigin) => void;
}

const HALVES: Record<DeckOrigin, { testID: string; prompt: string }> = {
  mine: { testID: 'my-half', prompt: 'Select Your Deck' },
  opponent: { testID: 'opponent-half', prompt: 'Select Opponent Deck' },
};

interface Column {
  key: string;
  cards: { key: string; card: CardListItem; badge: string }[];
}

// Two rows filled top to bottom, then left to right; a deck lists at most a few dozen entries.
function columnsOf(cards: readonly CardListItem[]): Column[] {
  // Five cards give three columns with indexes 0 and 1, 2 and 3, and 4 alone. An empty list gives
  // no columns.
  const columns: Column[] = [];
  cards.forEach((card, index) => {
    // The index in the key keeps entries apart even if a card id is repeated. The "L" badge goes
    // by position, not by category, so the leader has to come first in the list.
    const entry = {
      key: `${index}:${card.id}`,
      card,
      badge: index === 0 ? 'L' : String(card.count),
    };
    // An even index opens a column, and index 0 is even, so the odd branch has a last column to
    // append to.
    if (index % 2 === 0) columns.push({ key: entry.key, cards: [entry] });
    else columns[columns.length - 1].cards.push(entry);
  });
  return columns;
}

/**
 * Memoized on the deck reference, so a new render of the half with the same deck object does not
 * rebuild the tiles.
 */
const DeckGrid = memo(function DeckGrid({ deck }: { deck: Deck }) {
  // Zero means not measured yet; the tiles wait until onLayout reports a real height.
  const [height, setHeight] = useState(0);
  const measure = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  // Takes off the padding above and below and the gap between the rows. A height of 304 gives (304
  // - 16 - 8) / 2 = 140, and a width of 140 / 1.4 = 100. Heights below 24 are clamped to zero
  // instead of going negative.
  const tileHeight = Math.max(0, (height - 2 * PADDING - ROW_GAP) / 2);
  const tileWidth = tileHeight / TILE_RATIO;
  return (
    <View style={styles.fill} onLayout={measure}>
      {height > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.grid}>
          {columnsOf(deck.cards).map((column) => (
            <View key={column.key} style={styles.column}>
              {column.cards.map(({ key, card, badge }) => (
                <BattleTile
                  key={key}
                  card={card}
                  badge={badge}
                  width={tileWidth}
                  height={tileHeight}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/** One half of the battle screen: its spinner, its prompt, or its deck in two sideways rows. */
export function BattleHalf({ origin, deck, isLoading, onSelect }: BattleHalfProps): ReactElement {
  const { colors } = useAppTheme();
  const { testID, prompt } = HALVES[origin];
  // Loading is tested first, so the spinner also replaces a deck that is already set.
  if (isLoading) {
    return (
      <View testID={testID} style={styles.centred}>
        <ActivityIndicator testID={`${testID}-loading`} size="large" />
      </View>
    );
  }
  if (deck === null) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={styles.centred}
        onPress={() => onSelect(origin)}
      >
        <Text style={[styles.prompt, { color: colors.primary }]}>{prompt}</Text>
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      <DeckGrid deck={deck} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: { fontWeight: 'bold', fontSize: 16 },
  grid: { padding: PADDING, gap: COLUMN_GAP },
  column: { gap: ROW_GAP },
});
