// Where the wallet-refresh line finds the shared user state. The kit cannot import the state
// layer, so start-up hands it a look-up of the registered user controller.
import { observable, runInAction } from 'mobx';

/** What the wallet-refresh line reads of the user controller, and its retry. */
export interface WalletRefreshSource {
  /** True while a wallet read runs and after one failed. */
  readonly walletRefreshPending: boolean;
  /** Empty while reading or after success; after a failure the message to show. */
  readonly walletRefreshError: string;
  /** Joins a read already running for the same session; never fails. */
  retryWalletBalanceRefresh(): Promise<unknown>;
}

export type WalletRefreshLookup = () => WalletRefreshSource | null;

const noneRegistered: WalletRefreshLookup = () => null;

// Observable, so that a line drawn before the look-up was installed follows it at once.
const lookup = observable.box<WalletRefreshLookup>(noneRegistered, { deep: false });

/**
 * Installs the look-up (for the app: the registered user controller, or null); null resets it.
 * Gives back the look-up it replaced.
 */
export function setWalletRefreshSource(next: WalletRefreshLookup | null): WalletRefreshLookup {
  const previous = lookup.get();
  runInAction(() => lookup.set(next ?? noneRegistered));
  return previous;
}

export function findWalletRefreshSource(): WalletRefreshSource | null {
  return lookup.get()();
}
