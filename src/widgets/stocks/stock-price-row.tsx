/*
 * Shows a market's logo next to its current price, with the converted price underneath when there
 * is one. It relies on conversion leaving the graph's stocks in the market's currency, so the
 * first amount is always the market's own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CardPrice } from '../cards/card-price';
import { MarketLogo } from './market-logo';
import { currentPrice, type ShownGraph } from './stock-conversion';

interface StockPriceRowProps {
  shown: ShownGraph;
  /** The user's currency symbol or code. */
  symbol: string | null;
}

/** The market's logo beside its current price and, when converted, the price in the user's currency. */
export const StockPriceRow = memo(function StockPriceRow({ shown, symbol }: StockPriceRowProps) {
  // The factor is itself the converted current price, so it is shown without further arithmetic.
  // When present it takes size 18 and the market price shrinks to 12.
  const { graph, factor } = shown;
  return (
    <View style={styles.row}>
      <MarketLogo slug={graph.slug} />
      <View style={styles.column}>
        <Text style={styles.caption}>Current Price:</Text>
        <CardPrice
          amount={currentPrice(graph)}
          currency={graph.currency}
          fontSize={factor === null ? 18 : 12}
          fit
        />
        {factor !== null && (
          <CardPrice amount={factor} currency={graph.currency} symbol={symbol} fontSize={18} fit />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  column: { alignItems: 'center' },
  caption: { fontSize: 16 },
});
