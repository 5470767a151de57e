const CURRENCY_SIGNS: ReadonlyMap<string, string> = new Map([
  ['JPY', '¥'],
  ['USD', '$'],
  ['EUR', '€'],
]);

// Amounts above this are shown in thousands with a "k".
const THOUSANDS_FROM = 1_000_000;

/** Hundredths of a non-negative amount, halves away from zero, as the amount reads in decimal. */
function toCents(amount: number): number {
  const text = String(amount);
  // Shifting the decimal text keeps 1.005 a half instead of 1.00499… in binary.
  return text.includes('e') ? Math.round(amount * 100) : Math.round(Number(`${text}e2`));
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount in the pattern "#,###,##0.00"; exact while its hundredths are safe integers. */
export function formatMoney(amount: number): string {
  const cents = toCents(Math.abs(amount));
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
