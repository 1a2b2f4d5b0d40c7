// Helpers for tests that need the store: a fresh one on a memory backend, installed as the
// process's store unless told otherwise.
import { MemoryKeyValue } from '../../platform/testing/key_value';
import { FakeSecureValues } from '../../platform/testing/secure_values';
import type { StoreInput } from './json_value';
import { ZorStore, replaceZorStore, type ZorStoreOptions } from './zor_store';

export interface TestStore {
  store: ZorStore;
  backend: MemoryKeyValue;
  secure: FakeSecureValues;
}

export interface TestStoreOptions extends ZorStoreOptions {
  backend?: MemoryKeyValue;
  secure?: FakeSecureValues;
  /** Values written (and saved) once the store is open. */
  seed?: Record<string, StoreInput>;
  /** Install it as the process's store (`zorStore()`); true unless said otherwise. */
  install?: boolean;
}

export async function openTestStore(options: TestStoreOptions = {}): Promise<TestStore> {
  const backend = options.backend ?? new MemoryKeyValue();
  const secure = options.secure ?? new FakeSecureValues();
  const store = new ZorStore(backend, secure, options);
  await store.open();
  for (const [key, value] of Object.entries(options.seed ?? {})) void store.write(key, value);
  await store.idle();
  if (options.install ?? true) replaceZorStore(store);
  return { store, backend, secure };
}

/** Lets saves, other tabs' change events and the reloads they cause run to the end. */
export async function settleStores(...stores: ZorStore[]): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await Promise.all(stores.map((s) => s.idle()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await Promise.all(stores.map((s) => s.idle()));
}
