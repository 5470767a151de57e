import { ApiResult, type JsonValue } from '../helpers/api.helper';
import { DocumentStore, type TextStorage } from '../helpers/document-store.helper';
import { DeckWrites, registerDeckWrites, type SendDeck } from './deck-writes';
import { PendingWrites, type FollowUser, type WriteKind } from './pending-writes';
import { registerWriteKinds } from './write-kinds';

/** A key-value store in memory, its items open to the test. */
export function memoryStorage(): TextStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** The session stream of a run in which `userId` stays signed in (null: nobody). */
export function signedInAs(userId: string | null): FollowUser {
  return (listener) => {
    listener(userId);
    return () => undefined;
  };
}

/** The session stream of a run in which the test signs users in and out with `signIn`. */
export function switchableUser(first: string | null): {
  follow: FollowUser;
  signIn: (userId: string | null) => void;
} {
  let tell: (userId: string | null) => void = () => undefined;
  return {
    follow: (listener) => {
      tell = listener;
      listener(first);
      return () => undefined;
    },
    signIn: (userId) => tell(userId),
  };
}

/** A started write queue on its own store in memory. */
export function testWrites(follow: FollowUser, storage = memoryStorage()): PendingWrites {
  const writes = new PendingWrites({ store: new DocumentStore(storage), followUser: follow });
  writes.start();
  return writes;
}

/** A write queue that sends the deck kinds through `send`, with the deck's side of it. */
export function testDeckWrites(
  send: SendDeck,
  options: { user?: string | null; delayMs?: number; writes?: PendingWrites } = {},
): { writes: PendingWrites; deckWrites: DeckWrites } {
  const user = options.user === undefined ? 'user-1' : options.user;
  const writes = options.writes ?? testWrites(signedInAs(user));
  registerDeckWrites(writes, send);
  return { writes, deckWrites: new DeckWrites(writes, options.delayMs) };
}

/**
 * A write queue with the kinds of `registerWriteKinds`, told who is signed in by `signIn` as the
 * session stream would tell it; `account` is what `currentAccount` answers then ("tok-" and the
 * user's id as the token).
 */
export function kindWrites(first: string | null = 'user-1', storage = memoryStorage()) {
  let user = first;
  const users = switchableUser(first);
  const writes = testWrites(users.follow, storage);
  registerWriteKinds(writes);
  return {
    writes,
    storage,
    signIn(userId: string | null): void {
      user = userId;
      users.signIn(userId);
    },
    account: async () => (user === null ? null : { userId: user, accessToken: `tok-${user}` }),
  };
}

/**
 * A kind that sends nothing: it keeps each value it is given and answers the next queued result
 * (a success when none is queued).
 */
export function recordingKind(message = 'Unable to save') {
  const values: JsonValue[] = [];
  const results: ApiResult<unknown>[] = [];
  const kind: WriteKind = {
    message,
    send: async ({ value }) => {
      values.push(value);
      return results.shift() ?? ApiResult.success(null);
    },
  };
  return {
    kind,
    values,
    /** The next tries answer these, in order. */
    answer: (...next: ApiResult<unknown>[]) => results.push(...next),
  };
}
