/*
 * Runs the encrypted session storage over in-memory maps and a reversible fake cipher, so the
 * tests can read and damage what lies beneath it. setUp builds a new store, vault and storage for
 * each test. A session goes in through storage, or as raw entries for the older key layout, and
 * the tests look at what getItem returns and, where it matters, at the entries left in the maps.
 */
import {
  createEncryptedSessionStorage,
  type SecretVault,
  type SessionCipher,
} from './encrypted-session-storage';
import type { SessionStorage } from './session-storage.types';

function memoryStore(): SessionStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

function memoryVault(): SecretVault & { entries: Map<string, string> } {
  const store = memoryStore();
  return {
    entries: store.entries,
    read: store.getItem,
    write: store.setItem,
    remove: store.removeItem,
  };
}

// Seals by tagging with the key and reversing; opening with another key fails as a real cipher would.
let keyCount = 0;
/**
 * With the first key, k1, the text abc seals to k1:cba; decrypt checks the k1: prefix, cuts it off
 * and reverses the rest.
 */
const fakeCipher: SessionCipher = {
  createKey: () => `k${(keyCount += 1)}`,
  encrypt: (key, plain) => `${key}:${[...plain].reverse().join('')}`,
  decrypt: (key, sealed) => {
    if (!sealed.startsWith(`${key}:`)) throw new Error('authentication failed');
    return [...sealed.slice(key.length + 1)].reverse().join('');
  },
};

const SESSION_KEY = 'sb-127-auth-token';
const SESSION = '{"access_token":"secret-access","refresh_token":"secret-refresh"}';

function setUp() {
  const store = memoryStore();
  const vault = memoryVault();
  const storage = createEncryptedSessionStorage({ store, vault, cipher: fakeCipher });
  return { store, vault, storage };
}

test('a stored session reads back while the plain store holds only the sealed text', async () => {
  const { store, vault, storage } = setUp();
  await storage.setItem(SESSION_KEY, SESSION);

  expect(await storage.getItem(SESSION_KEY)).toBe(SESSION);
  const sealed = store.entries.get(SESSION_KEY) ?? '';
  expect(sealed).not.toContain('secret-refresh');
  // The fake cipher puts the key into the sealed text, so finding a vault value there shows that
  // the key used is the one kept in the vault.
  expect([...vault.entries.values()].some((value) => sealed.includes(value))).toBe(true);
});

test('a write that fails after the key is in place keeps the earlier session readable', async () => {
  const { store, storage } = setUp();
  await storage.setItem(SESSION_KEY, SESSION);
  // The key made by the first write is reused, so only the store write fails here and the old
  // sealed text still opens with it.
  const setItem = jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('killed'));
  await expect(storage.setItem(SESSION_KEY, '{"newer":true}')).rejects.toThrow('killed');
  setItem.mockRestore();
  expect(await storage.getItem(SESSION_KEY)).toBe(SESSION);
});

test('overlapping writes go one at a time and the last one is read back', async () => {
  const { store, storage } = setUp();
  const setItem = store.setItem;
  let releaseFirst = (): void => undefined;
  const firstHeld = new Promise<void>((resolve) => {
    releaseFirst = resolve;
  });
  let calls = 0;
  jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
    calls += 1;
    // Holds the first write inside the store; if the second did not queue behind it, it would land
    // first and then be overwritten by the older value.
    if (calls === 1) await firstHeld;
    await setItem(key, value);
  });
  const first = storage.setItem(SESSION_KEY, '{"first":true}');
  const second = storage.setItem(SESSION_KEY, SESSION);
  await new Promise((resolve) => setTimeout(resolve, 0));
  releaseFirst();
  await Promise.all([first, second]);
  expect(await storage.getItem(SESSION_KEY)).toBe(SESSION);
});

test('a session sealed under its own key by an earlier build still reads, until rewritten', async () => {
  const { store, vault, storage } = setUp();
  // No install key exists yet, so getItem gets null for it and falls back to the value's own key.
  store.entries.set(SESSION_KEY, fakeCipher.encrypt('old-key', SESSION));
  vault.entries.set(`${SESSION_KEY}.key`, 'old-key');
  expect(await storage.getItem(SESSION_KEY)).toBe(SESSION);

  await storage.setItem(SESSION_KEY, SESSION);
  expect(vault.entries.has(`${SESSION_KEY}.key`)).toBe(false);
  expect(await storage.getItem(SESSION_KEY)).toBe(SESSION);
});

test.each([
  ['its key is lost', (vault: Map<string, string>) => vault.clear()],
  [
    'its key no longer matches',
    (vault: Map<string, string>) => vault.forEach((_v, k) => vault.set(k, 'other')),
  ],
])('a session whose %s reads as signed out and is dropped', async (_name, damage) => {
  const { store, vault, storage } = setUp();
  await storage.setItem(SESSION_KEY, SESSION);
  // An empty vault gives open a null secret, while the key 'other' makes decrypt throw; both end
  // as null, and getItem then removes the sealed text.
  damage(vault.entries);

  expect(await storage.getItem(SESSION_KEY)).toBeNull();
  expect(store.entries.size).toBe(0);
});

test('removing a session removes its sealed text', async () => {
  const { store, storage } = setUp();
  await storage.setItem(SESSION_KEY, SESSION);
  await storage.removeItem(SESSION_KEY);
  expect(store.entries.size).toBe(0);
  expect(await storage.getItem(SESSION_KEY)).toBeNull();
});
