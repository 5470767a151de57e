import { logEvent } from '../helpers/analytics.helper';
import { readInteger } from '../helpers/env.helper';
import { incrementReviewPreq } from '../helpers/review.helper';
import { reportUncaught } from '../helpers/uncaught.helper';
import { showSnackbar } from '../helpers/util.helper';
import type { CardListItem, CardListItemJson, CardsProfiles } from '../models/card.model';
import { Deck, type DeckJson } from '../models/deck.model';
import { deckRepositoryProvider, type DeckRepository } from '../repositories/deck.repository';
import { Notifier, notifierFamily } from '../state';
import { deckWritesProvider, type DeckWrites } from './deck-writes';
import { LoadFailedNotifier } from './load-failed';

const LEADER = 'leader';

function isLeader(entry: { category: string | null }): boolean {
  return entry.category === LEADER;
}

/** Copies besides the leader in a deck's written form. */
function countBesidesLeader(cards: readonly CardListItemJson[]): number {
  let total = 0;
  for (const entry of cards) if (!isLeader(entry)) total += entry.count;
  return total;
}

function sumOf(deck: Deck | null, price: (entry: CardListItem) => number | null): number {
  if (deck === null) return 0;
  let total = 0;
  for (const entry of deck.cards) total += entry.count * (price(entry) ?? 0);
  return total;
}

/**
 * One deck under edit, shared by every screen and sheet that shows it: the copy and size rules,
 * the price totals and the delayed save. Null while loading and after a failed load.
 */
export class DeckBuildNotifier extends Notifier<Deck | null> {
  private deckRepository: DeckRepository | null = null;
  private saves: DeckWrites | null = null;
  private cardPerDeckLimit: number | null = null;
  private cardIdPerDeckLimit: number | null = null;

  constructor(readonly slug: string) {
    super();
  }

  build(): Deck | null {
    this.deckRepository = this.ref.watch(deckRepositoryProvider(this.slug));
    this.saves = this.ref.watch(deckWritesProvider);
    // A save still on its way holds newer content than the service can give back yet.
    const pending = this.saves.pending(this.slug);
    if (pending !== null) {
      const deck = Deck.fromMap(pending.toJson());
      writeTotals(deck);
      return deck;
    }
    this.find(this.slug).catch(reportUncaught);
    return null;
  }

  /** Loads the deck with its leader as the first entry; any failure leaves no deck and says so. */
  async find(slug: string): Promise<void> {
    this.markLoadFailed(slug, false);
    try {
      const deck = await this.repository().findDeck(slug);
      deck.cards.unshift(deck.leader);
      this.state = deck;
      this.computeTotals();
    } catch {
      this.state = null;
      this.markLoadFailed(slug, true);
    }
  }

  private markLoadFailed(slug: string, failed: boolean): void {
    this.ref.readNotifier(deckLoadFailedProvider(slug).notifier).mark(failed);
  }

  /** Copies of the printing `id`. */
  cardCount(id: number): number {
    return this.state?.cards.find((entry) => entry.id === id)?.count ?? 0;
  }

  /** Copies of the card number over every printing, the leader entry included. */
  cardInstancesCount(cardId: string): number {
    let total = 0;
    for (const entry of this.state?.cards ?? []) if (entry.cardId === cardId) total += entry.count;
    return total;
  }

  /** Copies besides the leader. */
  totalCards(): number {
    const deck = this.state;
    if (deck === null) return 0;
    let total = 0;
    for (const entry of deck.cards) total += entry.count;
    return total - 1;
  }

  totalYYT(): number {
    return sumOf(this.state, (entry) => entry.price);
  }

  totalTCGP(): number {
    return sumOf(this.state, (entry) => entry.tcgpPrice);
  }

  totalCM(): number {
    return sumOf(this.state, (entry) => entry.cmPrice);
  }

  /** Adds one copy under the copy and size rules; the copies besides the leader, or null when refused. */
  addCard(card: CardListItem): number | null {
    const deck = this.state;
    if (deck === null) return null;
    const copies = this.cardInstancesCount(card.cardId);
    const copyLimit = card.maxDeckCards ?? this.idLimit();
    if (copies >= copyLimit) {
      showSnackbar('Card duplication limit reached');
      return null;
    }
    let total = 0;
    for (const entry of deck.cards) if (!isLeader(entry)) total += entry.count;
    if (total >= this.sizeLimit()) {
      showSnackbar('Card deck limit reached');
      return null;
    }
    const map = deck.toJson();
    const same = copies < 1 ? undefined : map.cards.find((entry) => entry.id === card.id);
    if (same === undefined) map.cards.push({ ...card.toJson(), count: 1 });
    else same.count += 1;
    if (total + 1 >= this.sizeLimit()) this.tellDeckComplete(deck);
    this.publishChange(deck, map);
    return countBesidesLeader(map.cards);
  }

  /** Removes one copy of the printing; null when the deck holds no copy of its card number. */
  removeCard(card: CardListItem): number | null {
    if (this.state === null) return null;
    const copies = this.cardInstancesCount(card.cardId);
    if (copies === 0) return null;
    const before = this.state;
    const map = before.toJson();
    // The leader entry is never taken out, whatever card is handed in.
    const entry = map.cards.find((candidate) => candidate.id === card.id && !isLeader(candidate));
    if (entry !== undefined && copies > 1 && entry.count > 1) entry.count -= 1;
    else if (entry !== undefined) {
      map.cards = map.cards.filter((candidate) => candidate.id !== card.id || isLeader(candidate));
    }
    this.publishChange(before, map);
    return countBesidesLeader(map.cards);
  }

  /** Writes the price totals into the current deck; watchers see them at their next rebuild. */
  computeTotals(): void {
    const deck = this.state;
    if (deck === null) return;
    writeTotals(deck);
    this.state = deck;
  }

  /**
   * Renames the deck and sends the name at once, behind any change of the deck already on its way.
   * When the service refuses it, the name it holds comes back here and is handed to `onRefused`.
   */
  updateName(name: string, onRefused: (heldName: string) => void = () => undefined): void {
    const before = this.state;
    if (before === null) return;
    const map = before.toJson();
    map.name = name;
    const deck = this.publish(map);
    this.deckSaves().rename(deck, before, (heldName) => {
      // A later rename meanwhile is left alone.
      if (this.state !== null && this.state.name === name) {
        const restored = this.state.toJson();
        restored.name = heldName;
        this.publish(restored);
      }
      onRefused(heldName);
    });
  }

  /** The card list's order on the device, so the list keeps it when it is built again. */
  updateSorting(sortBy: string, isSortAscending: boolean): void {
    if (this.state === null) return;
    const map = this.state.toJson();
    map.sort_by = sortBy;
    map.is_sort_ascending = isSortAscending;
    this.publish(map);
  }

  /** The deck's currency on the device only; 0 means none. */
  async updateCountryId(id: number): Promise<void> {
    if (this.state === null) return;
    const map = this.state.toJson();
    map.country_id = id === 0 ? null : id;
    this.publish(map);
  }

  updateCardProfile(id: number, profiles: readonly CardsProfiles[]): void {
    if (this.state === null) return;
    const deck = Deck.fromMap(this.state.toJson());
    const entry = deck.cards.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    entry.cardsProfiles = [...profiles];
    this.deckSaves().remember(deck);
    this.state = deck;
  }

  private tellDeckComplete(deck: Deck): void {
    const { leader } = deck;
    logEvent('deck_complete', { id: leader.id, card_id: leader.cardId, leader: leader.name });
    incrementReviewPreq('deck_complete').catch(reportUncaught);
  }

  /** A change of the cards from `before`: publish, recompute the totals, restart the save timer. */
  private publishChange(before: Deck, map: DeckJson): void {
    const deck = this.publish(map);
    this.computeTotals();
    this.deckSaves().schedule(deck, before);
  }

  private publish(map: DeckJson): Deck {
    const deck = Deck.fromMap(map);
    this.deckSaves().remember(deck);
    this.state = deck;
    return deck;
  }

  private sizeLimit(): number {
    this.cardPerDeckLimit ??= readInteger('CARD_PER_DECK_LIMIT');
    return this.cardPerDeckLimit;
  }

  private idLimit(): number {
    this.cardIdPerDeckLimit ??= readInteger('CARD_ID_PER_DECK_LIMIT');
    return this.cardIdPerDeckLimit;
  }

  private repository(): DeckRepository {
    if (this.deckRepository === null) throw new Error('DeckBuildNotifier was used before build');
    return this.deckRepository;
  }

  private deckSaves(): DeckWrites {
    if (this.saves === null) throw new Error('DeckBuildNotifier was used before build');
    return this.saves;
  }
}

function writeTotals(deck: Deck): void {
  deck.totalYYT = sumOf(deck, (entry) => entry.price);
  deck.totalTCGP = sumOf(deck, (entry) => entry.tcgpPrice);
  deck.totalCM = sumOf(deck, (entry) => entry.cmPrice);
}

/** Whether the last load of the deck of a slug failed. */
export const deckLoadFailedProvider = notifierFamily((_slug: string) => new LoadFailedNotifier());

/** One deck state per slug while anything shows the deck. */
export const deckBuildNotifierProvider = notifierFamily(
  (slug: string) => new DeckBuildNotifier(slug),
);
