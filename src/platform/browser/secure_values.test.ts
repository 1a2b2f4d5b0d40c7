/*
 * Runs the sealing code against Node's WebCrypto, with key sources made in the tests instead of a
 * browser's key store. It covers the round trip, the refusal of values that do not open, and what
 * happens when no key can be had. The key sources count their calls, which shows that the key is
 * requested once and then remembered.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SealedValueRejected, SecureValuesUnavailable } from '../secure_values';
import { browserSecureValues, indexedDbKeySource, type KeySource } from './secure_values';

const subtle = webcrypto.subtle as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => void webcrypto.getRandomValues(bytes);

function deviceKey(): { source: KeySource; asked: () => number } {
  let asked = 0;
  const key = subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return {
    source: () => {
      asked++;
      return key;
    },
    asked: () => asked,
  };
}

/**
 * Ends in a character outside Latin-1, so the round trip also covers the UTF-8 step that base64
 * alone could not handle.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbi0xNw.sig-ऩ';

describe('browser sealing', () => {
  it('opens what it sealed, never shows the clear text and asks for the key once', async () => {
    const key = deviceKey();
    const secure = browserSecureValues(key.source, subtle, random);
    const first = await secure.encrypt(TOKEN);
    const second = await secure.encrypt(TOKEN);
    // Equal clear texts seal differently because each call draws a new IV.
    expect(first).not.toBe(second);
    for (const sealed of [first, second]) {
      expect(sealed).not.toContain('c2Vzc2lvbi0xNw');
      expect(await secure.decrypt(sealed)).toBe(TOKEN);
    }
    expect(key.asked()).toBe(1);
  });

  it('refuses a value sealed under another key or changed at rest', async () => {
    const mine = browserSecureValues(deviceKey().source, subtle, random);
    const other = browserSecureValues(deviceKey().source, subtle, random);
    const sealed = await mine.encrypt(TOKEN);
    // Swaps the last three characters for an ending that is certain to differ from the present
    // one.
    const flipped = sealed.slice(0, -3) + (sealed.endsWith('A==') ? 'B==' : 'A==');
    // The rows fail at different steps: decryption for the first two, base64 decoding for the
    // third, the prefix check for the token itself.
    for (const [holder, text] of [
      [other, sealed],
      [mine, flipped],
      [mine, 'g1.notbase64!.x'],
      [mine, TOKEN],
      [mine, ''],
    ] as const) {
      await expect(holder.decrypt(text)).rejects.toBeInstanceOf(SealedValueRejected);
    }
  });

  it('reports no key for the whole run when the key store is blocked', async () => {
    let asked = 0;
    const secure = browserSecureValues(
      () => {
        asked++;
        return Promise.reject(new DOMException('blocked', 'SecurityError'));
      },
      subtle,
      random,
    );
    await expect(secure.encrypt(TOKEN)).rejects.toBeInstanceOf(SecureValuesUnavailable);
    // The second call gets the remembered failure, so the count stays at 1.
    await expect(secure.encrypt(TOKEN)).rejects.toBeInstanceOf(SecureValuesUnavailable);
    expect(asked).toBe(1);
  });

  it('has no key where the browser offers no IndexedDB', async () => {
    await expect(indexedDbKeySource(() => undefined, subtle)()).rejects.toBeInstanceOf(
      SecureValuesUnavailable,
    );
  });
});
