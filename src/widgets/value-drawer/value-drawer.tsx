/*
 * Shows what a collection is worth: a converted range on top, one pressable row per market below,
 * and a sheet that breaks a pressed market down. Totals come from the source in each market's
 * currency, and rates from the conversions state, which this component watches. The source's
 * countryId decides throughout whether amounts are converted. Changing the currency restarts the
 * rate search and stores the new country in the source, and a spinner replaces the drawer while
 * rates load.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { VALUE_MARKETS, type RateOf, type ValueMarket } from '../../helpers/market-value.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { conversionsNotifierProvider } from '../../providers/conversions.provider';
import { useNotifier, useWatch } from '../../state';
import { useAccentColors, useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { CardPrice } from '../cards/card-price';
import { CardVariantStamp } from '../cards/card-variant-stamp';
import { ChangeCurrencyButton } from '../preferences/change-currency-button';
import { showCurrencyConverterDialog } from '../preferences/currency-converter-dialog';
import { MarketLogo } from '../stocks/market-logo';
import { ValueBreakdownSheet, type OpenBreakdown } from './value-breakdown-sheet';
import type { ValueSource } from './value-source';

interface ValueLineProps {
  source: ValueSource;
  rate: RateOf;
  symbol: string | null;
  accent: string;
}

/**
 * The order of the checks matters: with no symbol the line is left out entirely, even when no
 * country is chosen either.
 */
function ValueLine({ source, rate, symbol, accent }: ValueLineProps): ReactElement | null {
  // Without a currency of the user's there is nothing to convert into.
  if (symbol === null) return null;
  if (source.countryId === null) return <Text>Select currency to view total</Text>;
  // The range holds one number when both ends are equal, so high may be undefined and the dash is
  // then dropped.
  const [low, high] = source.range(source.totals, rate);
  const amount = (value: number) => (
    <View style={styles.rangeEnd}>
      <CardPrice
        amount={value}
        fontSize={18}
        currency={symbol}
        symbol={symbol}
        color={accent}
        fit
      />
    </View>
  );
  return (
    <View testID="value-range" style={styles.range}>
      {amount(low)}
      {high !== undefined && (
        <>
          <Text style={styles.dash}> - </Text>
          {amount(high)}
        </>
      )}
    </View>
  );
}

interface MarketRowProps {
  market: ValueMarket;
  source: ValueSource;
  /**
   * Already looked up for this market's currency, whereas ValueLine takes the lookup function
   * because its range spans several currencies.
   */
  rate: number;
  symbol: string | null;
  accent: string;
  onPress: (market: ValueMarket) => void;
}

function MarketRow({
  market,
  source,
  rate,
  symbol,
  accent,
  onPress,
}: MarketRowProps): ReactElement {
  // In the market's own currency. It is the only amount shown without a country; otherwise it
  // moves to the small second line under total * rate.
  const total = market.total(source.totals);
  return (
    <Pressable
      testID={`value-market-${market.key}`}
      accessibilityRole="button"
      onPress={() => onPress(market)}
      style={({ pressed }) => [styles.marketRow, pressed && styles.pressed]}
    >
      <MarketLogo slug={market.key} />
      <View style={styles.marketAmounts}>
        {source.countryId === null ? (
          <CardPrice amount={total} fontSize={18} currency={market.currency} />
        ) : (
          <>
            <CardPrice
              amount={total * rate}
              fontSize={18}
              currency={market.currency}
              symbol={symbol}
              color={accent}
            />
            <CardPrice amount={total} fontSize={12} currency={market.currency} />
          </>
        )}
      </View>
      <CardVariantStamp language={market.language} style={styles.stamp} />
    </Pressable>
  );
}

/** The value of a deck or a vault in the user's currency, per market and as a range, with breakdowns. */
export function ValueDrawer({ source }: { source: ValueSource }): ReactElement {
  const { colors } = useAppTheme();
  const surface = { backgroundColor: colors.surface };
  const family = useAccentColors();
  const accent = argbToCss(family.color);
  // Watching the state renders the drawer again when rates arrive. The notifier on the next line
  // is used for its methods.
  const conversions = useWatch(conversionsNotifierProvider);
  const rates = useNotifier(conversionsNotifierProvider);
  // Null while no sheet is open. The state lives here, above the loading branch, so it outlasts a
  // reload of the rates.
  const [breakdown, setBreakdown] = useState<OpenBreakdown | null>(null);
  const rate: RateOf = (code) => rates.findRate(code).rate;
  const { symbol } = conversions;

  // Fixes the total at the moment of the press: 10 dollars at a rate of 150 are stored as 1500
  // with totalConverted true, or as 10 with false when no country is chosen.
  const openBreakdown = (market: ValueMarket) => {
    const total = market.total(source.totals);
    const totalConverted = source.countryId !== null;
    setBreakdown({
      market,
      total: totalConverted ? total * rate(market.currency) : total,
      totalConverted,
    });
  };

  // Taken out of the source so that the callback depends on this function and not on the whole
  // object. It is therefore called without its source as "this".
  const { setCountryId } = source;
  const changeCurrency = useCallback(() => {
    showCurrencyConverterDialog((countryId) => {
      // Loading is flagged before the search starts. The search is not awaited, so its failure
      // goes to reportUncaught and the country is stored without waiting for the rates.
      rates.updateIsLoading();
      rates.search().catch(reportUncaught);
      setCountryId(countryId);
    });
  }, [rates, setCountryId]);

  // Must stay below the hooks, which React needs to run in the same order on every render. An open
  // sheet is unmounted here too and returns with its stored total once loading ends.
  if (conversions.isLoading) {
    return (
      <View style={[styles.loading, surface]}>
        <ActivityIndicator testID="value-loading" />
      </View>
    );
  }
  // The sheet gets the current rate for its rows beside the stored total, and clearing the
  // breakdown state is what closes it.
  return (
    <ScrollView style={[styles.fill, surface]} contentContainerStyle={styles.drawer}>
      <View style={styles.header}>
        <Text style={styles.title}>{source.title.toUpperCase()}</Text>
        <ValueLine source={source} rate={rate} symbol={symbol} accent={accent} />
        <ChangeCurrencyButton onPress={changeCurrency} />
      </View>
      {VALUE_MARKETS.map((market) => (
        <MarketRow
          key={market.key}
          market={market}
          source={source}
          rate={rate(market.currency)}
          symbol={symbol}
          accent={accent}
          onPress={openBreakdown}
        />
      ))}
      {breakdown !== null && (
        <ValueBreakdownSheet
          open={breakdown}
          source={source}
          rate={rate(breakdown.market.currency)}
          symbol={symbol}
          onClose={() => setBreakdown(null)}
        />
      )}
    </ScrollView>
  );
}

/**
 * The amounts column takes the free width, which lines the stamps up at the right edge; a range
 * end may shrink so that two long amounts still share a line.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  drawer: { paddingVertical: 24, paddingHorizontal: 12, gap: 8 },
  header: { alignItems: 'center', gap: 12, paddingBottom: 12 },
  title: { fontSize: 16, fontWeight: 'bold' },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  rangeEnd: { flexShrink: 1 },
  dash: { fontSize: 16, fontWeight: 'bold' },
  marketRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  marketAmounts: { flex: 1 },
  stamp: { width: 26, height: 26 },
});
