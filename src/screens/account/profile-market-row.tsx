/*
 * Shows one price column per market returned by profileMarkets, with the total in the market's own
 * currency and, where possible, a converted amount. The watched conversion state supplies the
 * loading flag and the symbol, while its notifier finds the rate for a market's origin.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Market } from '../../models/market.model';
import { conversionsNotifierProvider } from '../../providers/conversions.provider';
import { useNotifier, useWatch } from '../../state';
import { PriceColumn, type MarketColumn } from '../../widgets/cards/card-page/card-market-prices';
import { profileMarkets } from './profile-markets';

/** The collection's value at the three markets, converted into the user's currency. */
export const ProfileMarketRow = memo(function ProfileMarketRow({
  markets,
}: {
  markets: readonly Market[];
}) {
  const rates = useWatch(conversionsNotifierProvider);
  const notifier = useNotifier(conversionsNotifierProvider);
  // A total of 20 with a rate of 1.5 gives a price of 20 and 30 converted. A null total leaves
  // both null, while 0 is still converted.
  const columns: MarketColumn[] = profileMarkets(markets).map((market) => ({
    slug: market.slug,
    currency: market.currency,
    // While the rates load only the market's own value shows.
    converted:
      rates.isLoading || market.total === null
        ? null
        : market.total * notifier.findRate(market.origin).rate,
    price: market.total,
  }));
  return (
    <View style={styles.row}>
      {columns.map((column) => (
        <PriceColumn key={column.slug} column={column} symbol={rates.symbol} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
