// The engine's own tests: a board of plain numbers over the demo player's store (wallet 100), a
// transport the test answers by hand, a log of the wallet writes, and the store write and the
// wallet reconciliation that a test can hold open. `engineHarness()` makes them anew for each
// test; the bindings below are read after it ran.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { reaction } from 'mobx';
import { put, resetRegistry } from '../../../core/state/registry';
import { UserController } from '../../../core/state/UserController';
import type { ZorStore } from '../../../core/storage';
import type { BidResult } from '../../bid_service';
import { BidBoardState } from '../BidBoardState';
import type { BoardConfig, BoardRow, BoardTransport } from '../board_config';
import { defineBoard } from '../board_defaults';
import type { ConfirmationRequest } from '../board_dialogs';
import { signedInBoardStore } from './board_harness';
import { recordingDialogs } from './recording_dialogs';
import { state as apiState } from '../../../../mock-api/state';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

export const ACCEPTED: BidResult = { status: true, data: { status: true, msg: 'ok' } };
export const row = (number: string, points: string, session = 'OPEN'): BoardRow => ({
  number,
  points,
  session,
});

export interface Seen {
  log: string[];
  confirms: ConfirmationRequest[];
  outcomes: string[];
  sent: number;
}

export let store: ZorStore;
export let user: UserController;
export let seen: Seen;
export let answer: Deferred<BidResult>;
let cacheGate: Deferred<void> | null;
let reconcileGate: Deferred<number | null> | null;

/** Holds the accepted order's wallet store write open until the gate is resolved. */
export function holdCacheWrite(): Deferred<void> {
  cacheGate = deferred();
  return cacheGate;
}

/** Holds the wallet reconciliation open; it answers what the gate is resolved with. */
export function holdReconcile(): Deferred<number | null> {
  reconcileGate = deferred();
  return reconcileGate;
}

export function makeBoard(
  overrides: Partial<BoardConfig<BoardRow>> = {},
  dialogs = recordingDialogs({ seen }),
): BidBoardState<BoardRow> {
  const transport: BoardTransport<BoardRow> = () => {
    seen.sent++;
    return answer.promise;
  };
  // Store writes are logged, and the wallet write can be held open.
  const loggedStore = {
    read: (key: string) => store.read(key),
    write: async (key: string, value: Parameters<ZorStore['write']>[1]) => {
      if (key === 'walletBalance') {
        seen.log.push(`cache ${String(value)}`);
        if (cacheGate) await cacheGate.promise;
      }
      return store.write(key, value);
    },
  };
  return new BidBoardState(
    defineBoard<BoardRow>({
      args: {
        title: 'MARKET, Game',
        gameId: 3,
        gameName: 'Game',
        gameType: 'game',
        openAvailable: true,
      },
      merge: { key: (r) => `${r.number}|${r.session}`, policy: 'sum' },
      dialogRows: (rows) => rows.map((r) => ({ digit: r.number, points: r.points })),
      transport,
      ...overrides,
    }),
    { store: loggedStore, user, dialogs },
  );
}

/** Confirms (the recording dialog presses SUBMIT) and waits until the order is over. */
export async function confirmAndSettle(board: BidBoardState<BoardRow>): Promise<void> {
  await board.confirm();
  await vi.waitFor(() => expect(board.submitting).toBe(false));
}

/** An accepted order whose wallet follow-up then fails: a failure after the server's answer. */
export function failAfterAcceptance(error: Error): void {
  vi.mocked(user.reconcileWalletAfterAcceptedBid).mockRejectedValueOnce(error);
  answer.resolve(ACCEPTED);
}

export function engineHarness(): void {
  beforeEach(async () => {
    ({ store } = await signedInBoardStore({ walletBalance: '100' }));
    const player = apiState.players.get('1001');
    if (player) player.wallet = '100';
    user = put(new UserController());
    // Its own first refresh from the server is done before the board opens.
    await vi.waitFor(() => expect(user.lastRefresh).not.toBeNull());
    expect(user.walletBalance).toBe('100');
    seen = { log: [], confirms: [], outcomes: [], sent: 0 };
    answer = deferred();
    cacheGate = null;
    reconcileGate = null;
    vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockImplementation(async () => {
      seen.log.push('reconcile');
      return reconcileGate ? reconcileGate.promise : 58;
    });
    reaction(
      () => user.walletBalance,
      (v) => seen.log.push(`observable ${v}`),
    );
  });
  afterEach(() => resetRegistry());
}
