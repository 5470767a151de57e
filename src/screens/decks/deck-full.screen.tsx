import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { CardListItem } from '../../models/card.model';
import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { CardImage } from '../../widgets/cards/card-image';
import { AppIcon } from '../../widgets/misc/app-icon';
import { describeCard } from '../../widgets/cards/card-description';

export interface DeckFullScreenProps {
  name: string;
  /** In the card list's order when the view was opened. */
  entries: readonly CardListItem[];
  textColor: string;
  barColor: string;
}

const COLUMNS = 4;
/**
 * Each cell pads by half of this, so neighbouring pictures end up 2.5 + 2.5 = 5 points apart.
 */
const SPACING = 5;
// The count badge: 16-point text with 8 points around it.
const BADGE_SIZE = 32;

interface TileProps {
  entry: CardListItem;
  textColor: string;
  barColor: string;
}

const DeckFullTile = memo(function DeckFullTile({ entry, textColor, barColor }: TileProps) {
  const badge = entry.category === 'leader' ? 'L' : String(entry.count);
  return (
    <View style={styles.cell}>
      <View style={styles.tile}>
        <CardImage
          image={entry.thumbnail}
          description={describeCard(entry)}
          recyclingKey={String(entry.id)}
        />
        <View testID="deck-full-badge" style={[styles.badge, { backgroundColor: barColor }]}>
          <Text style={[styles.badgeText, { color: textColor }]}>{badge}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Ids must be unique among the entries, which holds as long as copies are counted in one entry
 * rather than repeated.
 */
function entryKey(entry: CardListItem): string {
  return String(entry.id);
}

function StoreBadge({ name }: { name: 'apple' | 'google-play' }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View style={styles.store}>
      <AppIcon name={name} size={20} color={colors.onSurface} />
    </View>
  );
}

/** The whole deck on one screen, each entry once with its copies, over a line naming the app. */
export function DeckFullScreen({
  name,
  entries,
  textColor,
  barColor,
}: DeckFullScreenProps): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  const renderTile = useCallback(
    ({ item }: ListRenderItemInfo<CardListItem>) => (
      <DeckFullTile entry={item} textColor={textColor} barColor={barColor} />
    ),
    [textColor, barColor],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header statusBarHeight={0} style={[styles.bar, { backgroundColor: barColor }]}>
        <Appbar.BackAction color={textColor} onPress={() => close()} />
        <Appbar.Content title={name} color={textColor} />
      </Appbar.Header>
      <View style={styles.body}>
        <FlashList
          data={entries}
          contentContainerStyle={styles.grid}
          numColumns={COLUMNS}
          renderItem={renderTile}
          keyExtractor={entryKey}
        />
      </View>
      <View style={styles.footer}>
        <Text style={[styles.built, { color: colors.onSurface }]}>
          {'Built with '}
          <Text style={styles.bold}>{'Tidecrest '}</Text>
        </Text>
        <StoreBadge name="apple" />
        <StoreBadge name="google-play" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 40 },
  body: { flex: 1 },
  // The margin lies inside the scrolling box, which cuts what runs over: the end column's badges
  // stand in it.
  grid: { padding: 8 },
  // Room above each picture for its badge.
  cell: { flex: 1, padding: SPACING / 2, paddingTop: BADGE_SIZE + SPACING / 2 },
  tile: { aspectRatio: 5 / 7 },
  // Stands on the picture's top end corner rather than over it, which would hide the card number.
  badge: {
    position: 'absolute',
    bottom: '100%',
    right: -4,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    paddingHorizontal: 8,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  badgeText: { fontWeight: 'bold', fontSize: 16, lineHeight: 16 },
  footer: { height: 18, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  built: { fontSize: 16, fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  store: { width: 20, height: 20, marginHorizontal: 2 },
});
