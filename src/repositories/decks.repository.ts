import { requestRepository, type JsonValue } from '../helpers/api.helper';
import { deckPath } from '../helpers/deck.helper';
import { Deck } from '../models/deck.model';
import { requiredList } from '../models/json-reader';
import { provider } from '../state';

/** The deck search's reply; the stored sort is checked by the list, which needs it. */
export interface DecksSearchResult {
  decks: Deck[];
  sortBy: JsonValue | undefined;
  isSortAscending: JsonValue | undefined;
}

/**
 * The signed-in user's deck list. A wrong status fails with the operation's fixed text; a lost
 * connection or an unreadable reply fails with its own error.
 */
export class DecksRepository {
  search(): Promise<DecksSearchResult> {
    return requestRepository(
      { method: 'GET', path: 'api/v1/decks/search', sendToken: true },
      (data) => ({
        decks: requiredList(data, 'decks', Deck.fromMap),
        sortBy: data.sort_by,
        isSortAscending: data.is_sort_ascending,
      }),
      'Failed to load deck list',
    );
  }

  /** Only 201 confirms the deletion. */
  async delete(slug: string): Promise<void> {
    await requestRepository(
      { method: 'DELETE', path: deckPath(slug), sendToken: true, successStatus: 201 },
      null,
      'Failed to delete deck',
    );
  }
}

export const decksRepositoryProvider = provider(() => new DecksRepository());
