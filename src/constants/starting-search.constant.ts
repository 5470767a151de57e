/*
 * Builds the complete search record a card grid begins with, from defaults for its status, filters
 * and config plus the few fields a caller overrides. The range filters and other cleared values
 * come from clearedFilters, and every list is created during the call, so records share no default
 * arrays.
 */
import {
  CardSearch,
  CardSearchConfig,
  CardSearchFilters,
  CardSearchStatus,
  type CardSearchConfigFields,
  type CardSearchFiltersFields,
  type CardSearchStatusFields,
} from '../models/card-search.model';
import { clearedFilters } from './cleared-filters.constant';

export interface StartingSearchFields {
  status?: Partial<CardSearchStatusFields>;
  filters?: Partial<CardSearchFiltersFields>;
  config?: Partial<CardSearchConfigFields>;
}

/**
 * A screen's starting search: initialising with nothing loaded, viewing names sorted by set, no
 * filter and no rule but the ones given.
 */
export function startingCardSearch({
  status,
  filters,
  config,
}: StartingSearchFields = {}): CardSearch {
  // In each part the caller's fields are spread last and win: a status of { view: 'life' }
  // replaces 'name' while orderBy stays 'set'. A given list replaces the default whole, and a key
  // passed as undefined also overwrites its default.
  return new CardSearch({
    cards: [],
    cardBatches: [],
    status: new CardSearchStatus({
      isInitializing: true,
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
      ...status,
    }),
    filters: new CardSearchFilters({
      collection: false,
      ...clearedFilters(),
      category: [],
      rarity: [],
      color: [],
      don: false,
      asc: null,
      desc: null,
      ...filters,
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
      ...config,
    }),
    symbol: null,
  });
}
