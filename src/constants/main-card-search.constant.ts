import {
  CardSearch,
  CardSearchConfig,
  CardSearchFilters,
  CardSearchStatus,
} from '../models/card-search.model';
import { clearedFilters } from './cleared-filters.constant';

/** The search tab's starting search: one record for the whole run, the key of its grid state. */
export const MAIN_CARD_SEARCH = new CardSearch({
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
  }),
  filters: new CardSearchFilters({
    collection: false,
    ...clearedFilters(),
    category: [],
    rarity: [],
    color: [],
    don: true,
    asc: null,
    desc: null,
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
  }),
  symbol: null,
});
