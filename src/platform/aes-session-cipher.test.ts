/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { createAesSessionCipher } from './aes-session-cipher';

/**
 * Node's Buffer is copied into a plain Uint8Array, the type the cipher asks for.
 */
const cipher = createAesSessionCipher((count) => new Uint8Array(randomBytes(count)));

describe('session cipher', () => {
  test('a sealed session opens with its key only', () => {
    const key = cipher.createKey();
    // The non-ASCII name checks that text survives the trip through UTF-8 bytes.
    const session = JSON.stringify({ access_token: 'a', refresh_token: 'r', name: 'カード €' });
    const sealed = cipher.encrypt(key, session);
    expect(sealed).not.toContain('refresh_token');
    expect(cipher.decrypt(key, sealed)).toBe(session);
    expect(() => cipher.decrypt(cipher.createKey(), sealed)).toThrow();
  });

  // The first case swaps the last byte, two hex digits, for 00, or for 11 if it was 00 already, so
  // the text really changes each time.
  test.each([
    ['a changed ciphertext', (s: string) => s.slice(0, -2) + (s.endsWith('00') ? '11' : '00')],
    ['a missing part', (s: string) => s.split('.')[0]],
    ['an extra part', (s: string) => `${s}.00`],
  ])('%s fails to open', (_name, damage) => {
    const key = cipher.createKey();
    expect(() => cipher.decrypt(key, damage(cipher.encrypt(key, 'session')))).toThrow();
  });

  test('every seal uses a fresh nonce', () => {
    const key = cipher.createKey();
    // Key and text are equal, so only the nonce can make the results differ.
    expect(cipher.encrypt(key, 'same')).not.toBe(cipher.encrypt(key, 'same'));
  });
});
