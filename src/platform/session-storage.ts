import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createAesSessionCipher } from './aes-session-cipher';
import { createEncryptedSessionStorage, type SecretVault } from './encrypted-session-storage';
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

/** The session sealed with AES (its key in the keystore-encrypted store, the sealed text in AsyncStorage). */
export const sessionStorage: SessionStorage = createEncryptedSessionStorage({
  vault: secureStoreVault,
  cipher: createAesSessionCipher(getRandomBytes),
  store: AsyncStorage,
});
