/*
 * Checks how batches of cards become list rows and how rows of an earlier build are reused. Most
 * cases reduce the rows to short codes through outline; the last two look at keys, last marks and
 * object identity directly.
 */
import { CardListItem } from '../../models/card.model';
import { cardMap } from '../../models/card.fixture';
import { cardListRows, keepUnchangedRows } from './card-list-rows';

/**
 * Ids run on across the batches, so batches(6, 5) numbers its cards 1 to 11 with no repeats.
 */
function batches(...sizes: number[]): CardListItem[][] {
  let id = 0;
  return sizes.map((size) =>
    Array.from({ length: size }, () => CardListItem.fromMap(cardMap({ id: (id += 1) }))),
  );
}

/** The rows in short: "c" + card count per grid row, "B" a banner, "L" the loader. */
function outline(sizes: number[], showLoader = false): string[] {
  return cardListRows(batches(...sizes), { cardsPerAd: 6, showLoader }).map((row) =>
    row.kind === 'cards' ? `c${row.cards.length}` : row.kind === 'banner' ? 'B' : 'L',
  );
}

// With six cards per ad, a second batch of five gets no banner, while a first batch of four does,
// since the first batch is exempt from the threshold.
test.each([
  ['two full batches: a banner after each', [6, 6], ['c3', 'c3', 'B', 'c3', 'c3', 'B']],
  [
    'a full batch and one a card short: a banner after the first only',
    [6, 5],
    ['c3', 'c3', 'B', 'c3', 'c2'],
  ],
  ['fewer cards than a batch: one banner after it', [4], ['c3', 'c1', 'B']],
  ['no cards: no batch and no banner', [], []],
])('%s', (_, sizes, expected) => {
  expect(outline(sizes)).toEqual(expected);
});

test('the loader ends a list that may grow, and never stands alone', () => {
  expect(outline([6], true)).toEqual(['c3', 'c3', 'B', 'L']);
  expect(outline([], true)).toEqual([]);
});

test('rows keep their keys when a page is appended, and the last row of each batch is marked', () => {
  const first = cardListRows(batches(6), { cardsPerAd: 6, showLoader: true });
  const grown = cardListRows(batches(6, 6), { cardsPerAd: 6, showLoader: true });
  // Only three rows are compared because the loader, fourth in the first list, moves to the end of
  // the grown one.
  expect(grown.slice(0, 3).map((row) => row.key)).toEqual(first.slice(0, 3).map((row) => row.key));
  expect(new Set(grown.map((row) => row.key)).size).toBe(grown.length);
  const lasts = grown.flatMap((row) => (row.kind === 'cards' ? [row.last] : []));
  expect(lasts).toEqual([false, true, false, true]);
});

test('an appended page keeps every listed row object; a row with a changed card is new', () => {
  const [first, second] = batches(6, 6);
  const options = { cardsPerAd: 6, showLoader: true };
  const before = cardListRows([first], options);
  const changed = [...first];
  // The JSON round trip yields a new object for the same card. Rows compare cards by identity, so
  // index 4, in the second row, makes that row new.
  changed[4] = CardListItem.fromMap(changed[4].toJson());
  const after = keepUnchangedRows(before, cardListRows([changed, second], options));
  expect(after.slice(0, 3).map((row, index) => row === before[index])).toEqual([true, false, true]);
  expect(after.slice(3, 5).some((row) => before.includes(row))).toBe(false);
});
