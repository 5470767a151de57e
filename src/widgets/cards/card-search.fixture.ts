import {
  startingCardSearch,
  type StartingSearchFields,
} from '../../constants/starting-search.constant';
import type { CardSearch } from '../../models/card-search.model';
import type {
  SearchCardsArguments,
  SearchResponse,
} from '../../repositories/card-search.repository';

/** A starting search like the search tab's, settled (not initialising) unless told otherwise. */
export function startingSearch(options: StartingSearchFields = {}): CardSearch {
  return startingCardSearch({
    ...options,
    status: { isInitializing: false, ...options.status },
    filters: { don: true, ...options.filters },
  });
}

/** A repository that records each request and never answers, so the grid stays loading. */
export class PendingRepository {
  readonly calls: SearchCardsArguments[] = [];

  searchCards(args: SearchCardsArguments): Promise<SearchResponse> {
    this.calls.push(args);
    return new Promise<SearchResponse>(() => undefined);
  }
}
