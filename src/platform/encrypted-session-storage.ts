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

function keyName(key: string): string {
  return `${key}.key`;
}

/**
 * Every write seals the value under a fresh key kept in the vault. A value that cannot be opened
 * (its key lost, the text changed) reads as absent and is dropped, so the user is signed out.
 */
export function createEncryptedSessionStorage(parts: EncryptedSessionParts): SessionStorage {
  const { vault, cipher, store } = parts;
  const removeItem = async (key: string): Promise<void> => {
    await store.removeItem(key);
    await vault.remove(keyName(key));
  };
  return {
    async getItem(key) {
      const sealed = await store.getItem(key);
      if (sealed === null) return null;
      const secret = await vault.read(keyName(key));
      if (secret !== null) {
        try {
          return cipher.decrypt(secret, sealed);
        } catch {
          // Falls through to dropping the unreadable value.
        }
      }
      await removeItem(key);
      return null;
    },
    async setItem(key, value) {
      const secret = cipher.createKey();
      const sealed = cipher.encrypt(secret, value);
      await vault.write(keyName(key), secret);
      await store.setItem(key, sealed);
    },
    removeItem,
  };
}
