import {
  AccountChangedError,
  isFailureObject,
  type ApiResult,
  type JsonMap,
  type JsonValue,
} from '../helpers/api.helper';
import { currentUserId } from '../helpers/auth-client.helper';
import { updateDeck } from '../helpers/deck.helper';
import { showSnackbar } from '../helpers/util.helper';
import type { Deck } from '../models/deck.model';
import { subscribeAppPhase } from '../platform/app-lifecycle';
import { provider } from '../state';

/** A save waits this long after the last change, so a run of taps sends one request. */
export const SAVE_DELAY_MS = 2000;

/**
 * The waits before a failed save is sent again, one per failure in a row. After the last one only
 * the deck's next change or a return to the app sends it.
 */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000];

/** Sends the deck's body with the token of `owner`, the user who made the changes. */
export type SendDeck = (body: JsonMap, slug: string, owner: string) => Promise<ApiResult<unknown>>;

export interface DeckSavesOptions {
  send?: SendDeck;
  /** The signed-in user's id, or null while nobody is signed in. */
  currentUser?: () => Promise<string | null>;
  delayMs?: number;
}

/** The body of a deck save: the name, the leader's printing and every other entry's printing and count. */
export function deckSaveBody(deck: Deck): JsonMap {
  const cards: JsonValue[] = [];
  for (const entry of deck.cards) {
    if (entry.category !== 'leader') cards.push({ card_id: entry.id, count: entry.count });
  }
  return { name: deck.name, leader_id: deck.leader.id, cards };
}

type SaveOutcome = 'stored' | 'retry' | 'refused';

interface SaveEntry {
  readonly slug: string;
  /** The newest content of the deck; a save sends what this holds when it starts. */
  latest: Deck;
  /** The user who made the changes: no other session may carry them. */
  readonly owner: Promise<string | null>;
  /** The delayed save, or the next try after a failure. */
  timer: ReturnType<typeof setTimeout> | null;
  /** Saves queued or on the way. */
  queued: number;
  /** The outcome of the last queued save; the next one starts after it. */
  tail: Promise<boolean>;
  /** Failed tries in a row since the last change. */
  failures: number;
  /** A deletion of the deck is on its way: nothing is sent until it is answered. */
  held: boolean;
}

/**
 * The unsaved changes of every deck, outliving the deck's screens and state. A delayed save still
 * goes out after the user has left; saves of one deck go out one at a time in order; a failed save
 * keeps its content and is sent again; everything waiting goes out at once when the app leaves the
 * foreground; and a deck reopened before its content is stored starts from that content.
 */
export class DeckSaves {
  private readonly entries = new Map<string, SaveEntry>();
  private readonly send: SendDeck;
  private readonly currentUser: () => Promise<string | null>;
  private readonly delayMs: number;
  private stopWatchingApp: (() => void) | null = null;

  constructor(options: DeckSavesOptions = {}) {
    this.send = options.send ?? updateDeck;
    this.currentUser = options.currentUser ?? currentUserId;
    this.delayMs = options.delayMs ?? SAVE_DELAY_MS;
  }

  /** Restarts the deck's save timer; the save takes the deck's newest content when it fires. */
  schedule(deck: Deck): void {
    const entry = this.entryFor(deck);
    entry.failures = 0;
    this.arm(entry, this.delayMs);
  }

  /** Tells a waiting or running save the deck's newest content, without moving its timer. */
  remember(deck: Deck): void {
    const entry = this.entries.get(deck.slug);
    if (entry !== undefined) entry.latest = deck;
  }

  /** Queues a save of the deck now, behind any save of it already on the way; true once stored. */
  saveNow(deck: Deck): Promise<boolean> {
    return this.sendNow(this.entryFor(deck));
  }

  /**
   * Sends the deck's unsaved content at once and waits for it: true when the service holds the
   * deck's newest content (also when nothing was waiting), false when the save failed (and was shown).
   */
  flush(slug: string): Promise<boolean> {
    const entry = this.entries.get(slug);
    if (entry === undefined) return Promise.resolve(true);
    if (entry.held) return Promise.resolve(false);
    // A queued save reads the newest content when it starts.
    if (entry.timer === null && entry.queued > 0) return entry.tail;
    return this.sendNow(entry);
  }

  /** Sends every waiting save at once: the app is leaving the foreground or coming back to it. */
  sendWaiting(): void {
    for (const entry of this.entries.values()) {
      if (entry.held || (entry.timer === null && entry.queued > 0)) continue;
      this.sendNow(entry).catch(() => undefined);
    }
  }

  /**
   * Before a sign-out: sends everything waiting and waits for it, at most `limitMs`; whatever is
   * still unsaved then is dropped, since no other session may carry it. True when nothing was dropped.
   */
  async settle(limitMs: number): Promise<boolean> {
    this.sendWaiting();
    const saves = [...this.entries.values()].map((entry) => entry.tail);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    await Promise.race([Promise.all(saves), limit]);
    clearTimeout(timer);
    const allStored = this.entries.size === 0;
    this.dropAll();
    return allStored;
  }

  /** Forgets every unsaved change: the account they belong to is gone. */
  dropAll(): void {
    for (const entry of [...this.entries.values()]) this.forget(entry);
  }

  /** A deletion of the deck is on its way: its waiting save stays, unsent, until `release` or `drop`. */
  hold(slug: string): void {
    const entry = this.entries.get(slug);
    if (entry === undefined) return;
    entry.held = true;
    this.clearTimer(entry);
  }

  /** The deletion was refused: the waiting save goes out again as a delayed save. */
  release(slug: string): void {
    const entry = this.entries.get(slug);
    if (entry === undefined || !entry.held) return;
    entry.held = false;
    if (entry.queued === 0) this.arm(entry, this.delayMs);
  }

  /** Forgets a deleted deck: its waiting save is not sent. */
  drop(slug: string): void {
    const entry = this.entries.get(slug);
    if (entry !== undefined) this.forget(entry);
  }

  /** The deck's newest content while a save of it waits, runs or failed, else null. */
  pending(slug: string): Deck | null {
    return this.entries.get(slug)?.latest ?? null;
  }

  private entryFor(deck: Deck): SaveEntry {
    let entry = this.entries.get(deck.slug);
    if (entry === undefined) {
      entry = {
        slug: deck.slug,
        latest: deck,
        owner: this.currentUser().catch(() => null),
        timer: null,
        queued: 0,
        tail: Promise.resolve(true),
        failures: 0,
        held: false,
      };
      this.entries.set(deck.slug, entry);
      this.stopWatchingApp ??= subscribeAppPhase(() => this.sendWaiting());
    }
    entry.latest = deck;
    return entry;
  }

  private forget(entry: SaveEntry): void {
    this.clearTimer(entry);
    this.entries.delete(entry.slug);
    if (this.entries.size === 0 && this.stopWatchingApp !== null) {
      this.stopWatchingApp();
      this.stopWatchingApp = null;
    }
  }

  private arm(entry: SaveEntry, delayMs: number): void {
    this.clearTimer(entry);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      if (!entry.held) this.enqueue(entry).catch(() => undefined);
    }, delayMs);
  }

  private clearTimer(entry: SaveEntry): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
  }

  private sendNow(entry: SaveEntry): Promise<boolean> {
    this.clearTimer(entry);
    return this.enqueue(entry);
  }

  private enqueue(entry: SaveEntry): Promise<boolean> {
    entry.queued += 1;
    const saved = entry.tail.then(() => this.sendLatest(entry));
    entry.tail = saved;
    return saved;
  }

  private async sendLatest(entry: SaveEntry): Promise<boolean> {
    if (entry.held || this.entries.get(entry.slug) !== entry) {
      entry.queued -= 1;
      return false;
    }
    const deck = entry.latest;
    let outcome: SaveOutcome;
    try {
      const owner = await entry.owner;
      if (owner === null) throw new AccountChangedError();
      const result = await this.send(deckSaveBody(deck), deck.slug, owner);
      outcome = result.side === 'success' ? 'stored' : failureOutcome(result.failure);
      if (result.side === 'failure') reportSaveFailure(result.failure);
    } catch (error) {
      outcome = failureOutcome(error);
      reportSaveFailure(error);
    }
    entry.queued -= 1;
    this.settleEntry(entry, outcome);
    return outcome === 'stored';
  }

  private settleEntry(entry: SaveEntry, outcome: SaveOutcome): void {
    // Dropped meanwhile, or a newer save is coming with the newest content.
    if (this.entries.get(entry.slug) !== entry || entry.queued > 0 || entry.timer !== null) return;
    if (outcome !== 'retry') {
      this.forget(entry);
      return;
    }
    entry.failures += 1;
    const wait = RETRY_DELAYS_MS[entry.failures - 1];
    if (!entry.held && wait !== undefined) this.arm(entry, wait);
  }
}

/** A refusal that sending the same content again cannot change: the service's 4xx, or another account. */
function failureOutcome(failure: unknown): SaveOutcome {
  if (failure instanceof AccountChangedError) return 'refused';
  if (!isFailureObject(failure)) return 'retry';
  const status = failure.statusCode;
  const isFinal = status >= 400 && status < 500 && status !== 408 && status !== 429;
  return isFinal ? 'refused' : 'retry';
}

function reportSaveFailure(failure: unknown): void {
  console.log(failure);
  showSnackbar('Unable to save deck');
}

/** One queue for the whole run: a deck's state comes and goes, its saves must not. */
const deckSaves = new DeckSaves();

export const deckSavesProvider = provider(() => deckSaves);
