export {
  ZorStore,
  openZorStore,
  zorStore,
  type StoreListenable,
  type StoreListener,
  type ZorStoreOptions,
} from './zor_store';
export { isStoredTrue, textForm, type StoreInput, type StoreValue } from './json_value';
export {
  PHONE_ENTRY_CLEAR_KEYS,
  SEALED_KEYS,
  SESSION_KEYS,
  SESSION_RESET_KEYS,
  STORE_CONTAINER,
  StoreKeys,
  isStoreKey,
  storeKeyTable,
  translationCacheKey,
  type StoreKey,
  type StoreKeyInfo,
  type StoreKeyType,
} from './store_keys';
export { StorageListenerMixin } from './storage_listener_mixin';
export { useStoreKey, useStoreValue } from './use_store_key';
