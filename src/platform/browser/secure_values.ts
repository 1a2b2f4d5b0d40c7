/*
 * Turns strings into sealed text and back, with a key that comes from a `KeySource`, by default
 * one backed by IndexedDB. Both directions first wait for the same remembered key; sealing then
 * packs the IV and the encrypted bytes into one string, so opening needs only that string and the
 * key. Callers can tell two failures apart: SecureValuesUnavailable means there is no key,
 * SealedValueRejected means the text cannot be opened.
 */
import { SealedValueRejected, SecureValuesUnavailable, type SecureValues } from '../secure_values';

const PREFIX = 'g1.';
const IV_BYTES = 12;
/**
 * The stored key is found by these three names. Changing one makes a new key, and values sealed
 * under the old key no longer open.
 */
const DB_NAME = 'zor512-secure';
const DB_STORE = 'keys';
const KEY_ID = 'session';

export type KeySource = () => Promise<CryptoKey>;

/**
 * `btoa` takes only characters up to 255, so each byte becomes one character first.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM sealing with a key that never leaves the browser's crypto engine. The key is asked for
 * once per run; when it cannot be had, every seal in this run fails with SecureValuesUnavailable.
 */
export function browserSecureValues(
  keySource: KeySource = indexedDbKeySource(),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => globalThis.crypto.getRandomValues(b),
): SecureValues {
  let key: Promise<CryptoKey> | null = null;
  const obtainKey = (): Promise<CryptoKey> => {
    // The promise is kept, not the key, so calls made together share one request. A rejection is
    // kept as well, which is why a failure lasts for the run.
    key ??= keySource().catch((e: unknown) => {
      throw e instanceof SecureValuesUnavailable ? e : new SecureValuesUnavailable(e);
    });
    return key;
  };

  return {
    async encrypt(clear) {
      const k = await obtainKey();
      // AES-GCM must never see the same IV twice under one key, so each seal draws a new one.
      const iv = new Uint8Array(IV_BYTES);
      random(iv);
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        k,
        new TextEncoder().encode(clear),
      );
      // Base64 has no dot, so the text after the prefix splits cleanly in two. The 12 IV bytes
      // always become 16 characters.
      return `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
    },
    async decrypt(sealed) {
      // Stays outside the `try`, so a missing key is not reported as a rejected value.
      const k = await obtainKey();
      const parts = sealed.startsWith(PREFIX) ? sealed.slice(PREFIX.length).split('.') : [];
      if (parts.length !== 2) throw new SealedValueRejected();
      try {
        const iv = fromBase64(parts[0] ?? '');
        const data = fromBase64(parts[1] ?? '');
        if (iv.length !== IV_BYTES) throw new SealedValueRejected();
        const clear = await subtle.decrypt({ name: 'AES-GCM', iv }, k, data);
        // `fatal` makes malformed UTF-8 throw instead of quietly becoming replacement characters.
        return new TextDecoder('utf-8', { fatal: true }).decode(clear);
      } catch (e) {
        throw e instanceof SealedValueRejected ? e : new SealedValueRejected(e);
      }
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Anything else found under the key's id counts as no key and gets overwritten by a fresh one.
 */
function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM'
  );
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

/**
 * The device's sealing key, kept in IndexedDB as a non-extractable CryptoKey. Two tabs starting
 * together agree on one key: the put happens only if no key is there, inside one transaction.
 */
export function indexedDbKeySource(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): KeySource {
  return async () => {
    const idb = factory();
    if (!idb) throw new SecureValuesUnavailable();
    const db = await openDb(idb);
    try {
      const found: unknown = await request(
        db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
      );
      if (isAesKey(found)) return found;
      // Made before the write transaction opens, because an IndexedDB transaction commits by
      // itself while other asynchronous work is awaited.
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return await new Promise<CryptoKey>((resolve, reject) => {
        const tx = db.transaction(DB_STORE, 'readwrite');
        const keys = tx.objectStore(DB_STORE);
        let chosen: CryptoKey = fresh;
        // Looks again inside the write transaction. Such transactions on one store run one after
        // another, so the later tab finds the earlier tab's key here and drops its own.
        const get = keys.get(KEY_ID);
        get.onsuccess = () => {
          const existing: unknown = get.result;
          if (isAesKey(existing)) chosen = existing;
          else keys.put(fresh, KEY_ID);
        };
        // Resolves on completion, not on the put, so no value is sealed under a key that was not
        // stored.
        tx.oncomplete = () => resolve(chosen);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    } finally {
      db.close();
    }
  };
}
