/*
 * Seals session text with a hex key and opens it again, using the random source given by the
 * caller.
 */
import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';

import type { SessionCipher } from './encrypted-session-storage';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

/** AES-256-GCM; a sealed text is hex(nonce) "." hex(ciphertext and tag). */
export function createAesSessionCipher(randomBytes: (count: number) => Uint8Array): SessionCipher {
  return {
    createKey: () => bytesToHex(randomBytes(KEY_BYTES)),
    encrypt(key, plainText) {
      // Drawn anew for each seal, because GCM breaks down when a nonce repeats under one key.
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = gcm(hexToBytes(key), nonce).encrypt(utf8ToBytes(plainText));
      return `${bytesToHex(nonce)}.${bytesToHex(sealed)}`;
    },
    decrypt(key, sealedText) {
      const [nonce, sealed, ...rest] = sealedText.split('.');
      // Hex contains no dot, so a well-formed text splits into exactly two parts.
      if (nonce === undefined || sealed === undefined || rest.length > 0) {
        throw new Error('The sealed session is malformed');
      }
      // Throws if the tag doesn't match, so altered text or a wrong key yields no plain text.
      return bytesToUtf8(gcm(hexToBytes(key), hexToBytes(nonce)).decrypt(hexToBytes(sealed)));
    },
  };
}
