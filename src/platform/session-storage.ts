import * as SecureStore from 'expo-secure-store';

import type { SecretVault } from './encrypted-session-storage';
import type { SessionStorage } from './session-storage.types';

export type { SessionStorage } from './session-storage.types';

// Secure-store keys allow letters, digits, ".", "-" and "_" only.
function vaultName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Values encrypted by the Android keystore. */
export const secureStoreVault: SecretVault = {
  read: (name) => SecureStore.getItemAsync(vaultName(name)),
  write: (name, value) => SecureStore.setItemAsync(vaultName(name), value),
  remove: (name) => SecureStore.deleteItemAsync(vaultName(name)),
};

/**
 * The session lives in the keystore-encrypted store, never in plain preferences. Once an AES
 * cipher is available it moves to createEncryptedSessionStorage (key here, sealed text in
 * AsyncStorage), which suits sessions of any size.
 */
export const sessionStorage: SessionStorage = {
  getItem: (key) => secureStoreVault.read(key),
  setItem: (key, value) => secureStoreVault.write(key, value),
  removeItem: (key) => secureStoreVault.remove(key),
};
