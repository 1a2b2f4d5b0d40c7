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

export function browserKeyValue(
  storage: Storage | null = localStorageOrNull(),
  target: Window = window,
): KeyValuePort {
  if (!storage) return memoryOnly();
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

function memoryOnly(): KeyValuePort {
  const cells = new Map<string, string>();
  return {
    async read(name) {
      return cells.get(name) ?? null;
    },
    async write(name, text) {
      cells.set(name, text);
    },
    watch() {
      return () => undefined;
    },
  };
}
