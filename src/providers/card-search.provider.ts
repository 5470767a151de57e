import AsyncStorage from '@react-native-async-storage/async-storage';

import { fullFilterRanges } from '../constants/filter-ranges.constant';
import { OWNER_LISTED_SCREENS, SCREEN_KEYS } from '../constants/screen-keys.constant';

import { logEvent } from '../helpers/analytics.helper';
import { createCardBatches } from '../helpers/card.helper';
import { readInteger } from '../helpers/env.helper';
import { reportUncaught } from '../helpers/uncaught.helper';
import type { CardListItem, CardsProfiles } from '../models/card.model';
import {
  CardSearch,
  CardSearchFilters,
  CardSearchStatus,
  type CardSearchJson,
  type IntRange,
} from '../models/card-search.model';
import { Filter } from '../models/filter.model';
import type { Note } from '../models/note.model';
import {
  cardSearchRepositoryProvider,
  type CardSearchRepository,
} from '../repositories/card-search.repository';
import { Notifier, notifierFamily, type NotifierProvider } from '../state';

const MAIN_SEARCH_KEY = 'main-search';

/** What a range slider gives: two ends, possibly fractional. */
export interface NumberRange {
  readonly start: number;
  readonly end: number;
}

/** Same member only for equal screen keys and the very same starting search. */
export interface CardSearchKey {
  readonly screenKey: string;
  readonly search: CardSearch;
}

/** Sort fields of every grid but a deck's card list and a vault view. */
export const sortingOptions: readonly Filter[] = [
  new Filter('Set', 'set'),
  new Filter('Card ID', 'card'),
  new Filter('TCGPlayer', 'tcgp_price'),
  new Filter('Yuyutei', 'price'),
  new Filter('CardMarket', 'cm_price'),
  new Filter('Name', 'name'),
  new Filter('Power', 'power'),
  new Filter('Counter', 'counter'),
  new Filter('Cost', 'cost'),
  new Filter('Life', 'life'),
];

export const sortingDeckOptions: readonly Filter[] = [
  new Filter('Card ID', 'card'),
  new Filter('Name', 'name'),
  new Filter('Power', 'power'),
  new Filter('Counter', 'counter'),
  new Filter('Cost', 'cost'),
];

export const sortingVaultOptions: readonly Filter[] = [
  ...sortingDeckOptions,
  new Filter('TCGPlayer', 'tcgp_price'),
  new Filter('Yuyutei', 'price'),
  new Filter('CardMarket', 'cm_price'),
];

/** What a tile can show under each card. */
export const viewingOptions: readonly Filter[] = [
  new Filter('Name', 'name'),
  new Filter('Set', 'set'),
  new Filter('TCGPlayer', 'tcgp_price'),
  new Filter('Yuyutei', 'price'),
  new Filter('CardMarket', 'cm_price'),
  new Filter('Power', 'power'),
  new Filter('Counter', 'counter'),
  new Filter('Cost', 'cost'),
  new Filter('Life', 'life'),
  new Filter('Rarity', 'rarity'),
  new Filter('Color', 'color'),
];

type ToggledList = 'effect' | 'art' | 'rarity';
type SingleFilter = 'name' | 'setId' | 'type' | 'attribute' | 'trigger';
type RangeFilter = 'life' | 'cost' | 'power' | 'counter';

/** Card profiles and notes saved while a request was in flight, by card id. */
interface CardEdits {
  readonly profiles: Map<number, CardsProfiles[]>;
  readonly notes: Map<number, Note | null>;
}

function firstCard(cards: readonly CardListItem[], id: number): CardListItem | undefined {
  return cards.find((card) => card.id === id);
}

function applyEdits(cards: readonly CardListItem[], edits: CardEdits): void {
  for (const [id, profiles] of edits.profiles) {
    const card = firstCard(cards, id);
    if (card !== undefined) card.cardsProfiles = profiles;
  }
  for (const [id, note] of edits.notes) {
    const card = firstCard(cards, id);
    if (card !== undefined) card.note = note;
  }
}

function toggled(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((item) => item !== value) : [...values, value];
}

/** The state of one card grid: its search, the cards loaded so far and their batches. */
export class CardSearchNotifier extends Notifier<CardSearch> {
  readonly screen: string;
  /** The caller's own starting object, never a copy. */
  readonly cardSearch: CardSearch;
  /** The service's page size: a shorter page marks the end of the results. */
  readonly cardSearchLimit: number;
  private repository: CardSearchRepository | null = null;
  private readonly pendingEdits = new Set<CardEdits>();

  constructor(key: CardSearchKey) {
    super();
    this.screen = key.screenKey;
    this.cardSearch = key.search;
    this.cardSearchLimit = readInteger('CARD_SEARCH_LIMIT');
  }

  build(): CardSearch {
    console.log(`build ${this.screen}`);
    this.repository = this.ref.watch(cardSearchRepositoryProvider);
    const start = this.cardSearch;
    start.cardBatches = createCardBatches(start.cards);
    this.state = start;
    if (start.cards.length === 0 && !OWNER_LISTED_SCREENS.has(this.screen)) {
      // Runs up to its request now; the container then publishes `start` over its flags.
      this.search({ refresh: true }).catch(reportUncaught);
    }
    return start;
  }

  get symbol(): string | null {
    return this.state.symbol;
  }
  get view(): string {
    return this.state.status.view;
  }
  get orderBy(): string {
    return this.state.status.orderBy;
  }
  get isAscending(): boolean {
    return this.state.status.isAscending;
  }
  get showOwned(): boolean {
    return this.state.status.showOwned;
  }
  get showCollectionDisabled(): boolean {
    return this.state.status.showCollectionDisabled;
  }
  get showCategoryRequired(): boolean {
    return this.state.status.showCategoryRequired;
  }
  get showColorRequired(): boolean {
    return this.state.status.showColorRequired;
  }
  get collection(): boolean {
    return this.state.filters.collection;
  }
  get name(): string | null {
    return this.state.filters.name;
  }
  get setId(): string | null {
    return this.state.filters.setId;
  }
  get type(): string | null {
    return this.state.filters.type;
  }
  get attribute(): string | null {
    return this.state.filters.attribute;
  }
  get trigger(): string | null {
    return this.state.filters.trigger;
  }
  get life(): IntRange {
    return this.state.filters.life;
  }
  get cost(): IntRange {
    return this.state.filters.cost;
  }
  get power(): IntRange {
    return this.state.filters.power;
  }
  get counter(): IntRange {
    return this.state.filters.counter;
  }

  /** Loads the first page (refresh) or the next one; refused while loading or, paging, at the end. */
  async search({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const status = this.state.status;
    if (status.isLoading || (!refresh && status.hasReachedLimit)) return;
    const repository = this.repository;
    if (repository === null) throw new Error('CardSearchNotifier.search ran before build');
    const edits: CardEdits = { profiles: new Map(), notes: new Map() };
    this.pendingEdits.add(edits);
    try {
      this.updateIsLoading();
      if (refresh) this.updateIsInitializing();
      const snapshot = this.state.toJson();
      const filters = snapshot.filters;
      const response = await repository.searchCards({
        collection: filters.collection,
        name: filters.name,
        setId: filters.setId,
        category: filters.category,
        color: filters.color,
        rarity: filters.rarity,
        art: filters.art,
        effect: filters.effect,
        type: filters.type,
        attribute: filters.attribute,
        life: filters.life,
        cost: filters.cost,
        power: filters.power,
        counter: filters.counter,
        trigger: filters.trigger,
        don: filters.don,
        asc: filters.asc,
        desc: filters.desc,
        offset: refresh ? 0 : snapshot.cards.length,
      });
      // The reply replaces the batches, and on a refresh the cards: those parts need no reading.
      const next = CardSearch.fromMap({
        ...snapshot,
        cards: refresh ? [] : snapshot.cards,
        cardBatches: [],
      });
      const page = response.cards;
      const published = this.state;
      if (page.length > 0) next.cards = refresh ? page : [...next.cards, ...page];
      // An empty page marks the end only when cards were already listed.
      const hasReachedLimit =
        page.length < this.cardSearchLimit && (page.length > 0 || published.cards.length > 0);
      if (refresh && page.length === 0) next.cards = [];
      // A collection count or a note saved meanwhile must not vanish from the grid.
      applyEdits(next.cards, edits);
      next.cardBatches = createCardBatches(next.cards);
      next.status = new CardSearchStatus({
        ...published.status,
        isInitializing: false,
        isLoading: false,
        hasReachedLimit,
      });
      next.symbol = response.symbol;
      this.state = next;
      this.saveToStorage(next.toJson()).catch(reportUncaught);
    } catch (error) {
      console.log(error);
      const copy = this.copy();
      copy.status = new CardSearchStatus({
        ...copy.status,
        isLoading: false,
        isInitializing: false,
      });
      this.state = copy;
    } finally {
      this.pendingEdits.delete(edits);
    }
  }

  updateIsLoading(): void {
    const next = this.copy();
    next.status = new CardSearchStatus({ ...next.status, isLoading: true, hasReachedLimit: false });
    this.state = next;
  }

  updateIsInitializing(): void {
    const next = this.copy();
    next.status = new CardSearchStatus({
      ...next.status,
      isInitializing: true,
      hasReachedLimit: false,
    });
    this.state = next;
  }

  /** Keeps the search tab's latest search; the other grids keep nothing. */
  async saveToStorage(map: CardSearchJson): Promise<void> {
    if (this.screen !== SCREEN_KEYS.main) return;
    await AsyncStorage.setItem(MAIN_SEARCH_KEY, JSON.stringify(map));
  }

  /** The id of the card after the listed card `id`; an unlisted id gives the first card. */
  nextCard(id: number): number | null {
    const cards = this.state.cards;
    const index = cards.findIndex((card) => card.id === id);
    return index >= cards.length - 1 ? null : cards[index + 1].id;
  }

  prevCard(id: number): number | null {
    const cards = this.state.cards;
    const index = cards.findIndex((card) => card.id === id);
    return index < 1 ? null : cards[index - 1].id;
  }

  updateCardProfile(id: number, cardsProfiles: CardsProfiles[]): void {
    const next = this.copy();
    const card = firstCard(next.cards, id);
    if (card === undefined) return;
    card.cardsProfiles = cardsProfiles;
    for (const edits of this.pendingEdits) edits.profiles.set(id, cardsProfiles);
    this.publishCards(next);
  }

  updateNote(cardId: number, note: Note | null): void {
    const next = this.copy();
    const card = firstCard(next.cards, cardId);
    if (card === undefined) return;
    card.note = note;
    for (const edits of this.pendingEdits) edits.notes.set(cardId, note);
    this.publishCards(next);
  }

  updateEffect(value: string): void {
    this.toggle('effect', value, 'filter_effect');
  }

  updateArt(value: string): void {
    this.toggle('art', value, 'filter_art');
  }

  updateRarity(value: string): void {
    this.toggle('rarity', value, 'filter_rarity');
  }

  /** Toggles a category; with one required, the last one stays and the drawer says so. */
  updateCategory(value: string): void {
    const next = this.copy();
    const { values, marked } = this.requiredToggle(
      next.filters.category,
      value,
      this.state.config.requireOneCategory,
    );
    next.filters = new CardSearchFilters({ ...next.filters, category: values });
    next.status = this.clearedLoading(next.status, { showCategoryRequired: marked });
    logEvent('filter_category', { value });
    this.state = next;
  }

  updateColor(value: string): void {
    const next = this.copy();
    const { values, marked } = this.requiredToggle(
      next.filters.color,
      value,
      this.state.config.requireOneColor,
    );
    next.filters = new CardSearchFilters({ ...next.filters, color: values });
    next.status = this.clearedLoading(next.status, { showColorRequired: marked });
    logEvent('filter_color', { value });
    this.state = next;
  }

  updateType(value: string | null): void {
    this.setSingle('type', value, 'filter_type');
  }

  updateAttribute(value: string | null): void {
    this.setSingle('attribute', value, 'filter_attribute');
  }

  updateTrigger(value: string | null): void {
    this.setSingle('trigger', value, 'filter_trigger');
  }

  updateSetId(value: string | null): void {
    this.setSingle('setId', value, 'filter_set');
  }

  updateName(value: string | null): void {
    this.setSingle('name', value, null);
  }

  updateLife(range: NumberRange): void {
    this.setRange('life', range, 'filter_life');
  }

  updateCounter(range: NumberRange): void {
    this.setRange('counter', range, 'filter_counter');
  }

  updatePower(range: NumberRange): void {
    this.setRange('power', range, 'filter_power');
  }

  updateCost(range: NumberRange): void {
    this.setRange('cost', range, 'filter_cost');
  }

  /** Does nothing at all on a screen whose collection switch is locked. */
  updateCollection(value: boolean): void {
    if (this.state.config.disableCollection) return;
    const next = this.copy();
    next.filters = new CardSearchFilters({ ...next.filters, collection: value });
    logEvent('filter_collection', { value: String(value) });
    this.state = next;
  }

  updateShowOwned(value: boolean): void {
    const next = this.copy();
    next.status = new CardSearchStatus({ ...next.status, showOwned: value });
    this.state = next;
  }

  updateView(value: string | null): void {
    if (this.state.status.isInitializing || value === null) return;
    const next = this.copy();
    next.status = new CardSearchStatus({ ...next.status, view: value });
    logEvent('card_change_label', { show: value });
    this.state = next;
  }

  /** Reverses the direction and searches again; runs while initialising too. */
  updateIsAscending(): void {
    const next = this.copy();
    const { orderBy, isAscending } = this.state.status;
    const ascending = !isAscending;
    next.filters = new CardSearchFilters({
      ...next.filters,
      asc: ascending ? orderBy : null,
      desc: ascending ? null : orderBy,
    });
    next.status = new CardSearchStatus({ ...next.status, isAscending: ascending });
    logEvent('card_sort', { show: orderBy, by: ascending ? 'asc' : 'desc' });
    this.state = next;
    this.search({ refresh: true }).catch(reportUncaught);
  }

  /** Card numbers and names sort ascending, every other field descending. */
  updateOrderBy(value: string | null): void {
    if (this.state.status.isInitializing || value === null) return;
    const next = this.copy();
    const ascending = value === 'card' || value === 'name';
    next.filters = new CardSearchFilters({
      ...next.filters,
      asc: ascending ? value : null,
      desc: ascending ? null : value,
    });
    next.status = new CardSearchStatus({
      ...next.status,
      orderBy: value,
      isAscending: ascending,
      view: value === 'card' ? next.status.view : value,
    });
    logEvent('card_sort', { show: value, by: ascending ? 'asc' : 'desc' });
    this.state = next;
    this.search({ refresh: true }).catch(reportUncaught);
  }

  /** Back to the screen's reset values; the collection switch, DON!! and the sort stay. */
  clearFilters(): void {
    const next = this.copy();
    const { filters, config } = next;
    next.filters = new CardSearchFilters({
      collection: filters.collection,
      name: null,
      setId: null,
      category: this.resetValues(config.disableCategory, config.initialResetCategory),
      rarity: this.resetValues(config.disableRarity, config.initialResetRarity),
      color: this.resetValues(config.disableColor, config.initialResetColor),
      art: [],
      effect: [],
      type: null,
      attribute: null,
      trigger: null,
      ...fullFilterRanges(),
      don: filters.don,
      asc: filters.asc,
      desc: filters.desc,
    });
    this.state = next;
  }

  /** The initial-reset values without repeats, those also disabled first in the disabled order. */
  resetValues(disabled: readonly string[], initialReset: readonly string[]): string[] {
    const reset = new Set(initialReset);
    return [...new Set([...disabled.filter((value) => reset.has(value)), ...initialReset])];
  }

  /** A copy by the written form, so each change publishes a new object with no shared parts. */
  private copy(): CardSearch {
    return CardSearch.fromMap(this.state.toJson());
  }

  private publishCards(next: CardSearch): void {
    next.cardBatches = createCardBatches(next.cards);
    this.state = next;
  }

  private toggle(key: ToggledList, value: string, event: string): void {
    const next = this.copy();
    const values = toggled(next.filters[key], value);
    next.filters = new CardSearchFilters({ ...next.filters, [key]: values });
    logEvent(event, { value });
    this.state = next;
  }

  private requiredToggle(
    values: readonly string[],
    value: string,
    required: boolean,
  ): { values: string[]; marked: boolean } {
    if (values.includes(value) && required && values.length === 1) {
      return { values: [...values], marked: true };
    }
    return { values: toggled(values, value), marked: false };
  }

  private clearedLoading(
    status: CardSearchStatus,
    mark: Partial<Pick<CardSearchStatus, 'showCategoryRequired' | 'showColorRequired'>>,
  ): CardSearchStatus {
    return new CardSearchStatus({ ...status, ...mark, isInitializing: false, isLoading: false });
  }

  private setSingle(key: SingleFilter, value: string | null, event: string | null): void {
    const next = this.copy();
    next.filters = new CardSearchFilters({ ...next.filters, [key]: value });
    if (event !== null) logEvent(event, { value });
    this.state = next;
  }

  private setRange(key: RangeFilter, range: NumberRange, event: string): void {
    const next = this.copy();
    const cut: IntRange = [Math.trunc(range.start), Math.trunc(range.end)];
    next.filters = new CardSearchFilters({ ...next.filters, [key]: cut });
    // The event carries the ends as given, before they are cut.
    logEvent(event, { value: `${range.start},${range.end}` });
    this.state = next;
  }
}

const cardSearchNotifierFamily = notifierFamily(
  (key: CardSearchKey) => new CardSearchNotifier(key),
  (a, b) => a.screenKey === b.screenKey && a.search === b.search,
);

/** The grid state of one screen; keep the starting search for the screen's lifetime. */
export function cardSearchNotifierProvider(
  screenKey: string,
  search: CardSearch,
): NotifierProvider<CardSearchNotifier, CardSearch> {
  return cardSearchNotifierFamily({ screenKey, search });
}
