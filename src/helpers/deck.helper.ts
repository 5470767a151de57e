import { CardListItem } from '../models/card.model';
import { DateTime } from '../models/date-time.model';
import { Deck } from '../models/deck.model';
import { DeckStats } from '../models/deck-stats.model';
import {
  asObject,
  optionalObject,
  requiredInteger,
  requiredList,
  requiredObject,
  requiredText,
} from '../models/json-reader';
import { Note } from '../models/note.model';
import {
  encodePathSegment,
  isFailureObject,
  requestApi,
  requestCreation,
  type ApiResult,
  type JsonMap,
  type JsonValue,
} from './api.helper';
import { patchWrite } from './update-request.helper';

/** "api/v1/decks/" + the slug as one path segment + an optional suffix such as "/stats". */
export function deckPath(slug: string, suffix = ''): string {
  return `api/v1/decks/${encodePathSegment(slug)}${suffix}`;
}

/** What a creating call answers: the flag and the new deck's map, which nothing reads here. */
export interface DeckCreated {
  is_created: JsonValue;
  deck: JsonValue;
}

function readCreated(data: JsonMap): DeckCreated {
  return { is_created: data.is_created ?? null, deck: data.deck ?? null };
}

export function findDeckStats(
  slug: string,
): Promise<ApiResult<{ stats: DeckStats; note: Note | null }>> {
  return requestApi({ method: 'GET', path: deckPath(slug, '/stats'), sendToken: true }, (data) => ({
    stats: requiredObject(data, 'stats', DeckStats.fromMap),
    note: optionalObject(data, 'note', Note.fromMap),
  }));
}

/**
 * `body` holds "name", "leader_id" and "cards" (a list of {"card_id", "count"}). Sent only with the
 * token of `owner`, who made the changes, and finished even when the page closes meanwhile.
 */
export function updateDeck(body: JsonMap, slug: string, owner: string): Promise<ApiResult<null>> {
  return patchWrite(deckPath(slug), body, owner);
}

/** The order of the deck's own card list: {"sort_by", "is_sort_ascending"}. */
export function updateSortingDeck(
  body: JsonValue,
  slug: string,
  owner: string,
): Promise<ApiResult<null>> {
  return patchWrite(deckPath(slug, '/sorting'), body, owner);
}

/** The deck's export code. */
export function exportDeck(slug: string): Promise<ApiResult<{ deckExport: string }>> {
  return requestApi(
    { method: 'GET', path: deckPath(slug, '/export'), sendToken: true },
    (data) => ({ deckExport: requiredText(data, 'deck') }),
  );
}

export function copyDeck(slug: string): Promise<ApiResult<DeckCreated>> {
  return requestCreation(
    {
      method: 'POST',
      path: deckPath(slug, '/copy'),
      body: {},
      sendToken: true,
      successStatus: 201,
      failureForm: 'errorMessage',
    },
    readCreated,
  );
}

/** `body` holds "name", "leader_id" and "cards". */
export function storeDeck(body: JsonMap): Promise<ApiResult<DeckCreated>> {
  return requestCreation(
    {
      method: 'POST',
      path: 'api/v1/decks',
      body,
      sendToken: true,
      successStatus: 201,
      failureForm: 'errorMessage',
    },
    readCreated,
  );
}

/** Anyone's deck by its slug; never sends the token. */
export function findDeck(slug: string): Promise<ApiResult<{ deck: Deck }>> {
  return requestApi({ method: 'GET', path: deckPath(slug), sendToken: false }, (data) => ({
    deck: requiredObject(data, 'deck', Deck.fromMap),
  }));
}

// A card of a shared deck: only its listing values; no set, note, profiles or conversions.
function readSharedCard(value: unknown): CardListItem {
  return CardListItem.fromMap({
    ...asObject(value),
    set: null,
    note: null,
    cardsProfiles: null,
    conversions: null,
    max_deck_cards: 0,
  });
}

function readSharedDeck(value: unknown): Deck {
  const map = asObject(value);
  const now = DateTime.now();
  return new Deck({
    id: requiredInteger(map, 'id'),
    name: requiredText(map, 'name'),
    slug: requiredText(map, 'slug'),
    leader: requiredObject(map, 'leader', readSharedCard),
    cards: requiredList(map, 'cards', readSharedCard),
    note: null,
    sortBy: 'card',
    isSortAscending: true,
    createdAt: now,
    updatedAt: now,
  });
}

/** Resolves a scanned deck into full cards; sends the shared headers only. */
export function shareDeck(sharedDeck: JsonMap): Promise<ApiResult<{ deck: Deck }>> {
  return requestApi(
    { method: 'POST', path: 'api/v1/decks/share', body: sharedDeck, sendToken: false },
    (data) => ({ deck: requiredObject(data, 'deck', readSharedDeck) }),
  );
}

/** `body` holds "cards": the import code as typed. */
export function importDeck(body: JsonMap): Promise<ApiResult<DeckCreated>> {
  return requestCreation(
    {
      method: 'POST',
      path: 'api/v1/decks/import/onepiecetopdecks2',
      body,
      sendToken: true,
      successStatus: 201,
      failureForm: 'errorMessage',
    },
    readCreated,
  );
}

export async function searchDecks(): Promise<ApiResult<{ decks: Deck[] }>> {
  const result = await requestApi(
    { method: 'GET', path: 'api/v1/decks/search', sendToken: true },
    (data) => ({ decks: requiredList(data, 'decks', Deck.fromMap) }),
  );
  // Errors raised during the call are printed; the service's own failures are not.
  if (result.side === 'failure' && !isFailureObject(result.failure)) console.log(result.failure);
  return result;
}
