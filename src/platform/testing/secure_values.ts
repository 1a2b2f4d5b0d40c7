import { SealedValueRejected, SecureValuesUnavailable, type SecureValues } from '../secure_values';

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function keystream(seed: string, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = fnv1a(`${seed}:${i}`) & 0xff;
  return out;
}

function xor(bytes: Uint8Array, seed: string): Uint8Array {
  const ks = keystream(seed, bytes.length);
  return bytes.map((b, i) => b ^ (ks[i] ?? 0));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * A stand-in for the device keystore: a keyed, reversible scrambling with a check value, so
 * sealed text never shows the clear text and a value sealed under another key is refused.
 * Not cryptography; tests only.
 */
export class FakeSecureValues implements SecureValues {
  /** Models a browser where the key store is blocked. */
  unavailable = false;
  private nonce = 0;

  constructor(readonly key = 'test-device-key') {}

  async encrypt(clear: string): Promise<string> {
    if (this.unavailable) throw new SecureValuesUnavailable();
    const nonce = (this.nonce++).toString(36);
    const seed = `${this.key}/${nonce}`;
    const body = toBase64(xor(new TextEncoder().encode(clear), seed));
    return `fake1.${nonce}.${fnv1a(`${seed}/${clear}`).toString(36)}.${body}`;
  }

  async decrypt(sealed: string): Promise<string> {
    if (this.unavailable) throw new SecureValuesUnavailable();
    const [version, nonce, check, body] = sealed.split('.');
    if (version !== 'fake1' || nonce === undefined || check === undefined || body === undefined) {
      throw new SealedValueRejected();
    }
    const seed = `${this.key}/${nonce}`;
    let clear: string;
    try {
      clear = new TextDecoder('utf-8', { fatal: true }).decode(xor(fromBase64(body), seed));
    } catch (e) {
      throw new SealedValueRejected(e);
    }
    if (fnv1a(`${seed}/${clear}`).toString(36) !== check) throw new SealedValueRejected();
    return clear;
  }
}
