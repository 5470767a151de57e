/*
 * Checks DocumentStore on an in-memory storage whose writes stay pending until the test releases
 * them, newest first, so a store relying on the storage to keep order would be caught. Tests that
 * write start their operations without awaiting them, release the writes, and only then await the
 * results; awaiting first would hang. Reads answer at once from what has been applied so far.
 */
import { DocumentStore, type TextStorage } from './document-store.helper';

/** A key-value store whose writes finish in the order the test releases them. */
function slowStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const waiting: (() => void)[] = [];
  // The change is applied only on release, and the promise resolves after it, so code awaiting a
  // write finds it in `items`.
  const later = (apply: () => void) =>
    new Promise<void>((resolve) => {
      waiting.push(() => {
        apply();
        resolve();
      });
    });
  const storage: TextStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => later(() => items.set(key, value))),
    removeItem: jest.fn((key: string) => later(() => items.delete(key))),
  };
  /** Finishes the pending writes, newest first, until none is left. */
  const releaseNewestFirst = async () => {
    // Finishing one write lets the store start its next queued task, which may add another write.
    // The zero timeout gives those promise steps time to run, and ten rounds are enough for the
    // few operations queued here.
    for (let round = 0; round < 10; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (waiting.length > 0) waiting.pop()?.();
    }
  };
  return { items, storage, releaseNewestFirst };
}

const readData = (data: unknown) => data;

// The store prints the reason whenever it drops a collection; this keeps it out of the test
// output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a replacement is one write of the collection key, holding one document', async () => {
  const { items, storage, releaseNewestFirst } = slowStorage({
    my_deck: '[{"id":"a","data":{"n":1}}]',
  });
  const store = new DocumentStore(storage);
  const done = store.replace('my_deck', { n: 2 });
  await releaseNewestFirst();
  await done;
  // One write and no removal: the old document is overwritten in place, so the collection is at no
  // moment empty.
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  expect(storage.removeItem).not.toHaveBeenCalled();
  const stored = JSON.parse(items.get('my_deck') ?? '[]') as { id: string; data: unknown }[];
  expect(stored).toEqual([{ id: expect.any(String), data: { n: 2 } }]);
  await expect(store.readFirst('my_deck', readData)).resolves.toEqual({ n: 2 });
});

// The queue keeps a single write pending at a time, so releasing the newest first cannot reorder
// them. The clear resolves to true because it runs after n: 2 was stored and before n: 3 is.
test('overlapping replacements and clears of one collection end with the last one asked for', async () => {
  const { storage, releaseNewestFirst } = slowStorage();
  const store = new DocumentStore(storage);
  const asked = [
    store.replace('opponent_deck', { n: 1 }),
    store.replace('opponent_deck', { n: 2 }),
    store.deleteIfStored('opponent_deck'),
    store.replace('opponent_deck', { n: 3 }),
  ];
  // A store that let the storage finish these in any order would keep the first deck.
  await releaseNewestFirst();
  await Promise.all(asked);
  await expect(asked[2]).resolves.toBe(true);
  await expect(store.readFirst('opponent_deck', readData)).resolves.toEqual({ n: 3 });
  await expect(store.readFirst('my_deck', readData)).resolves.toBeNull();
});

// The first three texts fail before the reader is called; the last is a proper document that the
// reader itself throws on.
test.each([
  ['text that is not JSON', '{"id":'],
  ['a map instead of a list', '{"id":"a","data":{}}'],
  ['a document without data', '[{"id":"a"}]'],
  ['a document its reader refuses', '[{"id":"a","data":{"n":"x"}}]'],
])('%s is dropped and reads as none', async (_case, text) => {
  const { items, storage, releaseNewestFirst } = slowStorage({ my_deck: text });
  const store = new DocumentStore(storage);
  const read = store.readFirst('my_deck', (data) => {
    if (typeof data.n !== 'number') throw new Error('not a number');
    return data.n;
  });
  await releaseNewestFirst();
  await expect(read).resolves.toBeNull();
  // The key itself is gone, not left holding an empty list.
  expect(items.has('my_deck')).toBe(false);
});

test('clearing an empty collection tells so and writes nothing', async () => {
  const { storage } = slowStorage();
  // Awaited without a release, which works only because no write is started.
  await expect(new DocumentStore(storage).deleteIfStored('my_deck')).resolves.toBe(false);
  expect(storage.removeItem).not.toHaveBeenCalled();
});

describe('a collection is kept only for the user who stored every document of it', () => {
  // Without an argument the owner is undefined and JSON leaves the key out, which is the older
  // form.
  const stored = (owner?: string) => JSON.stringify([{ id: 'a', owner, data: { n: 1 } }]);
  test.each<[string, string, string | null, boolean]>([
    ['stored by the user asking', stored('player-a'), 'player-a', true],
    ['stored by another user', stored('player-b'), 'player-a', false],
    ['stored without an owner (older form, or nobody signed in)', stored(), 'player-a', false],
    ['asked while nobody is signed in', stored('player-a'), null, false],
  ])('%s', async (_case, text, owner, isKept) => {
    // The same text sits under two keys, so the read and the delete each judge an untouched
    // collection. Kept means the read gives the document and the delete answers false; otherwise
    // both keys disappear.
    const reading = slowStorage({ my_deck: text, opponent_deck: text });
    const store = new DocumentStore(reading.storage);
    const read = store.readFirst('my_deck', readData, owner);
    const deleted = store.deleteUnlessOwnedBy('opponent_deck', owner);
    await reading.releaseNewestFirst();
    await expect(read).resolves.toEqual(isKept ? { n: 1 } : null);
    await expect(deleted).resolves.toBe(!isKept);
    expect([...reading.items.keys()]).toEqual(isKept ? ['my_deck', 'opponent_deck'] : []);
  });

  // Leaving the owner out skips the ownership check, whereas passing null, as in the table above,
  // refuses the collection.
  test('a replacement names its owner, and a read without one does not ask', async () => {
    const { items, storage, releaseNewestFirst } = slowStorage();
    const store = new DocumentStore(storage);
    const done = store.replace('my_deck', { n: 2 }, 'player-a');
    await releaseNewestFirst();
    await done;
    expect(JSON.parse(items.get('my_deck') ?? '[]')).toEqual([
      { id: expect.any(String), owner: 'player-a', data: { n: 2 } },
    ]);
    await expect(store.readFirst('my_deck', readData)).resolves.toEqual({ n: 2 });
  });
});
