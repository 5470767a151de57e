import { DeckStats, type DeckStatCount } from '../models/deck-stats.model';

const byCountDown = (a: DeckStatCount, b: DeckStatCount) => b.count - a.count;

/** The statistics as shown: the pill lists by count, largest first; the charts in the reply's order. */
export function orderStats(stats: DeckStats): DeckStats {
  return new DeckStats(
    stats.count,
    stats.cost,
    stats.counter,
    stats.category,
    stats.withEffect,
    stats.withTrigger,
    [...stats.effect].sort(byCountDown),
    [...stats.type].sort(byCountDown),
    [...stats.rarity].sort(byCountDown),
  );
}

/** A cost bar's label as a whole number; a label that is none is drawn as it came. */
export function costLabel(label: string): string {
  return /^\s*[+-]?\d+\s*$/.test(label) ? String(Number.parseInt(label, 10)) : label;
}

/** The fixed labels of a chart by position; bars past them have none. */
export function positionLabel(labels: readonly string[], index: number): string {
  return labels[index] ?? '';
}
