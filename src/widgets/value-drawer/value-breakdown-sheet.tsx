/*
 * Shows a bottom sheet that lists the cards behind one market's value, with a total underneath.
 * The opener supplies the market and a total fixed at that moment, while the rows are asked of the
 * source on each render. Rows and total therefore carry separate converted flags: the rows take
 * theirs from the source's present country, the total from the opening record. The sheet holds no
 * visibility state: it shows while mounted, and closing only calls onClose, so the parent has to
 * unmount it.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { IconButton, List, Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { breakdownAmount, type ValueMarket } from '../../helpers/market-value.helper';
import { useCloseRequest } from '../../hooks/use-close-request';
import type { CardListItem } from '../../models/card.model';
import { useAppTheme } from '../../themes/app-theme';
import { CardImage } from '../cards/card-image';
import { CardPrice } from '../cards/card-price';
import { CardVariantStamp } from '../cards/card-variant-stamp';
import { MarketLogo } from '../stocks/market-logo';
import type { ValueSource } from './value-source';
import { describeCard } from '../cards/card-description';

/**
 * A record of the moment of opening; only its market is used to look up the rows.
 */
export interface OpenBreakdown {
  market: ValueMarket;
  /** Worked out when the sheet opened, in the unit of its rows then. */
  total: number;
  /**
   * Kept with the total because the holder's country may change while the sheet is open; the flag
   * must describe the stored number, not the present choice.
   */
  totalConverted: boolean;
}

interface ValueBreakdownSheetProps {
  open: OpenBreakdown;
  source: ValueSource;
  rate: number;
  /**
   * Reaches a price only when that price is converted; otherwise null is passed and the market's
   * own currency goes alone.
   */
  symbol: string | null;
  onClose: () => void;
}

interface RowProps {
  card: CardListItem;
  market: ValueMarket;
  isConverted: boolean;
  rate: number;
  symbol: string | null;
}

/**
 * memo skips a row whose props are all identical, so a new count or price must come in a new card
 * object to show.
 */
const BreakdownRow = memo(function BreakdownRow({
  card,
  market,
  isConverted,
  rate,
  symbol,
}: RowProps) {
  const amount = breakdownAmount(market.price(card), card.count, isConverted, rate);
  return (
    <List.Item
      testID="breakdown-row"
      left={() => (
        <CardImage
          image={card.thumbnail}
          description={describeCard(card)}
          recyclingKey={String(card.id)}
          style={styles.thumb}
        />
      )}
      title={card.name}
      titleNumberOfLines={2}
      titleEllipsizeMode="tail"
      titleStyle={styles.name}
      description={`${card.cardId} (x${card.count})`}
      descriptionStyle={styles.cardId}
      right={() => (
        <View style={styles.amount}>
          <CardPrice
            amount={amount}
            fontSize={15}
            currency={market.currency}
            symbol={isConverted ? symbol : null}
            fit
          />
        </View>
      )}
    />
  );
});

/** One market's total card by card; the rows follow the holder, the total stays as it opened. */
export function ValueBreakdownSheet({
  open,
  source,
  rate,
  symbol,
  onClose,
}: ValueBreakdownSheetProps): ReactElement {
  const { colors } = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  useCloseRequest(onClose);
  const { market } = open;
  const rows = source.rowsFor(market);
  // Only null means unconverted here; any number, even 0, counts as a chosen country.
  const isConverted = source.countryId !== null;
  // The callback keeps its identity until a listed value changes, which lets the list skip
  // needless work. Whatever a row shows besides its card must be among the dependencies, or rows
  // would keep the old rate or symbol.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<CardListItem>) => (
      <BreakdownRow
        card={item}
        market={market}
        isConverted={isConverted}
        rate={rate}
        symbol={symbol}
      />
    ),
    [market, isConverted, rate, symbol],
  );
  // The top inset becomes a margin and the bottom one padding, so the sheet's background still
  // reaches the screen's lower edge. List keys join id and position, so a card listed twice stays
  // unique: id 7 at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        style={styles.bottom}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: colors.elevation.level1, marginTop: top, paddingBottom: bottom + 8 },
        ]}
      >
        <View testID="value-breakdown" style={styles.heading}>
          <MarketLogo slug={market.key} />
          <Text style={styles.marketName}>{market.key.toUpperCase()}</Text>
          {source.stampInHeading && <CardVariantStamp language={market.language} />}
          <View style={styles.grow} />
          <IconButton
            icon="close"
            mode="contained-tonal"
            accessibilityLabel="Close"
            onPress={onClose}
          />
        </View>
        {rows.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text>{source.emptyText(market)}</Text>
          </View>
        ) : (
          <FlatList
            style={styles.list}
            data={rows}
            renderItem={renderRow}
            keyExtractor={(card, index) => `${card.id}-${index}`}
          />
        )}
        <View testID="breakdown-total" style={styles.totalRow}>
          <Text style={styles.total}>Total</Text>
          <View style={styles.amount}>
            <CardPrice
              amount={open.total}
              fontSize={15}
              currency={market.currency}
              symbol={open.totalConverted ? symbol : null}
              fit
            />
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Without growth the list is only as tall as its rows, so a short breakdown makes a short sheet; a
 * long one scrolls once the sheet reaches its maximum height. Rows and total share the amount
 * width of 100.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    maxHeight: '100%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  marketName: { fontSize: 20, fontWeight: 'bold' },
  grow: { flex: 1 },
  list: { flexGrow: 0 },
  emptyBox: { padding: 32, alignItems: 'center' },
  thumb: { width: 36, height: 50 },
  name: { fontSize: 15, fontWeight: '600' },
  cardId: { fontSize: 14 },
  amount: { width: 100, justifyContent: 'center' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
  },
  total: { fontSize: 15, fontWeight: '600', textAlign: 'right' },
});
