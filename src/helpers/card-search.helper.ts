import { ASCENDING_SORT_FIELDS } from '../constants/card-search-options.constant';
import { clearedFilters } from '../constants/cleared-filters.constant';
import { CardListItem } from '../models/card.model';
import {
  CardSearch,
  CardSearchConfig,
  CardSearchFilters,
  CardSearchStatus,
  type CardSearchFiltersFields,
  type CardSearchStatusFields,
  type IntRange,
} from '../models/card-search.model';

/*
 * The filter, sort and view steps of a card search: each takes a search and gives the next one,
 * a new object sharing no filters, flags or rules with the old, or the very same search where the
 * step is refused. The cards and their batches are shared: no step changes a card in place, an
 * edit puts a changed copy in its place (`withCardChanged`), so unchanged cards keep their
 * identity and the grid redraws only what changed.
 */

/** What a range slider gives: two ends, possibly fractional. */
export interface NumberRange {
  readonly start: number;
  readonly end: number;
}

export type ToggledFilter = 'effect' | 'art' | 'rarity';
/** Lists of which a screen may require one value to stay checked. */
export type RequiredFilter = 'category' | 'color';
export type SingleFilter = 'name' | 'setId' | 'type' | 'attribute' | 'trigger';
export type RangeFilter = 'life' | 'cost' | 'power' | 'counter';

export interface SearchChange {
  readonly filters?: Partial<CardSearchFiltersFields>;
  readonly status?: Partial<CardSearchStatusFields>;
}

/** A copy by the written form, with the given filters and flags replaced; the cards are shared. */
export function changedSearch(search: CardSearch, change: SearchChange = {}): CardSearch {
  const next = new CardSearch({
    cards: search.cards,
    cardBatches: search.cardBatches,
    status: CardSearchStatus.fromMap(search.status.toJson()),
    filters: CardSearchFilters.fromMap(search.filters.toJson()),
    config: CardSearchConfig.fromMap(search.config.toJson()),
    symbol: search.symbol,
  });
  if (change.filters !== undefined) {
    next.filters = new CardSearchFilters({ ...next.filters, ...change.filters });
  }
  const { hasFailed } = search.status;
  if (change.status !== undefined || hasFailed) {
    next.status = new CardSearchStatus({ ...next.status, hasFailed, ...change.status });
  }
  return next;
}

/** What an edit changes on a listed card. */
export type CardChange = Partial<Pick<CardListItem, 'cardsProfiles' | 'note'>>;

/** A new list whose first card of the id is a changed copy; null when no card has the id. */
export function withCardChanged(
  cards: readonly CardListItem[],
  id: number,
  change: CardChange,
): CardListItem[] | null {
  const index = cards.findIndex((card) => card.id === id);
  if (index < 0) return null;
  const next = [...cards];
  next[index] = new CardListItem({ ...cards[index], ...change });
  return next;
}

function toggled(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((item) => item !== value) : [...values, value];
}

export function toggleFilter(search: CardSearch, key: ToggledFilter, value: string): CardSearch {
  return changedSearch(search, { filters: { [key]: toggled(search.filters[key], value) } });
}

/**
 * Toggles a category or colour; where the screen requires one, the last one stays and is marked.
 * Either way the loading flags are cleared, so the next search is sent.
 */
export function toggleRequired(search: CardSearch, key: RequiredFilter, value: string): CardSearch {
  const { config } = search;
  const required = key === 'category' ? config.requireOneCategory : config.requireOneColor;
  const values = search.filters[key];
  const marked = required && values.length === 1 && values.includes(value);
  const mark = key === 'category' ? 'showCategoryRequired' : 'showColorRequired';
  return changedSearch(search, {
    filters: { [key]: marked ? [...values] : toggled(values, value) },
    status: { [mark]: marked, isInitializing: false, isLoading: false },
  });
}

export function setFilter(search: CardSearch, key: SingleFilter, value: string | null): CardSearch {
  return changedSearch(search, { filters: { [key]: value } });
}

/** The ends are cut to whole numbers. */
export function setRange(search: CardSearch, key: RangeFilter, range: NumberRange): CardSearch {
  const cut: IntRange = [Math.trunc(range.start), Math.trunc(range.end)];
  return changedSearch(search, { filters: { [key]: cut } });
}

/** Refused on a screen whose collection switch is locked. */
export function setCollection(search: CardSearch, value: boolean): CardSearch {
  if (search.config.disableCollection) return search;
  return changedSearch(search, { filters: { collection: value } });
}

export function setShowOwned(search: CardSearch, value: boolean): CardSearch {
  return changedSearch(search, { status: { showOwned: value } });
}

/** Refused while initialising and for no value. */
export function setView(search: CardSearch, value: string | null): CardSearch {
  if (search.status.isInitializing || value === null) return search;
  return changedSearch(search, { status: { view: value } });
}

function sortedBy(field: string, ascending: boolean): Partial<CardSearchFiltersFields> {
  return { asc: ascending ? field : null, desc: ascending ? null : field };
}

/** Reverses the direction of the sort field; allowed while initialising too. */
export function reverseOrder(search: CardSearch): CardSearch {
  const { orderBy, isAscending } = search.status;
  return changedSearch(search, {
    filters: sortedBy(orderBy, !isAscending),
    status: { isAscending: !isAscending },
  });
}

/**
 * Sorts by a field in its own starting direction and shows that field under each card, except
 * for the card number. Refused while initialising and for no value.
 */
export function setOrderBy(search: CardSearch, value: string | null): CardSearch {
  if (search.status.isInitializing || value === null) return search;
  const ascending = ASCENDING_SORT_FIELDS.has(value);
  return changedSearch(search, {
    filters: sortedBy(value, ascending),
    status: {
      orderBy: value,
      isAscending: ascending,
      view: value === 'card' ? search.status.view : value,
    },
  });
}

/** The initial-reset values without repeats, those also disabled first in the disabled order. */
export function resetValues(
  disabled: readonly string[],
  initialReset: readonly string[],
): string[] {
  const reset = new Set(initialReset);
  return [...new Set([...disabled.filter((value) => reset.has(value)), ...initialReset])];
}

/** Back to the screen's reset values; the collection switch, DON!! and the sort stay. */
export function clearFilters(search: CardSearch): CardSearch {
  const { config } = search;
  return changedSearch(search, {
    filters: {
      ...clearedFilters(),
      category: resetValues(config.disableCategory, config.initialResetCategory),
      rarity: resetValues(config.disableRarity, config.initialResetRarity),
      color: resetValues(config.disableColor, config.initialResetColor),
    },
  });
}
