import {
  isOfCurrentAccount,
  subscribeAccountChange,
  whileSameAccount,
} from '../helpers/account-scope.helper';
import { showSnackbar } from '../helpers/util.helper';
import { DateTime } from '../models/date-time.model';
import { DeckList, type Deck } from '../models/deck.model';
import type { Note } from '../models/note.model';
import {
  decksRepositoryProvider,
  type DecksRepository,
  type DecksSearchResult,
} from '../repositories/decks.repository';
import { Notifier, notifierProvider } from '../state';
import { deckWritesProvider } from './deck-writes';
import { pendingWritesProvider } from './pending-writes';
import { chooseListSort, type SortChoice, type SortedList } from './sorting-writes';
import { sortDecks } from './deck-sort';
import { ListLoads, type ListLoadOutcome, type Removal } from './list-loads';

const FIRST_SORT = 'date_created';
const LOAD_FAILED = 'Unable to load decks';

/**
 * The signed-in user's decks, app-wide. Screens change entries in place and the list publishes a
 * new state holding the same list, re-sorted.
 */
export class DeckListNotifier extends Notifier<DeckList> {
  private decksRepository: DecksRepository | null = null;
  private readonly loads = new ListLoads();
  /** Set once a search reply arrived; a search without refresh then sends nothing. */
  hasLoaded = false;

  build(): DeckList {
    console.log('build deck list');
    this.decksRepository ??= this.ref.watch(decksRepositoryProvider);
    this.ref.onDispose(subscribeAccountChange(() => this.reset()));
    return new DeckList([], true, FIRST_SORT, true);
  }

  /**
   * Loads the list and the sort stored on the service. A failure is printed and marks the state
   * failed; a list already shown stays, and the message says the refresh failed.
   */
  async search(refresh: boolean): Promise<void> {
    if (this.hasLoaded && !refresh) return;
    if (this.state.hasFailed) this.publishFailed(false);
    await this.loads.run(
      () => this.repository().search(),
      (outcome) => this.settle(outcome),
    );
  }

  /** Empties the list when the signed-in user changes; the next search of any kind loads the new account's decks. */
  reset(): void {
    this.loads.reset();
    this.hasLoaded = false;
    this.state = new DeckList([], true, this.state.sortBy, this.state.isSortAscending);
  }

  /** Puts a new deck in the list at its sorted place; one made for an account signed out since is left out. */
  add(deck: Deck): void {
    if (!isOfCurrentAccount(deck)) return;
    try {
      this.loads.edited();
      this.state.decks.unshift(deck);
      this.republish();
      this.sort();
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * Takes the deck out at once, then deletes it on the service. When the service does not confirm,
   * the deck goes back where it was, unless another account signed in meanwhile.
   */
  async remove(slug: string): Promise<Removal> {
    const isSameAccount = whileSameAccount();
    const decks = this.state.decks;
    const index = decks.findIndex((deck) => deck.slug === slug);
    const removed = index < 0 ? null : decks.splice(index, 1)[0];
    if (removed !== null) this.republish();
    // A change still waiting to be saved must not follow a deleted deck, nor be lost with a kept one.
    const saves = this.ref.read(deckWritesProvider);
    saves.hold(slug);
    try {
      await this.loads.removing(() => this.repository().delete(slug));
      saves.drop(slug);
      return isSameAccount() ? 'deleted' : 'dropped';
    } catch (error) {
      console.log(error);
      saves.release(slug);
      if (!isSameAccount()) return 'dropped';
      if (removed !== null) this.putBack(removed, index);
      return 'refused';
    }
  }

  async patch(slug: string, name: string): Promise<void> {
    try {
      const deck = this.find(slug);
      if (deck === undefined) return;
      deck.name = name;
      this.republish();
      this.sort();
    } catch (error) {
      console.log(error);
    }
  }

  updateNote(id: number, note: Note | null): void {
    const deck = this.state.decks.find((entry) => entry.id === id);
    if (deck === undefined) return;
    deck.note = note;
    this.republish();
    this.sort();
  }

  updateUpdatedAt(slug: string): void {
    const deck = this.find(slug);
    if (deck === undefined) return;
    deck.updatedAt = DateTime.now();
    this.sort();
  }

  /** `count` is the number of cards besides the leader. */
  updateCount(slug: string, count: number): void {
    const deck = this.find(slug);
    if (deck === undefined) return;
    deck.cardCount = count;
    this.republish();
    this.sort();
  }

  /** Sorts at once and queues the choice for the service. */
  updateSort(change: { sortBy?: string; isSortAscending?: boolean }): void {
    chooseListSort(this.ref.read(pendingWritesProvider), 'deck', this.sortedList, change);
  }

  private readonly sortedList: SortedList = {
    shown: () => this.state,
    show: (choice) => this.showSort(choice),
  };

  private showSort({ sortBy, isSortAscending }: SortChoice): void {
    const { decks, isLoading, hasFailed } = this.state;
    this.state = new DeckList(decks, isLoading, sortBy, isSortAscending, hasFailed);
    this.sort();
  }

  sort(): void {
    const { decks, isLoading, sortBy, isSortAscending, hasFailed } = this.state;
    this.state = new DeckList(
      sortDecks(decks, sortBy, isSortAscending),
      isLoading,
      sortBy,
      isSortAscending,
      hasFailed,
    );
  }

  private settle(outcome: ListLoadOutcome<DecksSearchResult>): void {
    try {
      if ('error' in outcome) throw outcome.error;
      this.hasLoaded = true;
      const { decks, sortBy, isSortAscending } = outcome.reply;
      if (typeof sortBy !== 'string') throw new Error('The deck search has no text "sort_by"');
      if (typeof isSortAscending !== 'boolean') {
        throw new Error('The deck search has no truth value "is_sort_ascending"');
      }
      this.state = new DeckList(decks, false, sortBy, isSortAscending);
      this.sort();
    } catch (error) {
      console.log(error);
      if (!this.state.isLoading) showSnackbar(LOAD_FAILED);
      this.publishFailed(true);
    }
  }

  private publishFailed(hasFailed: boolean): void {
    const { decks, isLoading, sortBy, isSortAscending } = this.state;
    this.state = new DeckList(decks, isLoading, sortBy, isSortAscending, hasFailed);
  }

  private find(slug: string): Deck | undefined {
    return this.state.decks.find((deck) => deck.slug === slug);
  }

  /** The same list in a new state, so watchers hear of the change. */
  private republish(): void {
    this.publishFailed(this.state.hasFailed);
  }

  // A reload that ran meanwhile may already hold the deck again.
  private putBack(deck: Deck, index: number): void {
    const decks = this.state.decks;
    if (decks.some((entry) => entry.slug === deck.slug)) return;
    decks.splice(Math.min(index, decks.length), 0, deck);
    this.republish();
  }

  private repository(): DecksRepository {
    if (this.decksRepository === null) throw new Error('DeckListNotifier was used before build');
    return this.decksRepository;
  }
}

export const deckListNotifierProvider = notifierProvider(() => new DeckListNotifier());
