import { fullFilterRanges } from './filter-ranges.constant';
import {
  CardSearch,
  CardSearchConfig,
  CardSearchFilters,
  CardSearchStatus,
  type CardSearchConfigFields,
  type CardSearchFiltersFields,
  type CardSearchStatusFields,
} from '../models/card-search.model';

const ALL_RARITIES = ['P', 'SP', 'TR', 'L', 'SEC', 'SR', 'R', 'UC', 'C'];
const ALL_CATEGORIES = ['character', 'leader', 'event', 'stage', 'don'];
const PLAYABLE_CATEGORIES = ['character', 'event', 'stage'];
/** The six card colours in the order the deck's card picker lists them. */
export const CARD_COLORS = ['Red', 'Green', 'Blue', 'Purple', 'Yellow', 'Black'] as const;

interface PickerSearchFields {
  status: Partial<CardSearchStatusFields>;
  filters: Partial<CardSearchFiltersFields>;
  config: Partial<CardSearchConfigFields>;
}

/** A picker's starting search: nothing loaded yet, no filter and no rule but the ones given. */
function pickerSearch({ status, filters, config }: PickerSearchFields): CardSearch {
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
      ...fullFilterRanges(),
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

/** The leader picker's search: leaders only, and neither the rarity nor the category can change. */
export function selectLeaderSearch(): CardSearch {
  return pickerSearch({
    status: { view: 'life', selectLeader: true },
    filters: { category: ['leader'], rarity: ['L'] },
    config: {
      disableRarity: [...ALL_RARITIES],
      disableCategory: [...ALL_CATEGORIES],
      initialResetCategory: ['leader'],
      initialResetRarity: ['L'],
    },
  });
}

/** The card picker's search: characters, events and stages of the leader's colours only. */
export function selectCardsSearch(leaderColors: readonly string[]): CardSearch {
  return pickerSearch({
    status: { addToDeck: true },
    filters: { category: [...PLAYABLE_CATEGORIES], color: [...leaderColors] },
    config: {
      disableRarity: ['L'],
      disableCategory: ['leader', 'don'],
      disableColor: CARD_COLORS.filter((color) => !leaderColors.includes(color)),
      initialResetColor: [...leaderColors],
      initialResetCategory: [...PLAYABLE_CATEGORIES],
      requireOneCategory: true,
      requireOneColor: true,
    },
  });
}
