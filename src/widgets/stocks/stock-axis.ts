import { roundToDecimals } from '../../helpers/number-format.helper';

/** The left axis of a price chart: its range, one even step, and a label per step from the bottom. */
export interface StockAxis {
  min: number;
  max: number;
  step: number;
  sections: number;
  labels: string[];
}

const TARGET_SECTIONS = 5;
// Steps are these times a power of ten, so the labels climb evenly.
const STEP_FACTORS = [1, 2, 5, 10];
const MOST_DECIMALS = 8;

/** The fewest decimals that write the value exactly. */
function decimalsOf(value: number): number {
  for (let decimals = 0; decimals < MOST_DECIMALS; decimals += 1) {
    const shifted = value * 10 ** decimals;
    if (Math.abs(shifted - Math.round(shifted)) < 1e-9 * Math.max(1, Math.abs(shifted))) {
      return decimals;
    }
  }
  return MOST_DECIMALS;
}

function evenStep(raw: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const factor = STEP_FACTORS.find((candidate) => raw <= candidate * magnitude * (1 + 1e-9));
  return (factor ?? 10) * magnitude;
}

/**
 * A left-axis value with as many decimals as the step needs in its unit: thousands as "K" above
 * 2000, millions as "M" above 1,000,000.
 */
export function leftAxisLabel(value: number, step: number): string {
  const [unit, suffix] =
    value > 1_000_000 ? [1_000_000, 'M'] : value > 2000 ? [1000, 'K'] : [1, ''];
  return `${(value / unit).toFixed(decimalsOf(step / unit))}${suffix}`;
}

/**
 * The axis over the graph's range, widened to every drawn value so the whole line shows, and
 * rounded out to an even step that cuts it into about five sections.
 */
export function stockAxis(yMin: number, yMax: number, values: readonly number[]): StockAxis {
  const finite = values.filter(Number.isFinite);
  let low = Math.min(yMin, ...finite);
  let high = Math.max(yMax, ...finite);
  if (!(high > low)) {
    // A flat line stands in the middle of a range around it.
    const pad = Math.abs(low) / 2 || 0.5;
    low = low >= 0 ? Math.max(0, low - pad) : low - pad;
    high += pad;
  }
  const step = evenStep((high - low) / TARGET_SECTIONS);
  const decimals = decimalsOf(step);
  const min = roundToDecimals(Math.floor(low / step + 1e-9) * step, decimals);
  const top = Math.ceil(high / step - 1e-9) * step;
  const sections = Math.max(1, Math.round((top - min) / step));
  const labels = Array.from({ length: sections + 1 }, (_, index) =>
    leftAxisLabel(roundToDecimals(min + index * step, decimals), step),
  );
  return { min, max: roundToDecimals(min + sections * step, decimals), step, sections, labels };
}
