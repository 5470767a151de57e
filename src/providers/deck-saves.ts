import type { ApiResult, JsonMap, JsonValue } from '../helpers/api.helper';
import { updateDeck } from '../helpers/deck.helper';
import { showSnackbar } from '../helpers/util.helper';
import type { Deck } from '../models/deck.model';
import { provider } from '../state';

/** A save waits this long after the last change, so a run of taps sends one request. */
export const SAVE_DELAY_MS = 2000;

export type SendDeck = (body: JsonMap, slug: string) => Promise<ApiResult<unknown>>;

/** The body of a deck save: the name, the leader's printing and every other entry's printing and count. */
export function deckSaveBody(deck: Deck): JsonMap {
  const cards: JsonValue[] = [];
  for (const entry of deck.cards) {
    if (entry.category !== 'leader') cards.push({ card_id: entry.id, count: entry.count });
  }
  return { name: deck.name, leader_id: deck.leader.id, cards };
}

interface SaveEntry {
  /** The newest content of the deck; the timer sends what this holds when it fires. */
  latest: Deck;
  timer: ReturnType<typeof setTimeout> | null;
  /** Saves queued or on the way. */
  sending: number;
  /** The last queued save; the next one starts after it. */
  tail: Promise<void>;
}

/**
 * The saves of every deck, outliving the deck's screens and state: a delayed save still goes out
 * after the user has left, saves of one deck go out one at a time in order, and a deck reopened
 * before its save is confirmed starts from the content being saved.
 */
export class DeckSaves {
  private readonly entries = new Map<string, SaveEntry>();

  constructor(
    private readonly send: SendDeck = updateDeck,
    private readonly delayMs = SAVE_DELAY_MS,
  ) {}

  /** Restarts the deck's save timer; the save takes the deck's newest content when it fires. */
  schedule(deck: Deck): void {
    const entry = this.entryFor(deck);
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      this.enqueue(entry).catch(() => undefined);
    }, this.delayMs);
  }

  /** Tells a waiting or running save the deck's newest content, without moving its timer. */
  remember(deck: Deck): void {
    const entry = this.entries.get(deck.slug);
    if (entry !== undefined) entry.latest = deck;
  }

  /** Queues a save of the deck now, behind any save of it already on the way; true once stored. */
  saveNow(deck: Deck): Promise<boolean> {
    return this.enqueue(this.entryFor(deck));
  }

  /** Forgets a deleted deck: its waiting save is not sent. */
  drop(slug: string): void {
    const entry = this.entries.get(slug);
    if (entry === undefined) return;
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    this.entries.delete(slug);
  }

  /** The deck's newest content while a save of it waits or runs, else null. */
  pending(slug: string): Deck | null {
    return this.entries.get(slug)?.latest ?? null;
  }

  private entryFor(deck: Deck): SaveEntry {
    let entry = this.entries.get(deck.slug);
    if (entry === undefined) {
      entry = { latest: deck, timer: null, sending: 0, tail: Promise.resolve() };
      this.entries.set(deck.slug, entry);
    }
    entry.latest = deck;
    return entry;
  }

  private enqueue(entry: SaveEntry): Promise<boolean> {
    entry.sending += 1;
    const saved = entry.tail.then(() => this.sendLatest(entry));
    entry.tail = saved.then(() => undefined);
    return saved;
  }

  private async sendLatest(entry: SaveEntry): Promise<boolean> {
    const deck = entry.latest;
    let stored = false;
    try {
      const result = await this.send(deckSaveBody(deck), deck.slug);
      stored = result.side === 'success';
      if (!stored) reportSaveFailure(result.side === 'failure' ? result.failure : null);
    } catch (error) {
      reportSaveFailure(error);
    }
    entry.sending -= 1;
    if (entry.sending === 0 && entry.timer === null && this.entries.get(deck.slug) === entry) {
      this.entries.delete(deck.slug);
    }
    return stored;
  }
}

function reportSaveFailure(failure: unknown): void {
  console.log(failure);
  showSnackbar('Unable to save deck');
}

/** One queue for the whole run: a deck's state comes and goes, its saves must not. */
const deckSaves = new DeckSaves();

export const deckSavesProvider = provider(() => deckSaves);
