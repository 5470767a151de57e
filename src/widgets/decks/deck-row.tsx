import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Deck } from '../../models/deck.model';
import { useAppTheme } from '../../themes/app-theme';
import { CardImage } from '../cards/card-image';
import { ColorHexagon } from '../misc/color-hexagon';
import { SeparatorText } from '../misc/separator-text';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { describeCard } from '../cards/card-description';

const NOTE_GREEN = '#81C784';
const ABSENT_COLOR = 0xffbdbdbd;

/** "<leader> ⦁ <n> cards"; a deck the service gave no count shows 0. */
export function deckSubtitle(deck: Deck): string {
  return `${deck.leader.name} \u2981 ${deck.cardCount ?? 0} cards`;
}

export function hasNote(deck: Deck): boolean {
  return deck.note !== null && deck.note.note !== '';
}

interface DeckRowProps {
  deck: Deck;
  /** Changes whenever the list publishes, so an entry changed in place is drawn again. */
  revision: unknown;
  onPress: (deck: Deck) => void;
  /** True when the touch that ends in a press dragged the row instead. */
  wasDragged?: () => boolean;
  /** The battle tab's deck picker shows no note mark. */
  showNoteMark?: boolean;
}

/** One deck of the list: leader picture, name with its note mark, leader and size, colours. */
export const DeckRow = memo(function DeckRow({
  deck,
  onPress,
  wasDragged,
  showNoteMark = true,
}: DeckRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="deck-row"
      accessibilityRole="button"
      accessibilityLabel={deck.name}
      onPress={() => {
        if (wasDragged?.() !== true) onPress(deck);
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.surfaceVariant : colors.background },
      ]}
    >
      <View style={styles.leader}>
        <CardImage
          image={deck.leader.thumbnail}
          description={describeCard(deck.leader)}
          recyclingKey={deck.slug}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.title}>
          {showNoteMark && hasNote(deck) ? (
            <View testID="deck-note-mark" style={styles.noteMark}>
              <SymbolIcon codePoint={Symbols.note} size={18} color={NOTE_GREEN} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color: colors.onSurface }]}
          >
            {deck.name}
          </Text>
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.subtitle, { color: colors.onSurfaceVariant }]}
        >
          <SeparatorText text={deckSubtitle(deck)} />
        </Text>
      </View>
      <ColorHexagon color={deck.leader.color} defaultColor={ABSENT_COLOR} size={24} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  leader: { width: 42, height: 59 },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  noteMark: { marginRight: 2 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14 },
});
