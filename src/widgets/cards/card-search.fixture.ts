import {
  CardSearch,
  CardSearchConfig,
  CardSearchFilters,
  CardSearchStatus,
  type CardSearchConfigFields,
  type CardSearchFiltersFields,
  type CardSearchStatusFields,
} from '../../models/card-search.model';
import type {
  SearchCardsArguments,
  SearchResponse,
} from '../../repositories/card-search.repository';

/** A starting search like the search tab's, settled (not initialising) unless told otherwise. */
export function startingSearch(
  options: {
    status?: Partial<CardSearchStatusFields>;
    filters?: Partial<CardSearchFiltersFields>;
    config?: Partial<CardSearchConfigFields>;
  } = {},
): CardSearch {
  return new CardSearch({
    cards: [],
    cardBatches: [],
    status: new CardSearchStatus({
      isInitializing: false,
      isLoading: false,
      hasReachedLimit: false,
      showOwned: false,
      view: 'name',
      orderBy: 'set',
      isAscending: false,
      showCollectionDisabled: false,
      showCategoryRequired: false,
      showColorRequired: false,
      selectLeader: false,
      addToDeck: false,
      addToVault: false,
      ...options.status,
    }),
    filters: new CardSearchFilters({
      collection: false,
      name: null,
      setId: null,
      category: [],
      rarity: [],
      color: [],
      art: [],
      effect: [],
      type: null,
      attribute: null,
      trigger: null,
      life: [0, 6],
      cost: [0, 10],
      power: [0, 13000],
      counter: [0, 2000],
      don: true,
      asc: null,
      desc: null,
      ...options.filters,
    }),
    config: new CardSearchConfig({
      disableCollection: false,
      disableRarity: [],
      disableCategory: [],
      disableColor: [],
      initialResetColor: [],
      initialResetCategory: [],
      initialResetRarity: [],
      requireOneCategory: false,
      requireOneColor: false,
      ...options.config,
    }),
    symbol: null,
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
