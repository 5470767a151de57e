import type { CardListItem } from '../models/card.model';
import { EnvironmentError, readInteger } from './env.helper';

/** Cuts the cards into runs of AD_BANNER_CARDS_PER_AD, read at every call; a banner stands between runs. */
export function createCardBatches(cards: readonly CardListItem[]): CardListItem[][] {
  const size = readInteger('AD_BANNER_CARDS_PER_AD');
  // Zero or less would never advance: a setting error, not an endless loop.
  if (size <= 0) {
    throw new EnvironmentError(`AD_BANNER_CARDS_PER_AD must be a positive integer, not ${size}`);
  }
  const batches: CardListItem[][] = [];
  for (let start = 0; start < cards.length; start += size) {
    batches.push(cards.slice(start, start + size));
  }
  return batches;
}
