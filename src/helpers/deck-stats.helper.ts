import { DeckStats, type DeckStatCost, type DeckStatCount } from '../models/deck-stats.model';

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

/** One stretch of a stacked bar, bottom to top. */
export interface BarStack {
  value: number;
  color: string;
}

/**
 * A cost bar as stacked stretches from 0 to its count: the bar has its first colour's shade (the
 * fallback without colours), and each colour's segment, from its start to its count, is painted
 * over it in the given order. A colour that names no shade paints nothing.
 */
export function costBarStacks(
  entry: DeckStatCost,
  shadeOf: (label: string) => string | null,
  fallback: string,
): BarStack[] {
  const top = Math.max(0, entry.count);
  const base =
    entry.colors.length === 0 ? fallback : (shadeOf(entry.colors[0].label) ?? 'transparent');
  const painted = entry.colors.flatMap((segment) => {
    const color = shadeOf(segment.label);
    const from = Math.max(0, segment.start);
    const to = Math.min(top, segment.count);
    return color === null || to <= from ? [] : [{ from, to, color }];
  });
  const edges = [...new Set([0, top, ...painted.flatMap(({ from, to }) => [from, to])])].sort(
    (a, b) => a - b,
  );
  const topFirst = [...painted].reverse();
  const stacks: BarStack[] = [];
  for (let index = 1; index < edges.length; index += 1) {
    const [low, high] = [edges[index - 1], edges[index]];
    const color = topFirst.find(({ from, to }) => from <= low && high <= to)?.color ?? base;
    const last = stacks[stacks.length - 1];
    if (last?.color === color) last.value += high - low;
    else stacks.push({ value: high - low, color });
  }
  // A bar of 0 still stands on the axis, to carry its (empty) value label.
  return stacks.length === 0 ? [{ value: 0, color: base }] : stacks;
}
