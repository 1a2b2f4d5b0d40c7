// Encrypts the few values that must never rest in the clear (the session secret). The browser
// adapter holds a non-extractable AES-GCM key in IndexedDB; Android will use its Keystore.

export interface SecureValues {
  /** The sealed form of `clear`; rejects with SecureValuesUnavailable when no key can be had. */
  encrypt(clear: string): Promise<string>;
  /** The clear text of a sealed value; rejects when it cannot be opened with this device's key. */
  decrypt(sealed: string): Promise<string>;
}

/** No key could be obtained (storage for it blocked or missing): nothing can be sealed. */
export class SecureValuesUnavailable extends Error {
  constructor(cause?: unknown) {
    super('No key for sealed values is available.', { cause });
    this.name = 'SecureValuesUnavailable';
  }
}

/** A sealed value that this device's key cannot open (damaged, or sealed with another key). */
export class SealedValueRejected extends Error {
  constructor(cause?: unknown) {
    super('The sealed value cannot be opened.', { cause });
    this.name = 'SealedValueRejected';
  }
}
