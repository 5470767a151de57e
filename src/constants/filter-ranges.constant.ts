import type { IntRange } from '../models/card-search.model';

/** The whole span of each range filter: what a search starts with and a reset goes back to. */
export const FILTER_RANGE_LIMITS = {
  life: [0, 6],
  cost: [0, 10],
  power: [0, 13000],
  counter: [0, 2000],
} as const satisfies Record<string, readonly [number, number]>;

export interface FilterRanges {
  life: IntRange;
  cost: IntRange;
  power: IntRange;
  counter: IntRange;
}

/** Fresh arrays each call, so no two searches share one. */
export function fullFilterRanges(): FilterRanges {
  const { life, cost, power, counter } = FILTER_RANGE_LIMITS;
  return {
    life: [life[0], life[1]],
    cost: [cost[0], cost[1]],
    power: [power[0], power[1]],
    counter: [counter[0], counter[1]],
  };
}
