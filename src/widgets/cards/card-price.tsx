import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { formatPrice } from '../../helpers/money.helper';
import { useAppTheme } from '../../themes/app-theme';

export interface CardPriceProps {
  /** The amount in `currency`; none shows "-". */
  amount?: number | null;
  fontSize: number;
  /** The amount's currency code: "JPY", "USD", "EUR" or another. */
  currency: string;
  /** The user's currency symbol or code; when given it decides the sign. */
  symbol?: string | null;
  /** CSS colour of the text; the theme's on-surface colour by default. */
  color?: string;
  /** Centres the text and scales it down to fit its box. */
  fit?: boolean;
}

/** Every money amount of the app. */
export const CardPrice = memo(function CardPrice({
  amount,
  fontSize,
  currency,
  symbol,
  color,
  fit = false,
}: CardPriceProps) {
  const theme = useAppTheme();
  const textColor = color ?? theme.colors.onSurface;
  const textStyle = useMemo(
    () => [styles.text, fit && styles.fit, { fontSize, color: textColor }],
    [fit, fontSize, textColor],
  );
  return (
    <Text style={textStyle} numberOfLines={fit ? 1 : undefined} adjustsFontSizeToFit={fit}>
      {formatPrice(amount, currency, symbol)}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { fontWeight: 'bold' },
  fit: { textAlign: 'center' },
});
