import type { KeyValuePort } from '../key_value';

// localStorage can be missing or throw on access (storage blocked for the site): the app then
// keeps its document in memory for the run instead of failing to start.
function localStorageOrNull(): Storage | null {
  try {
    const storage = window.localStorage;
    const probe = '__zor512_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/** A Storage kept in memory for this run only. */
export class MemoryStorage implements Storage {
  private readonly cells = new Map<string, string>();
  get length(): number {
    return this.cells.size;
  }
  clear(): void {
    this.cells.clear();
  }
  getItem(key: string): string | null {
    return this.cells.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.cells.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.cells.delete(key);
  }
  setItem(key: string, value: string): void {
    this.cells.set(key, String(value));
  }
}

let fallback: Storage | null = null;

/**
 * The site's localStorage, or, where the site may not keep data, one in-memory stand-in shared by
 * every adapter for the run: the app starts and works, and forgets when the tab closes.
 */
export function siteStorage(): Storage {
  return localStorageOrNull() ?? (fallback ??= new MemoryStorage());
}

export function browserKeyValue(
  storage: Storage | null = siteStorage(),
  target: Window = window,
): KeyValuePort {
  if (!storage) return browserKeyValue(new MemoryStorage(), target);
  return {
    async read(name) {
      return storage.getItem(name);
    },
    async write(name, text) {
      storage.setItem(name, text);
    },
    watch(listener) {
      // The browser fires `storage` only in the other tabs of the origin, never in the writer.
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === storage) listener(event.key);
      };
      target.addEventListener('storage', onStorage);
      return () => target.removeEventListener('storage', onStorage);
    },
  };
}
