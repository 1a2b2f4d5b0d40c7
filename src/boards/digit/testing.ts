// Test helpers of the digit boards: a signed-in player with a live controller, dialogs that
// record what they were asked (and press SUBMIT), a store whose wallet writes are logged, and
// the requests that reached the fake server.
import { reaction } from 'mobx';
import { vi } from 'vitest';
import { state as apiState } from '../../../mock-api/state';
import { put } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import type { StoreInput, ZorStore } from '../../core/storage';
import type { BoardDialogs, ConfirmationRequest } from '../../markets';
import { DEMO_REGISTER_ID, signedInBoardStore } from '../../markets/board/testing/board_harness';

export { recordRequests, type SeenRequest } from '../../test/request_log';

export interface BoardWorld {
  readonly store: ZorStore;
  readonly user: UserController;
  readonly dialogs: BoardDialogs;
  /** Wallet writes of the store and of the controller, in order. */
  readonly log: string[];
  readonly confirms: ConfirmationRequest[];
  /** "success", or "failure: <text>", and whether it could be dismissed. */
  readonly outcomes: string[];
}

export function setServerWallet(wallet: string): void {
  const player = apiState.players.get(DEMO_REGISTER_ID);
  if (player) player.wallet = wallet;
}

/**
 * A signed-in player whose wallet holds `wallet` on both sides, a controller that has done its
 * first refresh, and dialogs that press SUBMIT at once unless `press` is false.
 */
export async function boardWorld(
  wallet: string,
  extra: Record<string, StoreInput> = {},
  { press = true }: { press?: boolean } = {},
): Promise<BoardWorld> {
  setServerWallet(wallet);
  const { store: raw } = await signedInBoardStore({ walletBalance: wallet, ...extra });
  const user = put(new UserController());
  await vi.waitFor(() => {
    if (user.lastRefresh === null) throw new Error('not refreshed yet');
  });
  const log: string[] = [];
  const confirms: ConfirmationRequest[] = [];
  const outcomes: string[] = [];
  reaction(
    () => user.walletBalance,
    (v) => log.push(`observable ${v}`),
  );
  const store = new Proxy(raw, {
    get(target, key, receiver) {
      if (key === 'write')
        return (k: string, value: Parameters<ZorStore['write']>[1]) => {
          if (k === 'walletBalance') log.push(`cache ${String(value)}`);
          return target.write(k, value);
        };
      const member: unknown = Reflect.get(target, key, receiver);
      return typeof member === 'function' ? (member as () => unknown).bind(target) : member;
    },
  });
  const dialogs: BoardDialogs = {
    async confirm(request) {
      confirms.push(request);
      if (press) request.onSubmit();
    },
    async success({ dismissible }) {
      outcomes.push(dismissible ? 'success (dismissible)' : 'success');
    },
    async failure(message, { dismissible }) {
      outcomes.push(`failure: ${message}${dismissible ? ' (dismissible)' : ''}`);
    },
  };
  return { store, user, dialogs, log, confirms, outcomes };
}
