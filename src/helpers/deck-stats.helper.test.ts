import { DeckStatCount, DeckStats } from '../models/deck-stats.model';
import { costLabel, orderStats, positionLabel } from './deck-stats.helper';

const counts = (pairs: [string, number][]) =>
  pairs.map(([label, count]) => new DeckStatCount(label, count));

describe('orderStats', () => {
  it('puts the largest pill first and keeps the charts in the reply order', () => {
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
    expect(stats.rarity.map((entry) => entry.label)).toEqual(['C', 'SR']);
  });
});

describe('chart labels', () => {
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
