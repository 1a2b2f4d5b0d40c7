// What the in-house pana boards (double and triple pana, SP/DP/TP, the motors) share around the
// engine: their order transport, and a balance copy that follows the stored wallet.
import { runInAction } from 'mobx';
import { parseWalletBalance } from '../../core/money/wallet_amount';
import type { UserController } from '../../core/state/UserController';
import { StorageListenerMixin, StoreKeys, type ZorStore } from '../../core/storage';
import {
  type BidBoardState,
  type BoardDialogs,
  type BoardRow,
  type BoardTransport,
} from '../../markets/board';
import type { BidResult } from '../../markets/bid_service';
import { followStoredWallet, starlineTransport } from '../board/starline_board';
import type { Market } from '../starline_bid_service';

/** The stores an in-house pana board reads, writes and follows. */
export type InhouseBoardStore = Pick<ZorStore, 'read' | 'write' | 'listen'>;

export interface InhouseBoardDeps {
  store: InhouseBoardStore;
  user?: UserController;
  dialogs?: BoardDialogs;
}

/** Where a board's balance copy starts. */
export type WalletStart = 'controller' | 'controllerThenStored' | 'storedThenController';

const isNumberText = (text: string): boolean =>
  text.trim() !== '' && Number.isFinite(Number(text.trim()));

/**
 * Sets the board's balance copy from where the board starts it, then keeps it on the stored
 * wallet while the board is open. Dispose the answer when the board closes.
 */
export function startAndFollowStoredWallet<R extends BoardRow>(
  board: BidBoardState<R>,
  store: InhouseBoardStore,
  start: WalletStart,
): StorageListenerMixin {
  const stored = store.read(StoreKeys.walletBalance);
  const shared = board.user.walletBalance;
  const hasStored = stored !== undefined && stored !== null;
  const first =
    start === 'storedThenController'
      ? hasStored
        ? stored
        : shared
      : start === 'controllerThenStored' && !isNumberText(shared)
        ? stored
        : shared;
  runInAction(() => (board.walletCopy = parseWalletBalance(first)));
  const listeners = new StorageListenerMixin();
  followStoredWallet(board, store, listeners);
  return listeners;
}

/**
 * The order through the in-house lane, a refusal whose reply carries no text coming back without
 * one, so that the board words it itself (the service's own default is another board's).
 */
export function inhouseOrder<R extends BoardRow>(market: Market): BoardTransport<R> {
  const send = starlineTransport<R>(market);
  return async (order) => {
    const result: BidResult & { readonly data?: unknown } = await send(order);
    if (result.status) return result;
    const reply = result.data;
    const silent =
      typeof reply === 'object' &&
      reply !== null &&
      ((reply as Record<string, unknown>).msg === undefined ||
        (reply as Record<string, unknown>).msg === null);
    return silent ? { status: false, msg: '' } : result;
  };
}
