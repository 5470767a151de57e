import AsyncStorage from '@react-native-async-storage/async-storage';

import { OWNER_LISTED_SCREENS, SCREEN_KEYS } from '../constants/screen-keys.constant';
import { logEvent, type EventParameters } from '../helpers/analytics.helper';
import { createCardBatches } from '../helpers/card.helper';
import {
  changedSearch,
  clearFilters,
  reverseOrder,
  setCollection,
  setFilter,
  setOrderBy,
  setRange,
  setShowOwned,
  setView,
  toggleFilter,
  toggleRequired,
  withCardChanged,
  type CardChange,
  type NumberRange,
  type RangeFilter,
} from '../helpers/card-search.helper';
import { readInteger } from '../helpers/env.helper';
import { showSnackbar } from '../helpers/util.helper';
import { reportUncaught } from '../helpers/uncaught.helper';
import type { CardListItem, CardsProfiles } from '../models/card.model';
import {
  CardSearch,
  CardSearchStatus,
  type CardSearchJson,
  type IntRange,
} from '../models/card-search.model';
import type { Note } from '../models/note.model';
import { subscribeAppPhase } from '../platform/app-lifecycle';
import {
  cardSearchRepositoryProvider,
  type CardSearchRepository,
} from '../repositories/card-search.repository';
import { Notifier, notifierFamily, type NotifierProvider } from '../state';

const MAIN_SEARCH_KEY = 'main-search';
const LOAD_FAILED = 'Unable to load cards';
// Pages come in fast while the player scrolls; the whole search is written once they pause.
const SAVE_DELAY_MS = 1000;

/** Same member only for equal screen keys and the very same starting search. */
export interface CardSearchKey {
  readonly screenKey: string;
  readonly search: CardSearch;
}

/** Card profiles and notes saved while a request was in flight, by card id. */
interface CardEdits {
  readonly profiles: Map<number, CardsProfiles[]>;
  readonly notes: Map<number, Note | null>;
}

/** The cards with the edits put in, as changed copies. */
function withEdits(cards: CardListItem[], edits: CardEdits): CardListItem[] {
  let next = cards;
  for (const [id, cardsProfiles] of edits.profiles) {
    next = withCardChanged(next, id, { cardsProfiles }) ?? next;
  }
  for (const [id, note] of edits.notes) next = withCardChanged(next, id, { note }) ?? next;
  return next;
}

/** What the cards are asked for: equal filters and config ask the service for the same cards. */
function askedFor(search: CardSearch): string {
  return JSON.stringify([search.filters.toJson(), search.config.toJson()]);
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
  /** Counts accepted searches, so a reply knows whether a later search was started. */
  private searchCount = 0;
  /** The search tab's latest search, not yet written. */
  private unsaved: CardSearch | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(key: CardSearchKey) {
    super();
    this.screen = key.screenKey;
    this.cardSearch = key.search;
    this.cardSearchLimit = readInteger('CARD_SEARCH_LIMIT');
  }

  build(): CardSearch {
    console.log(`build ${this.screen}`);
    this.repository = this.ref.watch(cardSearchRepositoryProvider);
    if (this.screen === SCREEN_KEYS.main) {
      // A write still waiting when the app leaves the screen or the foreground is done at once.
      const stopWatching = subscribeAppPhase((phase) => {
        if (phase === 'background') this.saveNow();
      });
      this.ref.onDispose(() => {
        stopWatching();
        this.saveNow();
      });
    }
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
    const searchNumber = ++this.searchCount;
    try {
      this.updateIsLoading();
      if (refresh) this.updateIsInitializing();
      const before = this.state;
      const asked = askedFor(before);
      const filters = before.filters;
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
        offset: refresh ? 0 : before.cards.length,
      });
      if (asked !== askedFor(this.state)) {
        this.searchAgain(searchNumber);
        return;
      }
      const next = changedSearch(before);
      const page = response.cards;
      const published = this.state;
      // Paging keeps the listed cards as they are: only the new page's tiles are drawn.
      const cards = refresh ? page : [...before.cards, ...page];
      // An empty page marks the end only when cards were already listed.
      const hasReachedLimit =
        page.length < this.cardSearchLimit && (page.length > 0 || published.cards.length > 0);
      // A collection count or a note saved meanwhile must not vanish from the grid.
      next.cards = withEdits(cards, edits);
      next.cardBatches = createCardBatches(next.cards);
      next.status = new CardSearchStatus({
        ...published.status,
        isInitializing: false,
        isLoading: false,
        hasReachedLimit,
        hasFailed: false,
      });
      next.symbol = response.symbol;
      this.state = next;
      this.saveSoon(next);
    } catch (error) {
      console.log(error);
      // With no cards the grid says so itself; with cards it keeps them and tells the player.
      if (this.state.cards.length > 0) showSnackbar(LOAD_FAILED);
      this.state = changedSearch(this.state, {
        status: { isLoading: false, isInitializing: false, hasFailed: true },
      });
    } finally {
      this.pendingEdits.delete(edits);
    }
  }

  /**
   * The drawer or header changed what the cards are asked for while this reply was on its way:
   * its cards would not match them, so a fresh first page is asked for, unless a later search
   * already carries the newer values.
   */
  private searchAgain(searchNumber: number): void {
    if (searchNumber !== this.searchCount) return;
    this.state = changedSearch(this.state, { status: { isLoading: false } });
    this.search({ refresh: true }).catch(reportUncaught);
  }

  updateIsLoading(): void {
    this.state = changedSearch(this.state, {
      status: { isLoading: true, hasReachedLimit: false, hasFailed: false },
    });
  }

  updateIsInitializing(): void {
    this.state = changedSearch(this.state, {
      status: { isInitializing: true, hasReachedLimit: false },
    });
  }

  /** Writes the search tab's latest search once its pages pause, not on every page. */
  private saveSoon(search: CardSearch): void {
    if (this.screen !== SCREEN_KEYS.main) return;
    this.unsaved = search;
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => this.saveNow(), SAVE_DELAY_MS);
  }

  private saveNow(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    const latest = this.unsaved;
    this.unsaved = null;
    if (latest !== null) this.saveToStorage(latest.toJson()).catch(reportUncaught);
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
    if (!this.publishCardChange(id, { cardsProfiles })) return;
    for (const edits of this.pendingEdits) edits.profiles.set(id, cardsProfiles);
  }

  updateNote(cardId: number, note: Note | null): void {
    if (!this.publishCardChange(cardId, { note })) return;
    for (const edits of this.pendingEdits) edits.notes.set(cardId, note);
  }

  /*
   * The filter, sort and view operations are bound fields, so a view can hand them to its
   * controls as they are.
   */

  readonly updateEffect = (value: string): void => {
    this.apply(toggleFilter(this.state, 'effect', value), 'filter_effect', { value });
  };

  readonly updateArt = (value: string): void => {
    this.apply(toggleFilter(this.state, 'art', value), 'filter_art', { value });
  };

  readonly updateRarity = (value: string): void => {
    this.apply(toggleFilter(this.state, 'rarity', value), 'filter_rarity', { value });
  };

  /** Toggles a category; with one required, the last one stays and the drawer says so. */
  readonly updateCategory = (value: string): void => {
    this.apply(toggleRequired(this.state, 'category', value), 'filter_category', { value });
  };

  readonly updateColor = (value: string): void => {
    this.apply(toggleRequired(this.state, 'color', value), 'filter_color', { value });
  };

  readonly updateType = (value: string | null): void => {
    this.apply(setFilter(this.state, 'type', value), 'filter_type', { value });
  };

  readonly updateAttribute = (value: string | null): void => {
    this.apply(setFilter(this.state, 'attribute', value), 'filter_attribute', { value });
  };

  readonly updateTrigger = (value: string | null): void => {
    this.apply(setFilter(this.state, 'trigger', value), 'filter_trigger', { value });
  };

  readonly updateSetId = (value: string | null): void => {
    this.apply(setFilter(this.state, 'setId', value), 'filter_set', { value });
  };

  readonly updateName = (value: string | null): void => {
    this.apply(setFilter(this.state, 'name', value));
  };

  readonly updateLife = (range: NumberRange): void => {
    this.applyRange('life', range, 'filter_life');
  };

  readonly updateCounter = (range: NumberRange): void => {
    this.applyRange('counter', range, 'filter_counter');
  };

  readonly updatePower = (range: NumberRange): void => {
    this.applyRange('power', range, 'filter_power');
  };

  readonly updateCost = (range: NumberRange): void => {
    this.applyRange('cost', range, 'filter_cost');
  };

  /** Does nothing at all on a screen whose collection switch is locked. */
  readonly updateCollection = (value: boolean): void => {
    const next = setCollection(this.state, value);
    this.apply(next, 'filter_collection', { value: String(value) });
  };

  readonly updateShowOwned = (value: boolean): void => {
    this.apply(setShowOwned(this.state, value));
  };

  readonly updateView = (value: string | null): void => {
    this.apply(setView(this.state, value), 'card_change_label', { show: value });
  };

  /** Reverses the direction and searches again; runs while initialising too. */
  readonly updateIsAscending = (): void => {
    this.applySort(reverseOrder(this.state));
  };

  /** Card numbers and names sort ascending, every other field descending. */
  readonly updateOrderBy = (value: string | null): void => {
    this.applySort(setOrderBy(this.state, value));
  };

  readonly clearFilters = (): void => {
    this.apply(clearFilters(this.state));
  };

  /** Publishes a step's result and sends its event; a refused step does neither. */
  private apply(next: CardSearch, event?: string, parameters?: EventParameters): boolean {
    if (next === this.state) return false;
    if (event !== undefined) logEvent(event, parameters);
    this.state = next;
    return true;
  }

  private applyRange(key: RangeFilter, range: NumberRange, event: string): void {
    // The event carries the ends as given, before they are cut.
    this.apply(setRange(this.state, key, range), event, { value: `${range.start},${range.end}` });
  }

  private applySort(next: CardSearch): void {
    const { orderBy, isAscending } = next.status;
    if (this.apply(next, 'card_sort', { show: orderBy, by: isAscending ? 'asc' : 'desc' })) {
      this.search({ refresh: true }).catch(reportUncaught);
    }
  }

  /** Publishes the cards with the card of the id changed; false when no card has it. */
  private publishCardChange(id: number, change: CardChange): boolean {
    const cards = withCardChanged(this.state.cards, id, change);
    if (cards === null) return false;
    const next = changedSearch(this.state);
    next.cards = cards;
    next.cardBatches = createCardBatches(cards);
    this.state = next;
    return true;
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
