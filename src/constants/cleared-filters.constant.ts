import type { CardSearchFiltersFields } from '../models/card-search.model';
import { fullFilterRanges } from './filter-ranges.constant';

type ClearedFilters = Omit<
  CardSearchFiltersFields,
  'collection' | 'category' | 'rarity' | 'color' | 'don' | 'asc' | 'desc'
>;

/** The filters a search starts without and a reset clears; fresh lists each call. */
export function clearedFilters(): ClearedFilters {
  return {
    name: null,
    setId: null,
    art: [],
    effect: [],
    type: null,
    attribute: null,
    trigger: null,
    ...fullFilterRanges(),
  };
}
