import { type ApiResult, type JsonMap, type JsonValue } from '../helpers/api.helper';
import { updateDeck } from '../helpers/deck.helper';
import type { Deck } from '../models/deck.model';
import { provider } from '../state';
import { pendingWrites, type PendingWrites, type WriteRequest } from './pending-writes';

/** A save waits this long after the last change, so a run of taps sends one request. */
export const SAVE_DELAY_MS = 2000;

/** Sends the deck's body with the token of `owner`, the user who made the changes. */
export type SendDeck = (body: JsonMap, slug: string, owner: string) => Promise<ApiResult<unknown>>;

const CONTENT_KIND = 'deck';
const NAME_KIND = 'deck-name';
const CONTENT = 'content';
const NAME = 'name';
const TARGET_PREFIX = 'deck:';

/** One deck's changes, its card sort among them, go out one at a time under this target. */
export function deckTarget(slug: string): string {
  return `${TARGET_PREFIX}${slug}`;
}

/** The leader's printing and every other entry's printing and count. */
function contentOf(deck: Deck): JsonMap {
  const cards: JsonValue[] = [];
  for (const entry of deck.cards) {
    if (entry.category !== 'leader') cards.push({ card_id: entry.id, count: entry.count });
  }
  return { leader_id: deck.leader.id, cards };
}

/** The body of a deck save: the name, the leader's printing and every other entry's printing and count. */
export function deckSaveBody(deck: Deck): JsonMap {
  return { name: deck.name, ...contentOf(deck) };
}

function heldOf(deck: Deck): JsonMap {
  return { [NAME]: deck.name, [CONTENT]: contentOf(deck) };
}

/** One field changed, the other as the service holds it. */
function bodyOf({ field, value, held }: WriteRequest): JsonMap {
  const fields: JsonMap = { ...held, [field]: value };
  const content = fields[CONTENT];
  const contentMap = typeof content === 'object' && content !== null && !Array.isArray(content);
  return { name: fields[NAME] ?? null, ...(contentMap ? content : {}) };
}

/** The deck's content and its name are sent by these two kinds, one change of the deck after the other. */
export function registerDeckWrites(writes: PendingWrites, send: SendDeck = updateDeck): void {
  const sendDeck = (request: WriteRequest, owner: string) =>
    send(bodyOf(request), request.target.slice(TARGET_PREFIX.length), owner);
  writes.register(CONTENT_KIND, { message: 'Unable to save deck', send: sendDeck });
  writes.register(NAME_KIND, { message: 'Unable to rename deck', send: sendDeck });
}

/**
 * The deck's side of the write queue: its delayed content saves and its renames, and the deck's
 * newest content while a change of it waits, so a deck reopened before it is stored starts from
 * that content.
 */
export class DeckWrites {
  private readonly latest = new Map<string, Deck>();

  constructor(
    private readonly writes: PendingWrites = pendingWrites,
    private readonly delayMs = SAVE_DELAY_MS,
  ) {}

  /** The deck's cards changed from `before`: saved after the delay, restarted by each change. */
  schedule(deck: Deck, before: Deck): void {
    this.latest.set(deck.slug, deck);
    this.writes.write({
      kind: CONTENT_KIND,
      target: deckTarget(deck.slug),
      field: CONTENT,
      value: contentOf(deck),
      held: heldOf(before),
      delayMs: this.delayMs,
    });
  }

  /** The deck was renamed from `before`: sent at once; a refusal hands back the name the service holds. */
  rename(deck: Deck, before: Deck, onRefused: (heldName: string) => void): void {
    this.latest.set(deck.slug, deck);
    this.writes.write({
      kind: NAME_KIND,
      target: deckTarget(deck.slug),
      field: NAME,
      value: deck.name,
      held: heldOf(before),
      onRefused: (held) => onRefused(typeof held === 'string' ? held : before.name),
    });
  }

  /** Keeps the deck's newest state for a reopening while a change of it waits. */
  remember(deck: Deck): void {
    if (this.pending(deck.slug) !== null) this.latest.set(deck.slug, deck);
  }

  /** The deck's newest state while a change of it waits, is on its way or failed, else null. */
  pending(slug: string): Deck | null {
    if (!this.writes.isPending(deckTarget(slug))) {
      this.latest.delete(slug);
      return null;
    }
    return this.latest.get(slug) ?? null;
  }

  /** Sends the deck's waiting changes at once; true when the service holds them all. */
  flush(slug: string): Promise<boolean> {
    return this.writes.flush(deckTarget(slug));
  }

  /** A deletion of the deck is on its way: its changes wait, unsent, until `release` or `drop`. */
  hold(slug: string): void {
    this.writes.hold(deckTarget(slug));
  }

  release(slug: string): void {
    this.writes.release(deckTarget(slug));
  }

  /** The deck is deleted: its changes are not sent. */
  drop(slug: string): void {
    this.writes.drop(deckTarget(slug));
    this.latest.delete(slug);
  }
}

const deckWrites = new DeckWrites();

export const deckWritesProvider = provider(() => deckWrites);
