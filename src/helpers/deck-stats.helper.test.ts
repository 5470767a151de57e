/*
 * Covers the preparation of deck statistics for drawing: the order of the pill lists, the chart
 * labels, and the cutting of a cost bar into coloured stretches. The bar cases go through a small
 * helper that builds the cost entry from plain tuples and supplies a two-shade lookup, so each row
 * shows just the count, the segments and the expected stretches.
 */
import {
  DeckStatColorCount,
  DeckStatCost,
  DeckStatCount,
  DeckStats,
} from '../models/deck-stats.model';
import { costBarStacks, costLabel, orderStats, positionLabel } from './deck-stats.helper';

const counts = (pairs: [string, number][]) =>
  pairs.map(([label, count]) => new DeckStatCount(label, count));

describe('orderStats', () => {
  it('puts the largest pill first and keeps the charts in the reply order', () => {
    // The constructor takes its lists by position: counter and category come before the two zeros,
    // then effect, type and rarity. Each list is given smallest first, so a sorted one is told
    // from an untouched one.
    const stats = new DeckStats(
      13,
      [],
      counts([
        ['2000', 1],
        ['1000', 5],
      ]),
      counts([
        ['character', 2],
        ['event', 9],
      ]),
      0,
      0,
      counts([
        ['Blocker', 1],
        ['Rush', 3],
      ]),
      counts([
        ['Navy', 2],
        ['Pirate', 7],
      ]),
      counts([
        ['C', 4],
        ['SR', 9],
      ]),
    );
    const ordered = orderStats(stats);
    expect(ordered.rarity.map((entry) => entry.label)).toEqual(['SR', 'C']);
    expect(ordered.effect.map((entry) => entry.label)).toEqual(['Rush', 'Blocker']);
    expect(ordered.type.map((entry) => entry.label)).toEqual(['Pirate', 'Navy']);
    expect(ordered.counter.map((entry) => entry.label)).toEqual(['2000', '1000']);
    expect(ordered.category.map((entry) => entry.label)).toEqual(['character', 'event']);
    // The reply's own object is not reordered, because the lists are copied before sorting.
    expect(stats.rarity.map((entry) => entry.label)).toEqual(['C', 'SR']);
  });
});

describe('chart labels', () => {
  // "07" goes through parseInt and loses its zero. "2.5" does not match the whole-number pattern
  // and stays as it is; parseInt alone would have made it 2.
  it.each([
    ['3', '3'],
    ['07', '7'],
    ['X', 'X'],
    ['2.5', '2.5'],
  ])('cost label %j is drawn as %j', (label, shown) => {
    expect(costLabel(label)).toBe(shown);
  });

  it('gives a bar past the fixed labels none', () => {
    expect([0, 1, 2].map((index) => positionLabel(['1000', '2000'], index))).toEqual([
      '1000',
      '2000',
      '',
    ]);
  });
});

describe('costBarStacks', () => {
  const SHADES: Record<string, string> = { Red: 'red', Blue: 'blue' };
  // Null marks a colour without a shade, such as Gold below.
  const shadeOf = (label: string) => SHADES[label] ?? null;
  // A segment tuple is label, end, start: the end comes before the start, as in the
  // DeckStatColorCount constructor.
  const stacksOf = (count: number, colors: [string, number, number][]) =>
    costBarStacks(
      new DeckStatCost(
        '3',
        count,
        colors.map(([label, end, start]) => new DeckStatColorCount(label, end, start)),
      ),
      shadeOf,
      'cyan',
    );

  // In the second row the edges are 0, 2, 4, 5, 7 and 9. The first three stretches are all blue,
  // as base, segment and base again, and merge into 5; red takes 5 to 7 and the blue base the last
  // 2.
  it.each([
    [
      'segments that meet fill the bar',
      6,
      [
        ['Red', 2, 0],
        ['Blue', 6, 2],
      ],
      [
        [2, 'red'],
        [4, 'blue'],
      ],
    ],
    [
      'the first colour fills below the first segment, in gaps and above the last',
      9,
      [
        ['Blue', 4, 2],
        ['Red', 7, 5],
      ],
      [
        [5, 'blue'],
        [2, 'red'],
        [2, 'blue'],
      ],
    ],
    [
      'a later segment is painted over an earlier one',
      6,
      [
        ['Red', 6, 0],
        ['Blue', 4, 2],
      ],
      [
        [2, 'red'],
        [2, 'blue'],
        [2, 'red'],
      ],
    ],
    ['segments are cut to the bar', 4, [['Red', 9, -2]], [[4, 'red']]],
    [
      'a colour without a shade paints nothing',
      5,
      [
        ['Red', 2, 0],
        ['Gold', 5, 2],
      ],
      [[5, 'red']],
    ],
    ['a bar without colours takes the fallback', 3, [], [[3, 'cyan']]],
    ['a bar of 0 keeps one empty stretch', 0, [['Red', 0, 0]], [[0, 'red']]],
  ] as [string, number, [string, number, number][], [number, string][]][])(
    '%s',
    (_name, count, colors, expected) => {
      // Compared in order from the bottom up, so neighbours of one colour left unmerged would fail
      // even with the right total.
      expect(stacksOf(count, colors).map(({ value, color }) => [value, color])).toEqual(expected);
    },
  );
});
