import type { SessionStorage } from './session-storage.types';

/** A small store for secrets that the platform keeps encrypted (the Android keystore). */
export interface SecretVault {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Authenticated symmetric encryption with keys and sealed texts written as text. */
export interface SessionCipher {
  createKey(): string;
  encrypt(key: string, plainText: string): string;
  /** Fails when the sealed text was not made with this key or has been changed. */
  decrypt(key: string, sealedText: string): string;
}

export interface EncryptedSessionParts {
  vault: SecretVault;
  cipher: SessionCipher;
  /** Holds the sealed texts; it never sees a key or a plain value. */
  store: SessionStorage;
}

const INSTALL_KEY_NAME = 'session-storage.key';

// Earlier builds sealed each value under a key of its own, replaced on every write.
function legacyKeyName(key: string): string {
  return `${key}.key`;
}

/** Runs the operations one after another, in the order they were asked for. */
function serialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
}

/**
 * Values are sealed under one key per install, made on the first write and never replaced, so an
 * interrupted write leaves the earlier sealed text readable. A value that cannot be opened (its
 * key lost, the text changed) reads as absent and is dropped, so the user is signed out.
 */
export function createEncryptedSessionStorage(parts: EncryptedSessionParts): SessionStorage {
  const { vault, cipher, store } = parts;
  const serial = serialQueue();

  const installKey = async (): Promise<string> => {
    const existing = await vault.read(INSTALL_KEY_NAME);
    if (existing !== null) return existing;
    const created = cipher.createKey();
    await vault.write(INSTALL_KEY_NAME, created);
    return created;
  };

  const open = (secret: string | null, sealed: string): string | null => {
    if (secret === null) return null;
    try {
      return cipher.decrypt(secret, sealed);
    } catch {
      return null;
    }
  };

  const remove = async (key: string): Promise<void> => {
    await store.removeItem(key);
    await vault.remove(legacyKeyName(key));
  };

  return {
    getItem: (key) =>
      serial(async () => {
        const sealed = await store.getItem(key);
        if (sealed === null) return null;
        const value =
          open(await vault.read(INSTALL_KEY_NAME), sealed) ??
          open(await vault.read(legacyKeyName(key)), sealed);
        if (value !== null) return value;
        await remove(key);
        return null;
      }),
    setItem: (key, value) =>
      serial(async () => {
        await store.setItem(key, cipher.encrypt(await installKey(), value));
        await vault.remove(legacyKeyName(key));
      }),
    removeItem: (key) => serial(() => remove(key)),
  };
}
