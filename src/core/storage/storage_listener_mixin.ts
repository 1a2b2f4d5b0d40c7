import type { StoreListenable, StoreListener } from './zor_store';

/**
 * Remembers a screen state's or controller's store subscriptions and ends them all on dispose,
 * so that no callback reaches something that is gone. Extend it, or hold one and dispose it.
 */
export class StorageListenerMixin {
  private _storageSubscriptions: (() => void)[] = [];
  private _storageDisposed = false;

  /** Follows `key`; the callback is not called with the current value. */
  listenToStorageKey(store: StoreListenable, key: string, callback: StoreListener): void {
    // A late subscription (an answer that arrived after the screen closed) is refused: nothing
    // would ever end it.
    if (this._storageDisposed) return;
    this._storageSubscriptions.push(store.listen(key, callback));
  }

  /** Ends every subscription, the last one first. Subclasses clean up their own first. */
  dispose(): void {
    this._storageDisposed = true;
    const subscriptions = this._storageSubscriptions;
    this._storageSubscriptions = [];
    for (let i = subscriptions.length - 1; i >= 0; i--) subscriptions[i]?.();
  }
}
