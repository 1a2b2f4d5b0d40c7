import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StoreValue } from './json_value';
import { zorStore, type StoreListenable, type StoreListener } from './zor_store';

type ReadableStore = StoreListenable & { read(key: string): StoreValue | undefined };

/** Calls `listener` on every write or removal of `key` while the component is mounted. */
export function useStoreKey(key: string, listener: StoreListener, store?: StoreListenable): void {
  const target = store ?? zorStore();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => target.listen(key, (value) => latest.current(value)), [target, key]);
}

/** The current value of `key`, re-rendering the component when it changes. */
export function useStoreValue(key: string, store?: ReadableStore): StoreValue | undefined {
  const target = store ?? zorStore();
  const subscribe = useCallback(
    (onChange: () => void) => target.listen(key, onChange),
    [target, key],
  );
  const read = useCallback(() => target.read(key), [target, key]);
  return useSyncExternalStore(subscribe, read, read);
}
