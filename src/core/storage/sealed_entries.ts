// Opening and sealing the document's entries with this device's key.
import type { SecureValues } from '../../platform/secure_values';
import type { StoreValue } from './json_value';
import { normalise, type DiskEntry } from './stored_document';

export class EntrySealer {
  // A value sealed again unchanged keeps its sealed text, so an unchanged key saves unchanged.
  private readonly cache = new Map<string, { json: string; sealed: string }>();

  constructor(private readonly secure: SecureValues) {}

  /** Each entry's value; missing for no entry and for one this device cannot open. */
  async decode(
    entries: Map<string, DiskEntry | undefined>,
  ): Promise<Map<string, StoreValue | undefined>> {
    const out = new Map<string, StoreValue | undefined>();
    const opened = [...entries].map(async ([key, entry]): Promise<void> => {
      out.set(key, undefined);
      if (entry === undefined) return;
      if (entry.kind === 'plain') {
        out.set(key, entry.value);
        return;
      }
      try {
        const json = await this.secure.decrypt(entry.sealed);
        const value = normalise(JSON.parse(json) as StoreValue);
        if (value === undefined) return;
        this.cache.set(key, { json: JSON.stringify(value), sealed: entry.sealed });
        out.set(key, value);
      } catch {
        // Sealed with a key this device no longer has: the value reads as missing.
      }
    });
    await Promise.all(opened);
    return out;
  }

  async seal(key: string, value: StoreValue): Promise<string | null> {
    const json = JSON.stringify(value);
    const cached = this.cache.get(key);
    if (cached?.json === json) return cached.sealed;
    try {
      const sealed = await this.secure.encrypt(json);
      this.cache.set(key, { json, sealed });
      return sealed;
    } catch {
      // No key this run: the value lives in memory only and nothing of it is saved.
      return null;
    }
  }
}
