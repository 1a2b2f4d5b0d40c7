/*
 * Follows the wallet figure through an accepted order, from the moment the board works it out to
 * the success dialog and the stored copies. The first group holds the store write and the server
 * re-read open to see what the header shows meanwhile; the second varies the balance in the reply.
 * Both add rows of 25 and 15, so the deducted balance is 100 - 40 = 60.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import type { BoardConfig, BoardRow } from './board_config';
import { recordingDialogs } from './testing/recording_dialogs';
import {
  answer,
  holdCacheWrite,
  holdReconcile,
  makeBoard,
  row,
  seen,
  store,
  engineHarness,
  user,
} from './testing/engine_harness';

// The wallet a board shows and checks after an accepted order.
engineHarness();

const HEADER_MODES: readonly BoardConfig<BoardRow>['headerWallet'][] = ['live', 'redraw', 'copy'];

describe('BidBoardState header wallet', () => {
  it.each(HEADER_MODES)(
    'shows the new balance as soon as it is known, and behind the success dialog (%s)',
    async (headerWallet) => {
      let atSuccess = '';
      const board = makeBoard(
        { headerWallet, balance: headerWallet === 'copy' ? 'copy' : 'live' },
        {
          ...recordingDialogs({ seen }),
          // Keeps the header text as it stands when the dialog opens. Reading drawn here is fine
          // although it is declared further down, since the dialog runs only after the confirm.
          async success() {
            atSuccess = drawn;
            seen.outcomes.push('success');
          },
        },
      );
      // What a drawn header shows: the view re-reads only what it tracked.
      let drawn = '';
      const stop = autorun(() => (drawn = board.headerWalletText));
      // With both steps held, the header can only have its 60 from the balance the board learned
      // before its writes.
      const cache = holdCacheWrite();
      const reconcile = holdReconcile();
      board.addRows([row('1', '25'), row('2', '15')]);
      answer.resolve({ status: true, data: { status: true } });
      void board.confirm();
      // The balance is known; the store write is still on its way.
      await vi.waitFor(() => expect(seen.log).toEqual(['cache 60']));
      expect(drawn).toBe('60');
      cache.resolve();
      await vi.waitFor(() => expect(seen.log).toContain('reconcile'));
      // A null re-read brings no server figure, so 60 has to remain.
      reconcile.resolve(null);
      await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
      expect(atSuccess).toBe('60');
      expect(drawn).toBe('60');
      stop();
    },
  );
});

describe('BidBoardState balance of an accepted reply', () => {
  // Usable amounts replace the deduction, and '70.5' is formatted as '70.50'. Anything else falls
  // back to 60, including '12abc', which a lenient parser would read as 12.
  it.each<[string, unknown, string]>([
    ['a text amount', '70.5', '70.50'],
    ['a number', 70, '70'],
    ['a text with blanks', ' 80 ', '80'],
    ['letters', 'abc', '60'],
    ['an empty text', '', '60'],
    ['an object', { amount: 70 }, '60'],
    ['digits followed by letters', '12abc', '60'],
    ['a flag', true, '60'],
    ['nothing', null, '60'],
  ])('%s: what is not money keeps the deduction of the total', async (_, value, after) => {
    const board = makeBoard({
      balance: 'copy',
      headerWallet: 'copy',
      balanceFromReply: (reply) => reply.wallet_balance,
    });
    // No figure from the re-read, so the one taken from the reply is what the assertions see.
    vi.mocked(user.reconcileWalletAfterAcceptedBid).mockResolvedValue(null);
    board.addRows([row('1', '25'), row('2', '15')]);
    answer.resolve({ status: true, data: { status: true, wallet_balance: value } });
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    // The observable balance, the stored value and the header must agree, since each is written or
    // drawn separately.
    expect([user.walletBalance, store.read('walletBalance'), board.headerWalletText]).toEqual([
      after,
      after,
      after,
    ]);
  });
});
