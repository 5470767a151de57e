import { groupThousands } from '../../../helpers/number-format.helper';
import type { Filter } from '../../../models/filter.model';
import type { IntRange } from '../../../models/card-search.model';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The slider's ends: the first and the last option read as decimal integers; null when unreadable. */
export function rangeBounds(options: readonly Filter[]): IntRange | null {
  if (options.length === 0) return null;
  const first = options[0].value.trim();
  const last = options[options.length - 1].value.trim();
  if (!DECIMAL_INTEGER.test(first) || !DECIMAL_INTEGER.test(last)) return null;
  const lower = Number.parseInt(first, 10);
  const upper = Number.parseInt(last, 10);
  return lower <= upper ? [lower, upper] : null;
}

/** A whole number in the pattern "#,###,###". */
export function formatWhole(value: number): string {
  const whole = Math.trunc(value);
  const digits = groupThousands(String(Math.abs(whole)));
  return whole < 0 ? `-${digits}` : digits;
}

/** "Power (2,000 - 8,000)", or "Power (5,000)" when both ends are equal. */
export function rangeTitle(title: string, [lower, upper]: IntRange): string {
  const ends =
    lower === upper ? formatWhole(lower) : `${formatWhole(lower)} - ${formatWhole(upper)}`;
  return `${title}${ends})`;
}

/** Ticks and labels stand at the lower bound and every interval above it. */
export function isTick(value: number, lower: number, interval: number): boolean {
  return (value - lower) % interval === 0;
}
