/*
 * Drives a real board engine through confirm and submit, and checks what was sent, which dialogs
 * ran and what the message bar holds. Each case builds a board with config overrides, lists rows,
 * confirms, then settles the shared `answer` that stands for the server's reply. The shared `seen`
 * record collects sends and dialog outcomes, so cases wait on it before they assert. The last
 * group makes no order and reads the credentials and request headers directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BoardConfig, BoardRow } from './board_config';
import {
  ACCEPTED,
  answer,
  confirmAndSettle,
  failAfterAcceptance,
  makeBoard,
  row,
  seen,
  store,
  engineHarness,
} from './testing/engine_harness';

// Boards that hold a confirmed order a moment, keep deletes open, or word outcomes in their bar.
engineHarness();

describe('BidBoardState submit, boards that hold the order or word failures in the bar', () => {
  const prelude = { pauseMs: 5, message: 'Holding on...' };

  it('holds the confirmed order, blocked, with its message before it goes out', async () => {
    // Sending starts only after the 5 ms pause, which leaves room to look at the board while the
    // order is held.
    const board = makeBoard({ sendPrelude: prelude });
    board.addRows([row('1', '40')]);
    void board.confirm();
    // Checked without an await in between: the block has to be up as soon as `confirm` returns, or
    // a second tap could slip in during the hold.
    expect(board.submitting).toBe(true);
    expect(seen.sent).toBe(0);
    await vi.waitFor(() => expect(seen.sent).toBe(1));
    expect(board.message?.text).toBe('Holding on...');
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(board.submitting).toBe(false);
  });

  // The first flag goes into the config, the second is the `submitting` state expected afterwards.
  it.each<[string, boolean, boolean]>([
    ['stays blocked where the board says so', true, true],
    ['is released otherwise', false, false],
  ])('a session changed during the hold sends nothing and %s', async (_, blocks, blocked) => {
    const board = makeBoard({ sendPrelude: prelude, sessionChangedBlocks: blocks });
    board.addRows([row('1', '40')]);
    void board.confirm();
    // The token has to change after `confirm` has started and before the pause ends; written
    // earlier, it would simply be the session the board opened with.
    await store.write('accessToken', 'someone-else');
    await vi.waitFor(() =>
      expect(board.message?.text).toBe('Session changed. Please sign in again.'),
    );
    expect(seen.sent).toBe(0);
    expect(board.submitting).toBe(blocked);
    // `addRows` answers 'busy' for as long as `submitting` stays set, so this shows the block from
    // the player's side.
    expect(board.addRows([row('2', '10')]).kind).toBe(blocked ? 'busy' : 'added');
  });

  it.each<[string, () => void, string, string]>([
    [
      'a refusal: the bar after the dialog',
      () => answer.resolve({ status: false, msg: '' }),
      'failure: Bid failed.',
      'bar: ',
    ],
    [
      'a failure thrown after the answer: the bar with its own text',
      () => failAfterAcceptance(new Error('boom')),
      'failure: dialog boom',
      'thrown boom',
    ],
  ])('%s', async (_, settle, outcome, bar) => {
    const board = makeBoard({
      // Dialog and bar word the same error separately, so 'boom' gives 'dialog boom' in one and
      // 'thrown boom' in the other.
      thrownFailure: (e) => `dialog ${(e as Error).message}`,
      failureBar: {
        thrown: (e) => `thrown ${(e as Error).message}`,
        afterRefusal: (msg) => `bar: ${msg}`,
      },
    });
    board.addRows([row('1', '40')]);
    // The reply is arranged before the order goes out, so the submit can run to its end inside
    // `confirmAndSettle`.
    settle();
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toEqual([outcome]));
    expect(board.message).toMatchObject({ text: bar, isError: true });
  });
});

describe('BidBoardState, boards that keep deletes open or word every outcome in the bar', () => {
  it('a delete during the order changes only the list; the rows sent are what is paid', async () => {
    const sent: string[][] = [];
    const board = makeBoard({
      removeWhileBusy: true,
      // This replaces the harness transport, so it has to raise `seen.sent` itself for the wait
      // below to finish.
      transport: (order) => {
        sent.push(order.rows.map((r) => `${r.number}:${r.points}`));
        seen.sent++;
        return answer.promise;
      },
    });
    board.addRows([row('1', '25'), row('2', '15')]);
    void board.confirm();
    await vi.waitFor(() => expect(seen.sent).toBe(1));
    expect(board.removeAt(1)).toEqual(row('2', '15'));
    // Only deletes get past the busy state; `addRows` has no such exception.
    expect(board.addRows([row('3', '5')]).kind).toBe('busy');
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(sent).toEqual([['1:25', '2:15']]);
    // Payment covers both sent rows, 25 + 15 = 40. Charging only the 25 still listed would leave
    // 75 here, not 60.
    expect(seen.log.slice(0, 2)).toEqual(['cache 60', 'observable 60']);
  });

  it.each<[string, () => void, Partial<BoardConfig<BoardRow>>, string, object]>([
    [
      'a refusal: the bar first, the dialog repeating it',
      () => answer.resolve({ status: false, msg: '' }),
      {},
      'failure: Refused.',
      { text: 'Refused.', isError: true },
    ],
    [
      'an accepted order: its word, then the success dialog',
      () => answer.resolve(ACCEPTED),
      {},
      'success',
      { text: 'All sent!', isError: false },
    ],
    [
      'a failure thrown after the answer on a board that shows no dialog for it',
      () => failAfterAcceptance(new Error('boom')),
      { thrownFailure: null },
      '',
      { text: 'thrown boom', isError: true },
    ],
  ])('%s', async (_, settle, overrides, outcome, bar) => {
    const board = makeBoard({
      texts: { refusalDefault: 'Refused.' } as BoardConfig<BoardRow>['texts'],
      failureBar: {
        thrown: (e) => `thrown ${(e as Error).message}`,
        beforeRefusal: (msg) => (msg === '' ? 'Refused.' : msg),
        success: 'All sent!',
      },
      ...overrides,
    });
    board.addRows([row('1', '40')]);
    settle();
    await confirmAndSettle(board);
    // An empty outcome in the table means that no dialog may have been recorded.
    await vi.waitFor(() => expect(seen.outcomes).toEqual(outcome === '' ? [] : [outcome]));
    expect(board.message).toMatchObject(bar);
  });

  it.each<[string, Partial<BoardConfig<BoardRow>>, Record<string, string>]>([
    [
      'the stored device pair, the account flag read at open',
      { accountFlag: { from: 'controller', at: 'open' } },
      { deviceId: 'device-1', deviceName: 'Pixel 8', accessStatus: '1' },
    ],
    [
      'a fixed pair, the stored account flag',
      {
        device: { kind: 'fixed', id: 'qwert', name: 'sm2233' },
        accountFlag: { from: 'stored', at: 'submit' },
      },
      { deviceId: 'qwert', deviceName: 'sm2233', accessStatus: '1' },
    ],
  ])('its own requests carry the order headers: %s', async (_, overrides, expected) => {
    const board = makeBoard({ session: 'open', ...overrides });
    // A token stored later is not the one the board opened with.
    const opened = store.read('accessToken');
    // Written after the board is built, since its constructor is what captures the opening pair.
    // With `session: 'open'` both the credentials and the Authorization header keep the earlier
    // token.
    await store.write('accessToken', 'later');
    expect(board.credentials).toEqual({ accessToken: opened, registerId: '1001' });
    expect(board.requestHeaders()).toEqual({
      ...expected,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${String(opened)}`,
    });
  });
});
