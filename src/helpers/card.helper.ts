import { CardConversions, CardItemView } from '../models/card-item-view.model';
import type { CardListItem } from '../models/card.model';
import { Deck } from '../models/deck.model';
import { optionalObject, requiredList, requiredObject } from '../models/json-reader';
import { Note } from '../models/note.model';
import { Vault } from '../models/vault.model';
import { encodePathSegment, requestApi, type ApiResult, type JsonMap } from './api.helper';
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

export interface CardWhereLists {
  decks: Deck[];
  vaults: Vault[];
}

/** The signed-in user's decks and vaults that hold the card. */
export function findCardWhere(id: string): Promise<ApiResult<CardWhereLists>> {
  return requestApi(
    { method: 'GET', path: `api/v1/cards/${encodePathSegment(id)}/where`, sendToken: true },
    (data) => ({
      decks: requiredList(data, 'decks', Deck.fromMap),
      vaults: requiredList(data, 'vaults', Vault.fromMap),
    }),
  );
}

/** What the card page loads in one call. */
export interface CardPageData {
  card: CardItemView;
  note: Note | null;
  conversions: CardConversions;
}

function readCardPage(data: JsonMap): CardPageData {
  return {
    card: requiredObject(data, 'card', CardItemView.fromMap),
    note: optionalObject(data, 'note', Note.fromMap),
    conversions: requiredObject(data, 'conversions', CardConversions.fromMap),
  };
}

/** The card page's card with the user's note and its prices in the user's currency. */
export function findCard(id: string): Promise<ApiResult<CardPageData>> {
  return requestApi(
    { method: 'GET', path: `/api/v1/cards/${encodePathSegment(id)}`, sendToken: true },
    readCardPage,
  );
}
