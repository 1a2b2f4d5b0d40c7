/*
 * Follows a board's order from the confirmation dialog to its outcome, against a harness that
 * holds the server's answer back until a test releases it. `seen` collects the dialogs, the orders
 * sent and a log of the wallet steps in the order they ran, so most tests compare that log with
 * the steps they expect. The wallet starts at 100. Holding the answer or a single wallet step lets
 * a test change the session, or close the board, at an exact point of the order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BidResult } from '../bid_service';
import type { AcceptedWrite } from './board_config';
import type { ConfirmationRequest } from './board_dialogs';
import { recordingDialogs } from './testing/recording_dialogs';
import {
  ACCEPTED,
  answer,
  confirmAndSettle,
  failAfterAcceptance,
  holdCacheWrite,
  holdReconcile,
  makeBoard,
  row,
  seen,
  store,
  engineHarness,
  user,
  type Deferred,
} from './testing/engine_harness';

// The order's road: accepted, refused, failing after the answer, overtaken by a session change.
engineHarness();

describe('BidBoardState submit', () => {
  // The configured list sets the order of the local steps, and reconciliation follows them in both
  // cases. Emptying the list leaves no log entry, so it is checked through `rows`. The balance
  // written is 100 - (25 + 15) = 60.
  it.each<[string, AcceptedWrite[], string[]]>([
    ['cache first', ['clear', 'cache', 'observable'], ['cache 60', 'observable 60', 'reconcile']],
    [
      'observable first',
      ['observable', 'clear', 'cache'],
      ['observable 60', 'cache 60', 'reconcile'],
    ],
  ])('an accepted order empties the list and updates the wallet, %s', async (_, writes, log) => {
    const board = makeBoard({ acceptedWrites: writes, balance: 'copy', headerWallet: 'copy' });
    board.addRows([row('1', '25'), row('2', '15')]);
    answer.resolve(ACCEPTED);
    await confirmAndSettle(board);
    expect(seen.log).toEqual(log);
    expect(board.rows).toEqual([]);
    // The cache step's 60 stays in the store, while the header below shows 58, so the two values
    // come from different steps.
    expect(store.read('walletBalance')).toBe('60');
    // The board's own copy takes the reconciled balance.
    expect(board.headerWalletText).toBe('58');
    expect(seen.outcomes).toEqual(['success']);
    // The dialog already shows the balance after the order, worked out before anything is sent.
    expect(seen.confirms[0]).toMatchObject({ walletBefore: 100, walletAfter: '60', bidCount: 2 });
  });

  // Subtracting would give 100 - 25 = 75, so 70.50 can only come from the reply. It is brought to
  // two decimals before it is written.
  it('takes the new balance from the reply where the board reads one', async () => {
    const board = makeBoard({ balanceFromReply: (reply) => reply.wallet_balance });
    board.addRows([row('1', '25')]);
    answer.resolve({ status: true, data: { status: true, wallet_balance: '70.5' } });
    await confirmAndSettle(board);
    expect(seen.log.slice(0, 2)).toEqual(['cache 70.50', 'observable 70.50']);
  });

  it.each<[string, BidResult, string]>([
    ['with its message', { status: false, msg: 'Market closed.' }, 'failure: Market closed.'],
    ['without one, in the board default', { status: false, msg: '' }, 'failure: Bid failed.'],
  ])('a refused order keeps the list and writes nothing, %s', async (_, result, outcome) => {
    const board = makeBoard();
    board.addRows([row('4', '30')]);
    answer.resolve(result);
    await confirmAndSettle(board);
    expect(board.rows).toEqual([row('4', '30')]);
    // An empty log means neither a wallet write nor a reconciliation took place.
    expect(seen.log).toEqual([]);
    expect(seen.outcomes).toEqual([outcome]);
  });

  // The order itself is accepted here and the error comes after it. With a `thrownFailure`
  // function its text goes into the failure dialog; with null no dialog appears, yet the
  // submission still has to end for `confirmAndSettle` to return.
  it.each<[string, ((e: unknown) => string) | null, string[]]>([
    [
      'guarded: the failure dialog with the board text',
      () => 'Unable to refresh.',
      ['failure: Unable to refresh.'],
    ],
    ['not guarded: only the submission ends', null, []],
  ])('a failure thrown after the answer, %s', async (_, thrownFailure, outcomes) => {
    const board = makeBoard({ thrownFailure });
    board.addRows([row('4', '30')]);
    failAfterAcceptance(new Error('boom'));
    await confirmAndSettle(board);
    expect(seen.outcomes).toEqual(outcomes);
  });

  // Each await of an accepted order, with what has been written before it.
  let cacheGate: Deferred<void> | null = null;
  // A gate that is still null tells the test below that this row holds no wallet step.
  let reconcileGate: Deferred<number | null> | null = null;
  // The gates outlive a single case. One left over would be taken for the current row's own and
  // have the order answered before the session switch.
  beforeEach(() => {
    cacheGate = null;
    reconcileGate = null;
  });
  // The last column is the log at the moment of the switch, and it must be the same at the end:
  // steps already done stay, later ones do not run.
  it.each<[string, () => void, string[]]>([
    ['the order', () => undefined, []],
    ['the wallet store write', () => (cacheGate = holdCacheWrite()), ['cache 60']],
    [
      'the wallet reconciliation',
      () => (reconcileGate = holdReconcile()),
      ['cache 60', 'observable 60', 'reconcile'],
    ],
  ])(
    'a session switch during %s writes nothing after it and shows no dialog',
    async (_, hold, before) => {
      const board = makeBoard();
      board.addRows([row('1', '40')]);
      hold();
      void board.confirm();
      // Waiting for the send puts the switch after the session check that precedes an order; any
      // earlier and nothing would be sent at all.
      await vi.waitFor(() => expect(seen.sent).toBe(1));
      // Let the order reach the await under test, then switch the player.
      if (cacheGate || reconcileGate) answer.resolve(ACCEPTED);
      await vi.waitFor(() => expect(seen.log).toEqual(before));
      await store.write('accessToken', 'someone-else');
      // In the first row the order itself is the step being waited on, so its answer may arrive
      // only after the switch.
      if (!cacheGate && !reconcileGate) answer.resolve(ACCEPTED);
      cacheGate?.resolve();
      reconcileGate?.resolve(58);
      // The absence checks mean something only once the submission has ended; made earlier, they
      // would pass while steps were still to come.
      await vi.waitFor(() => expect(board.submitting).toBe(false));
      expect(seen.log).toEqual(before);
      expect(seen.outcomes).toEqual([]);
      // The list ends up empty in each row, even in the first, where no wallet step ran.
      expect(board.rows).toEqual([]);
      // Only the row that had passed the observable step shows 60. The 58 released afterwards is
      // not taken over.
      expect(user.walletBalance).toBe(before.includes('observable 60') ? '60' : '100');
    },
  );

  // Only the registerId changes here, so either half of the session pair is enough to stop an
  // order. The row stays on the board.
  it('sends nothing when the session changed before the order', async () => {
    const board = makeBoard();
    board.addRows([row('1', '40')]);
    await store.write('registerId', '2002');
    await board.confirm();
    expect(seen.sent).toBe(0);
    expect(board.message?.text).toBe('Session changed. Please sign in again.');
    expect(board.rows).toHaveLength(1);
  });

  // Once the board is closed, the balance is not worked out locally: reconciliation is the only
  // step logged, the stored 100 stays, and no dialog opens.
  it('a board closed during its order still reconciles an accepted one', async () => {
    const board = makeBoard();
    board.addRows([row('1', '40')]);
    void board.confirm();
    await vi.waitFor(() => expect(seen.sent).toBe(1));
    board.dispose();
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.log).toEqual(['reconcile']));
    expect(seen.outcomes).toEqual([]);
    expect(store.read('walletBalance')).toBe('100');
  });

  // Two separate guards are tested: two `confirm` calls open one dialog, and two presses plus a
  // direct `submit` send one order. None of these calls is awaited, so each guard has to be in
  // place before the first await.
  it('a second tap in the same frame sends nothing', async () => {
    let pending: ConfirmationRequest | null = null;
    const board = makeBoard(
      {},
      {
        ...recordingDialogs({ seen, press: false }),
        // Resolves at once without pressing anything and keeps the request, so the test can do the
        // pressing itself.
        async confirm(request) {
          seen.confirms.push(request);
          pending = request;
        },
      },
    );
    board.addRows([row('1', '40')]);
    void board.confirm();
    void board.confirm();
    expect(seen.confirms).toHaveLength(1);
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would treat `pending` as still null.
    const request = pending as ConfirmationRequest | null;
    request?.onSubmit();
    request?.onSubmit();
    void board.submit(board.rows);
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(seen.sent).toBe(1);
  });

  it('refuses adds and deletes while the confirmation shows, and shuts no control for it', async () => {
    let close = () => {};
    const board = makeBoard(
      {},
      {
        ...recordingDialogs({ seen, press: false }),
        // The promise stays open until the test calls `close`, which keeps the confirmation on
        // screen while adds and deletes are tried.
        confirm: (request) =>
          new Promise<void>((done) => {
            seen.confirms.push(request);
            close = done;
          }),
      },
    );
    const first = row('1', '40');
    board.addRows([first]);
    const shown = board.confirm();
    expect(seen.confirms).toHaveLength(1);
    expect(board.addRows([row('2', '10')]).kind).toBe('busy');
    expect(board.removeRow(first)).toBeNull();
    // The dialog covers the board: its fields, ADD and deletes keep their look meanwhile.
    expect([board.looksBusy, board.removeLooksOpen]).toEqual([false, true]);
    close();
    await shown;
    expect(board.addRows([row('2', '10')]).kind).not.toBe('busy');
    // The row comes back as the very object that was added, not as an equal copy.
    expect(board.removeRow(first)).toBe(first);
  });

  // The wallet holds 100, so an order may bring it down to exactly zero. At 101 the refusal comes
  // before the dialog, as a message on the board.
  it.each<[string, string, string]>([
    ['a total equal to the wallet passes', '100', 'dialog'],
    ['one point more is refused', '101', 'Insufficient wallet balance.'],
  ])('%s', async (_, points, shown) => {
    const board = makeBoard({}, recordingDialogs({ seen, press: false }));
    board.addRows([row('1', points)]);
    await board.confirm();
    expect(seen.confirms.length > 0 ? 'dialog' : board.message?.text).toBe(shown);
  });
});
