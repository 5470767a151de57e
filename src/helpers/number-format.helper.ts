/** Digits with a "," between each group of three from the right. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The value times 10 to the decimals, rounded to a whole number (halves up). */
export function shiftAndRound(value: number, decimals: number): number {
  const text = String(value);
  // Shifting the decimal text keeps 1.005 a half instead of 1.00499… in binary.
  if (text.includes('e')) return Math.round(value * 10 ** decimals);
  return Math.round(Number(`${text}e${decimals}`));
}

/** The value rounded to the given number of decimals, as it reads in decimal (halves up). */
export function roundToDecimals(value: number, decimals: number): number {
  return shiftAndRound(value, decimals) / 10 ** decimals;
}
