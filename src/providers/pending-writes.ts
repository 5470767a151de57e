import { currentAccountUser, subscribeAccountChange } from '../helpers/account-scope.helper';
import {
  AccountChangedError,
  ApiResult,
  failureText,
  isFailureObject,
  isJsonMap,
  UnreadableReplyError,
  type JsonMap,
  type JsonValue,
} from '../helpers/api.helper';
import { DocumentStore } from '../helpers/document-store.helper';
import { showSnackbar } from '../helpers/util.helper';
import type { JsonObject } from '../models/json-reader';
import { subscribeAppPhase } from '../platform/app-lifecycle';
import { provider } from '../state';

/**
 * The waits before a failed change is sent again, one per failure in a row. After the last one only
 * the target's next change or a return to the app sends it.
 */
const RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000];

/** One change of one field of a target, as its kind's sender gets it. */
export interface WriteRequest {
  readonly target: string;
  readonly field: string;
  readonly value: JsonValue;
  /** What the service holds for the target's fields, as far as known: the rest of the body. */
  readonly held: JsonMap;
}

/** A kind of change: how it is sent and what a failure says. */
export interface WriteKind {
  /** Sends the change with the token of `owner` only (`asUser`); decides nothing itself. */
  send(request: WriteRequest, owner: string): Promise<ApiResult<unknown>>;
  /** Shown for every try that failed or was refused. */
  readonly message: string;
  /** The service's own text of a failure goes under the message. */
  readonly showsServiceText?: boolean;
  /** The service has stored the change. */
  stored?(request: WriteRequest): void;
}

/** A change the player made, handed to `write`. */
export interface Change {
  /** The registered kind that sends it. */
  readonly kind: string;
  /** One deck, one vault, one card's collection, one note: its changes go out one at a time, in order. */
  readonly target: string;
  readonly field: string;
  readonly value: JsonValue;
  /** What the service holds for the target's fields now; fields the queue knows already are kept. */
  readonly held: JsonMap;
  /** Waits this long before sending, restarted by the target's next change; none sends at once. */
  readonly delayMs?: number;
  /**
   * After a refusal of this change, with what the service holds for the field (undefined when not
   * known), so the caller can put it back. Kept in memory only: a restarted app shows nothing of it.
   */
  readonly onRefused?: (held: JsonValue | undefined) => void;
  /**
   * After the service stored this change, with the reply's value where the sender could read one
   * (else null); kept in memory only, like `onRefused`.
   */
  readonly onStored?: (reply: unknown) => void;
}

export type WriteOutcome = 'stored' | 'retry' | 'refused' | 'elsewhere';

/**
 * What a try's result means, by the status alone: any 2xx is stored (whether its body could be read
 * or not); 401 (the session ended), 408, 429, 5xx, no reply, the deadline and a session that cannot
 * be read now are worth another try; any other 4xx is a refusal; "elsewhere" means the owner is not the one signed in.
 */
function writeOutcome(result: ApiResult<unknown>): WriteOutcome {
  if (result.side === 'success') return 'stored';
  const { failure } = result;
  if (failure instanceof UnreadableReplyError) return 'stored';
  if (failure instanceof AccountChangedError) return 'elsewhere';
  if (!isFailureObject(failure)) return 'retry';
  const status = failure.statusCode;
  if (status >= 200 && status < 300) return 'stored';
  // A 401 is a session that ended, not a refused change: it stays for its user's next sign-in.
  const isRefusal =
    status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
  return isRefusal ? 'refused' : 'retry';
}

interface PendingChange {
  readonly kind: string;
  readonly field: string;
  readonly value: JsonValue;
  readonly onRefused?: (held: JsonValue | undefined) => void;
  readonly onStored?: (reply: unknown) => void;
}

interface TargetEntry {
  readonly owner: string;
  readonly target: string;
  held: JsonMap;
  /** Not sent yet, in order, at most one per field. */
  waiting: PendingChange[];
  sending: PendingChange | null;
  /** The delay before the next send, or the next try after a failure. */
  timer: ReturnType<typeof setTimeout> | null;
  /** Failed tries in a row since the last change. */
  failures: number;
  /** Refused changes so far, so a flush can tell whether its own wait saw one. */
  refusals: number;
  /** A deletion of the target is on its way: nothing is sent until it is answered. */
  paused: boolean;
  /** Told when the target stops sending for now. */
  idleWaiters: (() => void)[];
}

/** Tells the signed-in user's id, or null while nobody is signed in; returns the stop function. */
export type FollowUser = (listener: (userId: string | null) => void) => () => void;

export interface PendingWritesOptions {
  store?: DocumentStore;
  followUser?: FollowUser;
}

// The one place that learns who is signed in: the account scope, started before the queue.
function followSignedInUser(listener: (userId: string | null) => void): () => void {
  listener(currentAccountUser());
  return subscribeAccountChange(listener);
}

const STORED_VERSION = 1;

function collectionOf(owner: string): string {
  return `pending_writes_${owner}`;
}

interface StoredTarget {
  target: string;
  held: JsonMap;
  changes: PendingChange[];
}

function readStoredChange(value: JsonValue): PendingChange | null {
  if (!isJsonMap(value)) return null;
  const { kind, field } = value;
  if (typeof kind !== 'string' || typeof field !== 'string' || !('value' in value)) return null;
  return { kind, field, value: value.value };
}

function readStoredTarget(value: JsonValue): StoredTarget | null {
  if (!isJsonMap(value) || typeof value.target !== 'string' || !isJsonMap(value.held)) return null;
  if (!Array.isArray(value.changes)) return null;
  const changes = value.changes.map(readStoredChange);
  if (changes.some((change) => change === null)) return null;
  return { target: value.target, held: value.held, changes: changes as PendingChange[] };
}

/** The stored targets; one that cannot be read is dropped with a log line, another version as a whole. */
function readStoredTargets(data: JsonObject): StoredTarget[] {
  if (data.version !== STORED_VERSION || !Array.isArray(data.targets)) {
    throw new Error('The pending changes are stored in an unknown form');
  }
  const targets: StoredTarget[] = [];
  for (const value of data.targets as JsonValue[]) {
    const target = readStoredTarget(value);
    if (target === null) console.log('Dropped a pending change that cannot be read');
    else targets.push(target);
  }
  return targets;
}

/** The target's changes not yet stored, the one on its way first. */
function changesOf(entry: TargetEntry): PendingChange[] {
  return entry.sending === null ? entry.waiting : [entry.sending, ...entry.waiting];
}

function storedTarget(entry: TargetEntry): JsonMap {
  return {
    target: entry.target,
    held: entry.held,
    changes: changesOf(entry).map(({ kind, field, value }) => ({ kind, field, value })),
  };
}

/**
 * Every change the player makes that the service stores goes out through here. A change is bound
 * to the user who made it and sent only with that user's token; the changes of one target go out
 * one at a time, in order, a later change of a field replacing a waiting earlier one; a try that
 * failed for a reason worth another try keeps the change, which is sent again after 5 s, 30 s and
 * 2 min, at the target's next change and when the app comes back to the foreground; a refusal
 * drops that change only. Pending changes are kept on the device per user and sent at the next
 * start under their user; under another user they wait for their own.
 *
 * Kinds register a sender by name with `register`, so a stored change can be sent after a restart.
 */
export class PendingWrites {
  private readonly entries = new Map<string, TargetEntry>();
  private readonly kinds = new Map<string, WriteKind>();
  private readonly store: DocumentStore;
  private readonly followUser: FollowUser;
  /** Undefined until first told. */
  private user: string | null | undefined = undefined;
  /** Per owner: done once their stored changes have been read in; writes of the store wait for it. */
  private readonly loads = new Map<string, Promise<void>>();
  private readonly saves = new Map<string, Promise<void>>();
  private stopFollowing: (() => void) | null = null;
  /** A sign-out is waiting for the sends: a failed one gets no further try before it. */
  private isSettling = false;
  private stopWatchingApp: (() => void) | null = null;

  constructor(options: PendingWritesOptions = {}) {
    this.store = options.store ?? new DocumentStore();
    this.followUser = options.followUser ?? followSignedInUser;
  }

  /** Starts following who is signed in: their stored changes are read in and sent. */
  start(): void {
    this.stopFollowing ??= this.followUser((userId) => this.changeUser(userId));
  }

  /** Stops following the user and the app; for tests. */
  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    for (const entry of this.entries.values()) this.clearTimer(entry);
    this.watchApp(false);
  }

  /** Makes `kind` the sender of changes of that name; waiting changes of it go out. */
  register(name: string, kind: WriteKind): void {
    this.kinds.set(name, kind);
    this.pumpAll();
  }

  /** Takes a change of the signed-in user; made while nobody is signed in it is never sent. */
  write(change: Change): void {
    const owner = this.user;
    if (owner === null || owner === undefined) {
      this.report(change.kind, new AccountChangedError());
      return;
    }
    const entry = this.entryFor(owner, change.target, change.held);
    entry.waiting = entry.waiting.filter((waiting) => waiting.field !== change.field);
    entry.waiting.push({
      kind: change.kind,
      field: change.field,
      value: change.value,
      onRefused: change.onRefused,
      onStored: change.onStored,
    });
    entry.failures = 0;
    this.persist(owner);
    if (change.delayMs !== undefined && change.delayMs > 0) this.arm(entry, change.delayMs);
    else this.sendNow(entry);
  }

  /** Whether a change of the target waits, is on its way or failed, for the signed-in user. */
  isPending(target: string): boolean {
    return this.currentEntry(target) !== undefined;
  }

  /** The newest waiting value of the field, or undefined when none waits. */
  pendingValue(target: string, field: string): JsonValue | undefined {
    const entry = this.currentEntry(target);
    if (entry === undefined) return undefined;
    return changesOf(entry).findLast((change) => change.field === field)?.value;
  }

  /**
   * Sends the target's changes at once and waits for them: true when the service holds them all
   * (also when nothing waited), false when one failed or was refused (and was shown).
   */
  async flush(target: string): Promise<boolean> {
    const entry = this.currentEntry(target);
    if (entry === undefined) return true;
    if (entry.paused) return false;
    const refusals = entry.refusals;
    this.sendNow(entry);
    await this.idle(entry);
    return this.entries.get(this.keyOf(entry)) !== entry && entry.refusals === refusals;
  }

  /** Sends every waiting change of the signed-in user at once: the app leaves or comes back. */
  private sendWaiting(): void {
    for (const entry of this.currentEntries()) this.sendNow(entry);
  }

  /**
   * Before a sign-out: sends everything of the signed-in user and waits, at most `limitMs`, until
   * each target has stopped sending. What is not stored then stays on the device for that user.
   */
  async settle(limitMs: number): Promise<void> {
    const entries = this.currentEntries();
    this.isSettling = true;
    for (const entry of entries) this.sendNow(entry);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    await Promise.race([Promise.all(entries.map((entry) => this.idle(entry))), limit]);
    clearTimeout(timer);
    this.isSettling = false;
    for (const entry of this.currentEntries()) this.armRetry(entry);
  }

  /** Forgets every change of the signed-in user, on the device too: the account is gone. */
  dropAll(): void {
    for (const entry of this.currentEntries()) this.forget(entry);
  }

  /** A deletion of the target is on its way: its changes stay, unsent, until `release` or `drop`. */
  hold(target: string): void {
    const entry = this.currentEntry(target);
    if (entry === undefined) return;
    entry.paused = true;
    this.clearTimer(entry);
  }

  /** The deletion was refused: the waiting changes go out. */
  release(target: string): void {
    const entry = this.currentEntry(target);
    if (entry === undefined || !entry.paused) return;
    entry.paused = false;
    this.sendNow(entry);
  }

  /** Forgets a deleted target: its changes are not sent. */
  drop(target: string): void {
    const entry = this.currentEntry(target);
    if (entry !== undefined) this.forget(entry);
  }

  private changeUser(userId: string | null): void {
    if (userId === this.user) return;
    this.user = userId;
    // Another user's changes wait, unsent, for their own.
    for (const entry of this.entries.values()) {
      if (entry.owner !== userId) this.clearTimer(entry);
    }
    this.watchApp(this.currentEntries().length > 0);
    if (userId === null) return;
    this.loadStored(userId)
      .then(() => {
        if (this.user === userId) this.pumpAll();
      })
      .catch((error: unknown) => console.log(error));
  }

  private loadStored(owner: string): Promise<void> {
    let load = this.loads.get(owner);
    if (load === undefined) {
      load = this.store
        .readFirst(collectionOf(owner), readStoredTargets)
        .then((targets) => {
          for (const stored of targets ?? []) this.takeStored(owner, stored);
        })
        .catch((error: unknown) => console.log(error));
      this.loads.set(owner, load);
    }
    return load;
  }

  /** A stored target joins what this run holds; changes made since then stay the newer ones. */
  private takeStored(owner: string, stored: StoredTarget): void {
    const entry = this.entryFor(owner, stored.target, stored.held);
    const fields = new Set(entry.waiting.map((change) => change.field));
    if (entry.sending !== null) fields.add(entry.sending.field);
    const older = stored.changes.filter((change) => !fields.has(change.field));
    entry.waiting = [...older, ...entry.waiting];
  }

  private keyOf(entry: { owner: string; target: string }): string {
    return `${entry.owner}\n${entry.target}`;
  }

  private currentEntry(target: string): TargetEntry | undefined {
    if (this.user === null || this.user === undefined) return undefined;
    return this.entries.get(this.keyOf({ owner: this.user, target }));
  }

  private currentEntries(): TargetEntry[] {
    return [...this.entries.values()].filter((entry) => entry.owner === this.user);
  }

  private entryFor(owner: string, target: string, held: JsonMap): TargetEntry {
    const key = this.keyOf({ owner, target });
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = {
        owner,
        target,
        held: {},
        waiting: [],
        sending: null,
        timer: null,
        failures: 0,
        refusals: 0,
        paused: false,
        idleWaiters: [],
      };
      this.entries.set(key, entry);
      if (owner === this.user) this.watchApp(true);
    }
    entry.held = { ...held, ...entry.held };
    return entry;
  }

  private forget(entry: TargetEntry): void {
    this.clearTimer(entry);
    const key = this.keyOf(entry);
    if (this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    this.tellIdle(entry);
    this.persist(entry.owner);
    if (this.currentEntries().length === 0) this.watchApp(false);
  }

  private watchApp(watch: boolean): void {
    if (watch) {
      this.stopWatchingApp ??= subscribeAppPhase(() => this.sendWaiting());
    } else if (this.stopWatchingApp !== null) {
      this.stopWatchingApp();
      this.stopWatchingApp = null;
    }
  }

  private arm(entry: TargetEntry, delayMs: number): void {
    this.clearTimer(entry);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      this.pump(entry);
    }, delayMs);
  }

  private clearTimer(entry: TargetEntry): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
  }

  private sendNow(entry: TargetEntry): void {
    this.clearTimer(entry);
    this.pump(entry);
  }

  private pumpAll(): void {
    for (const entry of this.currentEntries()) if (entry.timer === null) this.pump(entry);
  }

  /** Sends the target's first waiting change unless something holds it back. */
  private pump(entry: TargetEntry): void {
    if (entry.sending !== null) return;
    if (this.entries.get(this.keyOf(entry)) !== entry) {
      this.tellIdle(entry);
      return;
    }
    const next = entry.waiting[0];
    if (next === undefined) {
      this.forget(entry);
      return;
    }
    const kind = this.kinds.get(next.kind);
    if (entry.paused || entry.timer !== null || entry.owner !== this.user || kind === undefined) {
      this.tellIdle(entry);
      return;
    }
    entry.waiting.shift();
    entry.sending = next;
    this.sendChange(entry, next, kind).catch((error: unknown) => console.log(error));
  }

  private async sendChange(entry: TargetEntry, change: PendingChange, kind: WriteKind) {
    let result: ApiResult<unknown>;
    const request = { target: entry.target, field: change.field, value: change.value };
    try {
      result = await kind.send({ ...request, held: entry.held }, entry.owner);
    } catch (error) {
      result = ApiResult.failure(error);
    }
    entry.sending = null;
    const outcome = writeOutcome(result);
    const isReplaced = entry.waiting.some((waiting) => waiting.field === change.field);
    if (outcome === 'stored') {
      entry.held = { ...entry.held, [change.field]: change.value };
      entry.failures = 0;
      change.onStored?.(result.side === 'success' ? result.value : null);
      kind.stored?.({ ...request, held: entry.held });
    } else if (outcome === 'refused') {
      entry.refusals += 1;
      entry.failures = 0;
      this.reportFor(entry, change.kind, result);
      if (!isReplaced) change.onRefused?.(entry.held[change.field]);
    } else {
      if (!isReplaced) entry.waiting.unshift(change);
      if (outcome === 'retry') {
        entry.failures += 1;
        this.reportFor(entry, change.kind, result);
      }
    }
    this.persist(entry.owner);
    if (outcome === 'stored' || outcome === 'refused') {
      this.pump(entry);
      return;
    }
    if (outcome === 'retry' && !this.isSettling) this.armRetry(entry);
    this.tellIdle(entry);
  }

  /** The next try of a failed change, unless another send is already due or on its way. */
  private armRetry(entry: TargetEntry): void {
    const wait = RETRY_DELAYS_MS[entry.failures - 1];
    const isWaiting = this.entries.get(this.keyOf(entry)) === entry && entry.sending === null;
    if (isWaiting && entry.owner === this.user && entry.timer === null && wait !== undefined) {
      this.arm(entry, wait);
    }
  }

  private idle(entry: TargetEntry): Promise<void> {
    if (entry.sending === null) return Promise.resolve();
    return new Promise((resolve) => entry.idleWaiters.push(resolve));
  }

  private tellIdle(entry: TargetEntry): void {
    const waiters = entry.idleWaiters;
    entry.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** A failure is told only to the user it belongs to. */
  private reportFor(entry: TargetEntry, kindName: string, result: ApiResult<unknown>): void {
    if (entry.owner !== this.user || result.side === 'success') return;
    this.report(kindName, result.failure);
  }

  private report(kindName: string, failure: unknown): void {
    console.log(failure);
    const kind = this.kinds.get(kindName);
    if (kind === undefined) return;
    if (kind.showsServiceText === true) showSnackbar(kind.message, failureText(failure));
    else showSnackbar(kind.message);
  }

  /** Writes the owner's pending changes to the device, after their stored ones were read in. */
  private persist(owner: string): void {
    const previous = this.saves.get(owner) ?? this.loadStored(owner);
    const saved = previous
      .then(() => this.writeStored(owner))
      .catch((error: unknown) => console.log(error));
    this.saves.set(owner, saved);
  }

  private async writeStored(owner: string): Promise<void> {
    const targets = [...this.entries.values()]
      .filter((entry) => entry.owner === owner && changesOf(entry).length > 0)
      .map(storedTarget);
    if (targets.length === 0) await this.store.deleteIfStored(collectionOf(owner));
    else await this.store.replace(collectionOf(owner), { version: STORED_VERSION, targets });
  }
}

/** One queue for the whole run: the screens and states that make changes come and go, changes must not. */
export const pendingWrites = new PendingWrites();

export const pendingWritesProvider = provider(() => pendingWrites);
