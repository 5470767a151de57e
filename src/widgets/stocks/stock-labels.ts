import { groupThousands, roundToDecimals } from '../../helpers/number-format.helper';

const LABEL_SIGNS: ReadonlyMap<string, string> = new Map([
  ['JPY', '¥'],
  ['USD', '$'],
]);

/** The sign of a graph's labels: "¥", "$" or the currency code itself. */
export function labelSign(currency: string): string {
  return LABEL_SIGNS.get(currency) ?? currency;
}

/** The bottom-axis title of a position: entry k (from 1) of the titles, nothing below 1 or past the end. */
export function bottomAxisLabel(titles: readonly string[], value: number): string {
  const whole = Math.trunc(value);
  if (whole < 1) return '';
  return titles[whole - 1] ?? '';
}

/** "#,###,##0.##": groups of three and at most two decimals, without trailing zeros. */
export function formatChartPrice(value: number): string {
  const rounded = roundToDecimals(Math.abs(value), 2);
  const [whole, fraction] = rounded.toFixed(2).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const sign = value < 0 && rounded > 0 ? '-' : '';
  return `${sign}${groupThousands(whole)}${decimals === '' ? '' : `.${decimals}`}`;
}

export interface TooltipLine {
  text: string;
  fontSize: number;
}

/** The tooltip of a point: its date, a line break, and the sign with the price (the price alone without a date). */
export function tooltipLine(date: string | null, price: number, currency: string): TooltipLine {
  const amount = `${labelSign(currency)}${formatChartPrice(price)}`;
  return {
    text: date === null ? amount : `${date}\n${amount}`,
    fontSize: price > 1_000_000 ? 12 : 14,
  };
}
