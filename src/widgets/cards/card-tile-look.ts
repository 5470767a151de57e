import { useMemo } from 'react';

import type { CardListItem } from '../../models/card.model';
import type { CardSearch } from '../../models/card-search.model';

/** What every tile of a grid reads from the grid's search state. */
export interface TileLook {
  readonly selectLeader: boolean;
  readonly addToDeck: boolean;
  readonly showOwned: boolean;
  readonly view: string;
  readonly symbol: string | null;
}

/** The grid's look, one object for as long as its flags stay, however often the search publishes. */
export function useTileLook(search: CardSearch): TileLook {
  const { selectLeader, addToDeck, showOwned, view } = search.status;
  const { symbol } = search;
  return useMemo(
    () => ({ selectLeader, addToDeck, showOwned, view, symbol }),
    [selectLeader, addToDeck, showOwned, view, symbol],
  );
}

export function sameLook(a: TileLook, b: TileLook): boolean {
  return (
    a.selectLeader === b.selectLeader &&
    a.addToDeck === b.addToDeck &&
    a.showOwned === b.showOwned &&
    a.view === b.view &&
    a.symbol === b.symbol
  );
}

/** Copies the user owns of a card: every printing, the collection and every vault together. */
export function ownedCount(card: CardListItem): number {
  return card.cardsProfiles.reduce((sum, profile) => sum + profile.count, 0);
}

export function hasNoteMark(card: CardListItem): boolean {
  return card.category !== 'don' && card.note !== null && card.note.note !== '';
}

/** Rows of equal length whose cards draw the same, in order. */
export function sameTileCards(a: readonly CardListItem[], b: readonly CardListItem[]): boolean {
  return a.length === b.length && a.every((card, index) => sameTileCard(card, b[index]));
}

/**
 * Everything a tile draws from its card. Each publish of a search copies its cards, so tiles
 * compare this instead of the card object to skip redrawing unchanged cards.
 */
export function sameTileCard(a: CardListItem, b: CardListItem): boolean {
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.thumbnail === b.thumbnail &&
    a.cardId === b.cardId &&
    a.name === b.name &&
    a.category === b.category &&
    a.price === b.price &&
    a.tcgpPrice === b.tcgpPrice &&
    a.cmPrice === b.cmPrice &&
    ownedCount(a) === ownedCount(b) &&
    hasNoteMark(a) === hasNoteMark(b) &&
    a.conversions.length === b.conversions.length &&
    a.conversions.every(
      (entry, index) =>
        entry.market === b.conversions[index].market && entry.price === b.conversions[index].price,
    )
  );
}
