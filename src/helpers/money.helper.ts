import { groupThousands, shiftAndRound } from './number-format.helper';

const CURRENCY_SIGNS: ReadonlyMap<string, string> = new Map([
  ['JPY', '¥'],
  ['USD', '$'],
  ['EUR', '€'],
]);

// Amounts above this are shown in thousands with a "k".
const THOUSANDS_FROM = 1_000_000;

/** An amount in the pattern "#,###,##0.00"; exact while its hundredths are safe integers. */
export function formatMoney(amount: number): string {
  const cents = shiftAndRound(Math.abs(amount), 2);
  const whole = String(Math.floor(cents / 100));
  const fraction = String(cents % 100).padStart(2, '0');
  const sign = amount < 0 && cents > 0 ? '-' : '';
  return `${sign}${groupThousands(whole)}.${fraction}`;
}

/** The sign of a currency code or symbol text; an unknown code has none unless it is the symbol itself. */
function signOf(code: string, isSymbol: boolean): string {
  return CURRENCY_SIGNS.get(code) ?? (isSymbol ? code : '');
}

/**
 * The text of a price: sign, number and suffix. With no amount the number is "-" and only a
 * given symbol puts a sign in front of it.
 */
export function formatPrice(
  amount: number | null | undefined,
  currency: string,
  symbol?: string | null,
): string {
  // A non-finite total (a sum gone wrong) reads as no price rather than "NaN".
  const hasAmount = amount !== null && amount !== undefined && Number.isFinite(amount);
  let number = '-';
  let suffix = '';
  if (hasAmount) {
    const large = amount > THOUSANDS_FROM;
    number = formatMoney(large ? amount / 1000 : amount);
    suffix = large ? 'k' : '';
  }
  let sign = '';
  if (symbol !== null && symbol !== undefined) sign = signOf(symbol, true);
  else if (hasAmount) sign = signOf(currency, false);
  return `${sign}${number}${suffix}`;
}
