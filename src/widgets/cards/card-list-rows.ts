import type { CardListItem } from '../../models/card.model';

export const GRID_COLUMNS = 3;

/** One item of a card screen's list: a grid row of a batch, a banner, or the paging loader. */
export type CardListRow =
  | {
      readonly kind: 'cards';
      readonly key: string;
      readonly cards: readonly CardListItem[];
      /** The batch's last row carries the grid's bottom spacing. */
      readonly last: boolean;
    }
  | { readonly kind: 'banner'; readonly key: string }
  | { readonly kind: 'loader'; readonly key: string };

export interface CardListRowOptions {
  /** `AD_BANNER_CARDS_PER_AD`: a later batch this full is followed by a banner. */
  cardsPerAd: number;
  /** More pages may come: a loader ends the list. */
  showLoader: boolean;
}

/**
 * The list's kind of item. A batch's last row is taller by its bottom spacing, so it is a kind of
 * its own: the list then guesses every row's height right and moves no row once it is drawn.
 */
export function cardListRowType(row: CardListRow): string {
  return row.kind === 'cards' && row.last ? 'last-cards' : row.kind;
}

export function gridRows(cards: readonly CardListItem[]): CardListItem[][] {
  const rows: CardListItem[][] = [];
  for (let start = 0; start < cards.length; start += GRID_COLUMNS) {
    rows.push(cards.slice(start, start + GRID_COLUMNS));
  }
  return rows;
}

/** The batches as list rows, a banner after the first batch and after every full one. */
export function cardListRows(
  batches: readonly (readonly CardListItem[])[],
  { cardsPerAd, showLoader }: CardListRowOptions,
): CardListRow[] {
  const rows: CardListRow[] = [];
  batches.forEach((batch, batchIndex) => {
    const batchRows = gridRows(batch);
    batchRows.forEach((cards, rowIndex) => {
      rows.push({
        kind: 'cards',
        key: `b${batchIndex}r${rowIndex}`,
        cards,
        last: rowIndex === batchRows.length - 1,
      });
    });
    if (batchIndex === 0 || batch.length >= cardsPerAd) {
      rows.push({ kind: 'banner', key: `banner${batchIndex}` });
    }
  });
  if (showLoader && rows.length > 0) rows.push({ kind: 'loader', key: 'loader' });
  return rows;
}

function drawsSame(a: CardListRow, b: CardListRow): boolean {
  if (a.kind !== 'cards' || b.kind !== 'cards') return a.kind === b.kind;
  return (
    a.last === b.last &&
    a.cards.length === b.cards.length &&
    a.cards.every((card, index) => card === b.cards[index])
  );
}

/**
 * The rows, where a row holds the very cards of the earlier row of its key, given back as that
 * earlier object: a new page then leaves every listed row as it was, and the list redraws none.
 */
export function keepUnchangedRows(
  earlier: readonly CardListRow[],
  rows: readonly CardListRow[],
): CardListRow[] {
  const byKey = new Map(earlier.map((row) => [row.key, row]));
  return rows.map((row) => {
    const kept = byKey.get(row.key);
    return kept !== undefined && drawsSame(kept, row) ? kept : row;
  });
}
