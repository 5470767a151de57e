import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CardConversions, CardItemView } from '../../../models/card-item-view.model';
import { useAccentColors, useAppTheme } from '../../../themes/app-theme';
import { argbToCss } from '../../../themes/color-schemes';
import { SymbolIcon } from '../../misc/symbol-icon';
import { Symbols } from '../../misc/symbols';
import { ChangeCurrencyButton } from '../../preferences/change-currency-button';
import { MarketLogo } from '../../stocks/market-logo';
import { CardPrice } from '../card-price';

/** One market of a price row: the converted amount over the market's own. */
export interface MarketColumn {
  /** The market's logo name. */
  slug: string;
  currency: string;
  /** None hides the converted line and shows the own price larger. */
  converted: number | null;
  price: number | null;
}

export function marketColumns(card: CardItemView, conversions: CardConversions): MarketColumn[] {
  return [
    { slug: 'tcgplayer', currency: 'USD', converted: conversions.adjTcgp, price: card.tcgpPrice },
    { slug: 'yuyutei', currency: 'JPY', converted: conversions.adjYyt, price: card.price },
    { slug: 'cardmarket', currency: 'EUR', converted: conversions.adjCm, price: card.cmPrice },
  ];
}

/** One column of a price row: the logo, the converted amount in the user's currency, the own price. */
export const PriceColumn = memo(function PriceColumn({
  column,
  symbol,
}: {
  column: MarketColumn;
  symbol: string | null;
}) {
  const accent = useAccentColors();
  const hasConverted = column.converted !== null;
  return (
    <View style={styles.column} testID={`market-${column.slug}`}>
      <MarketLogo slug={column.slug} />
      {hasConverted && (
        <CardPrice
          amount={column.converted}
          fontSize={18}
          currency={column.currency}
          symbol={symbol}
          color={argbToCss(accent.color)}
          fit
        />
      )}
      <CardPrice
        amount={column.price}
        fontSize={hasConverted ? 12 : 18}
        currency={column.currency}
        fit
      />
    </View>
  );
});

interface CardMarketPricesProps {
  card: CardItemView;
  conversions: CardConversions;
  /** Signed in only: the currency can be changed. */
  onChangeCurrency: (() => void) | null;
  onTrends: () => void;
}

/** The three market prices, the converted amount above each, and the trend and currency buttons. */
export const CardMarketPrices = memo(function CardMarketPrices({
  card,
  conversions,
  onChangeCurrency,
  onTrends,
}: CardMarketPricesProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.block}>
      <View style={styles.columns}>
        {marketColumns(card, conversions).map((column) => (
          <PriceColumn key={column.slug} column={column} symbol={conversions.symbol} />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          buttonColor={colors.primaryContainer}
          textColor={colors.onPrimaryContainer}
          icon={({ size, color }) => (
            <SymbolIcon codePoint={Symbols.trends} size={size} color={color} />
          )}
          onPress={onTrends}
        >
          Trends
        </Button>
        {onChangeCurrency !== null && <ChangeCurrencyButton onPress={onChangeCurrency} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
});
