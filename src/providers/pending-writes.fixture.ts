import { ApiResult, type JsonValue } from '../helpers/api.helper';
import { DocumentStore, type TextStorage } from '../helpers/document-store.helper';
import { PendingWrites, type WriteKind } from './pending-writes';
import { registerWriteKinds } from './write-kinds';

export const OWNER = 'user-1';

/** The key-value store of the device, in memory. */
export function memoryStorage(): TextStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * A write queue with every kind registered, told who is signed in by `signIn` as the session
 * stream would tell it, and each user's token by `tokenOf` ("tok-" and the user's id).
 */
export function testWrites(first: string | null = OWNER) {
  const storage = memoryStorage();
  let user = first;
  let tell: (userId: string | null) => void = () => undefined;
  const writes = new PendingWrites({
    store: new DocumentStore(storage),
    followUser: (listener) => {
      tell = listener;
      listener(user);
      return () => undefined;
    },
  });
  registerWriteKinds(writes);
  writes.start();
  return {
    writes,
    storage,
    signIn(userId: string | null): void {
      user = userId;
      tell(userId);
    },
    /** What `currentAccount` answers for the user signed in now. */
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
