/*
 * Checks that cards are cut in order into runs of the configured size, with a shorter last run for
 * the remainder, and that an unusable size throws.
 */
import { CardListItem } from '../models/card.model';
import { cardMap } from '../models/card.fixture';
import { createCardBatches } from './card.helper';
import { EnvironmentError, setEnvironment } from './env.helper';

const cards = (count: number) =>
  Array.from({ length: count }, (_, index) => CardListItem.fromMap(cardMap({ id: index + 1 })));

describe('createCardBatches', () => {
  test.each([
    ['3', 7, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      '3',
      6,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    ['12', 2, [[1, 2]]],
    ['3', 0, []],
  ])('with N = %s, %p cards give %j', (size, count, expected) => {
    setEnvironment({ AD_BANNER_CARDS_PER_AD: size });
    const batches = createCardBatches(cards(count));
    expect(batches.map((batch) => batch.map((card) => card.id))).toEqual(expected);
  });

  // 0 and -2 are caught by the size check in createCardBatches; 2.5 would pass that check, so
  // readInteger has to refuse it.
  test.each(['0', '-2', '2.5'])('N = %s is a setting error', (size) => {
    setEnvironment({ AD_BANNER_CARDS_PER_AD: size });
    expect(() => createCardBatches(cards(2))).toThrow(EnvironmentError);
  });
});
