/*
 * Confirms boards through the shared harness and reads from seen what was sent, logged and shown.
 * The hold callback gives either a refusal text or an object whose settle writes to the same log,
 * so a test can compare the order of the steps. How the order ends is arranged through answer, or
 * by a step made to fail, before the board is confirmed.
 */
import { describe, expect, it, vi } from 'vitest';
import { UNCONFIRMED } from '../bid_service';
import { GUARDED_FAILURE } from './board_defaults';
import { recordingDialogs } from './testing/recording_dialogs';
import {
  ACCEPTED,
  answer,
  confirmAndSettle,
  failAfterAcceptance,
  makeBoard,
  row,
  seen,
  engineHarness,
  user,
} from './testing/engine_harness';

// Boards whose rows are held outside the board (a stored draft) while the order is out.
engineHarness();

describe('BidBoardState, boards that hold their rows while the order is out', () => {
  // A text makes the hold refuse; null makes it return an object that records each settle call.
  // Both rows are listed before the board is returned, 50 points in all.
  function holding(refusal: string | null) {
    const settled: boolean[] = [];
    const board = makeBoard({
      hold: async (rows) => {
        seen.log.push(`hold ${rows.map((r) => r.number).join(',')}`);
        return (
          refusal ?? {
            settle: async (accepted: boolean) => {
              settled.push(accepted);
              seen.log.push(`settle ${String(accepted)}`);
            },
          }
        );
      },
    });
    board.addRows([row('1', '40'), row('2', '10')]);
    return { board, settled };
  }

  it('a refused hold shows its text and sends nothing', async () => {
    const { board } = holding('Already on its way.');
    await confirmAndSettle(board);
    expect(seen.sent).toBe(0);
    expect(board.message).toMatchObject({ text: 'Already on its way.', isError: true });
    expect(board.rows).toHaveLength(2);
    expect(seen.outcomes).toEqual([]);
  });

  it('a hold that fails sends nothing and leaves the board free for another try', async () => {
    const board = makeBoard({
      hold: () => Promise.reject(new Error('storage unavailable')),
    });
    board.addRows([row('1', '40')]);
    await confirmAndSettle(board);
    expect(seen.sent).toBe(0);
    expect(board.message).toMatchObject({ text: GUARDED_FAILURE, isError: true });
    // A flag left set here would block the next try, since confirmOrder returns at once on a busy
    // board.
    expect([board.submitting, board.busy, board.rows.length]).toEqual([false, false, 1]);
  });

  // A lost reply settles the hold with false just as a refusal does, but its dialog shows
  // UNCONFIRMED instead of the reply's msg.
  it.each<[string, () => void, boolean[], string]>([
    ['accepted', () => answer.resolve(ACCEPTED), [true], 'success'],
    ['refused', () => answer.resolve({ status: false, msg: 'No' }), [false], 'failure: No'],
    ['lost', () => answer.reject(new Error('down')), [false], `failure: ${UNCONFIRMED}`],
  ])('an order %s settles the hold once, before anything else', async (_, end, settled, out) => {
    const { board, settled: seenSettled } = holding(null);
    end();
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toEqual([out]));
    expect(seenSettled).toEqual(settled);
    // Later entries may follow; the first two prove that settle ran before the other logged steps,
    // for example "hold 1,2" then "settle true".
    expect(seen.log.slice(0, 2)).toEqual(['hold 1,2', `settle ${String(settled[0])}`]);
  });

  it('a failure thrown after the acceptance leaves the hold accepted', async () => {
    const { board, settled } = holding(null);
    // Only the wallet step after the acceptance fails, so the single true must stand: a second
    // settle with false would add an entry to the list.
    vi.mocked(user.reconcileWalletAfterAcceptedBid).mockRejectedValueOnce(new Error('late'));
    answer.resolve(ACCEPTED);
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toHaveLength(1));
    expect(settled).toEqual([true]);
  });

  it('words a thrown failure in the bar after its dialog, where the board says so', async () => {
    const order: string[] = [];
    const board = makeBoard(
      { failureBar: { afterThrown: 'Unexpected error' } },
      {
        ...recordingDialogs({ seen }),
        // Notes the bar's text at the moment the dialog is asked for; undefined there shows that
        // the bar was still empty and got its words afterwards.
        async failure(message) {
          order.push(`dialog ${message}; bar ${String(board.message?.text)}`);
        },
      },
    );
    board.addRows([row('1', '40')]);
    failAfterAcceptance(new Error('socket closed'));
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(board.message?.text).toBe('Unexpected error'));
    expect(order).toEqual([`dialog ${GUARDED_FAILURE}; bar undefined`]);
  });
});
