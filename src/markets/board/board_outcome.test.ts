/*
 * Drives a board through orders whose answer is lost, refused or late, and checks what the player
 * is told, which wallet work follows and which rows stay. A case makes a board, adds a row,
 * decides the shared answer and confirms, then reads the dialogs and log entries gathered in the
 * seen record. The answer can be settled ahead of the confirm, except where the board has to close
 * in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR, UNCONFIRMED } from '../bid_service';
import type { BoardConfig, BoardRow } from './board_config';
import {
  answer,
  confirmAndSettle,
  makeBoard,
  row,
  seen,
  engineHarness,
  user,
} from './testing/engine_harness';

// An order whose outcome is unknown must not invite a second one.
engineHarness();

/**
 * The first loss makes the transport throw, which sendAndUpdate turns into NO_ANSWER; the others
 * resolve with status false and unconfirmed true. All reach the same 'unconfirmed' outcome, so
 * their own msg is not what the dialog shows.
 */
const LOST: [string, () => void][] = [
  ['no reply at all', () => answer.reject(new TypeError('Failed to fetch'))],
  [
    'a lost reply the service words as a network error',
    () => answer.resolve({ status: false, msg: NETWORK_ERROR, unconfirmed: true }),
  ],
  [
    'a reply that cannot be read',
    () => answer.resolve({ status: false, msg: 'Invalid server response.', unconfirmed: true }),
  ],
];

describe('BidBoardState order whose outcome is unknown', () => {
  it.each(LOST)(
    '%s: says the bid is not confirmed, re-reads the wallet, keeps the rows',
    async (_, lose) => {
      // The thrownFailure wording would appear only if the error reached the catch in submitOrder;
      // a lost reply must not get that far.
      const board = makeBoard({ thrownFailure: () => NETWORK_ERROR, balance: 'copy' });
      vi.mocked(user.reconcileWalletAfterAcceptedBid).mockResolvedValue(75);
      board.addRows([row('1', '25')]);
      lose();
      await confirmAndSettle(board);
      await vi.waitFor(() => expect(seen.outcomes).toEqual([`failure: ${UNCONFIRMED}`]));
      // Re-read from the server; nothing of an accepted order is written.
      expect(user.reconcileWalletAfterAcceptedBid).toHaveBeenCalledTimes(1);
      expect(seen.log).toEqual([]);
      expect(board.rows).toEqual([row('1', '25')]);
      // The server's figure is what the next check uses.
      expect(board.walletCopy).toBe(75);
    },
  );

  // The board's own bar words only decide the place: thrown puts UNCONFIRMED before the dialog,
  // afterThrown puts it after.
  it.each<[string, Partial<BoardConfig<BoardRow>>]>([
    ['before the dialog', { failureBar: { thrown: () => 'Network error. Please try again.' } }],
    ['after the dialog', { failureBar: { afterThrown: 'Unable to submit. Please try again.' } }],
  ])('a board that words failures in its bar says the same there, %s', async (_, config) => {
    const board = makeBoard(config);
    board.addRows([row('1', '25')]);
    answer.reject(new TypeError('Failed to fetch'));
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toHaveLength(1));
    expect(board.message).toMatchObject({ text: UNCONFIRMED, isError: true });
  });

  // Without the unconfirmed flag the same false status is a plain refusal, so rereadWallet is not
  // started.
  it('a refusal the server words is still the board’s to show, and nothing is re-read', async () => {
    const board = makeBoard();
    board.addRows([row('1', '25')]);
    answer.resolve({ status: false, msg: 'Market closed. Please try again tomorrow.' });
    await confirmAndSettle(board);
    expect(seen.outcomes).toEqual(['failure: Market closed. Please try again tomorrow.']);
    expect(seen.log).toEqual([]);
  });

  it('a board closed while its order was lost still re-reads the wallet', async () => {
    const board = makeBoard();
    board.addRows([row('1', '25')]);
    void board.confirm();
    // Closing before the order is sent would end submitOrder early, with nothing to reconcile.
    await vi.waitFor(() => expect(seen.sent).toBe(1));
    board.dispose();
    answer.reject(new TypeError('Failed to fetch'));
    await vi.waitFor(() => expect(seen.log).toEqual(['reconcile']));
    expect(seen.outcomes).toEqual([]);
  });
});
