/*
 * Tests the sangam board state without its view, running the same cases for each member with the
 * entries and texts that `BOARDS` and `TEXTS` hold for it. A case opens a board, enters values,
 * and reads the message and rows; where an order matters it submits, lets that settle, and
 * compares the recorded confirmations and outcomes with what the mock server accepted. The harness
 * must be registered before the cases, as they share its store, user and records. Wallet figures
 * are checked as text with two decimals.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import {
  DEMO_REGISTER_ID,
  acceptedOrders,
  serverWallet,
} from '../../markets/board/testing/board_harness';
import {
  BOARDS,
  KEYS,
  TEXTS,
  enter,
  messageOf,
  openBoard,
  sangamHarness,
  seen,
  store,
  submitAndSettle,
  user,
} from './testing';

// Each sangam board's own road: its entries, texts, checks and the wallet after its order.
sangamHarness();

describe.each(KEYS)('%s board', (key) => {
  const texts = TEXTS[key];
  const { entry, other, listed, sent } = BOARDS[key];

  it('adds, merges a repeated pair and sends the list as one order', async () => {
    const board = await openBoard(key);
    // The leading zero tells the members apart: one keeps the points as typed, another as the
    // parsed number "10". The expected texts follow the member.
    enter(board, ...entry, '010');
    expect(messageOf(board)).toBe(texts.added);
    // The fields are emptied for the next entry.
    expect([board.first.text, board.second.text, board.points.text]).toEqual(['', '', '']);
    // The same pair again, so its points join the listed row and the message is the updated one,
    // not the added one.
    enter(board, ...entry, '15');
    expect(messageOf(board)).toBe(texts.updated);
    enter(board, ...other, '30');
    // 010 + 15 gives 25 for every member, however the first points were kept.
    expect(board.board.rows.map((r) => [r.number, r.points, r.session])).toEqual([
      [listed[0], '25', BOARDS[key].member.tag],
      [listed[1], '30', BOARDS[key].member.tag],
    ]);

    await submitAndSettle(board);
    // Three entries make two rows, as the count is of rows. The wallet after is 2500.50 − (25 +
    // 30) = 2445.50.
    expect(seen.confirms[0]).toMatchObject({
      title: 'Sangam Game',
      bidCount: 2,
      walletBefore: 2500.5,
      walletAfter: '2445.50',
      gameType: key,
      rows: [
        { digit: board.member.label(...entry), points: '25', type: board.member.dialogType },
        { digit: board.member.label(...other), points: '30', type: board.member.dialogType },
      ],
    });
    // The whole body is compared, so an extra or lost field fails too. The total goes out as a
    // number, the game id as text.
    expect(acceptedOrders()[0]?.body).toEqual({
      registerId: DEMO_REGISTER_ID,
      gameId: '7',
      bidAmount: 55,
      gameType: key,
      bid: sent,
    });
    expect(seen.outcomes).toEqual(['success']);
    expect(board.board.rows).toEqual([]);
    // The server, the shared user and the store each hold a balance, and all three must agree
    // after the order.
    expect(serverWallet()).toBe('2445.50');
    expect(user.walletBalance).toBe('2445.50');
    expect(store.read('walletBalance')).toBe('2445.50');
  });

  it('refuses entries with the board texts, in the board order', async () => {
    // A wallet of 0: no limit at add stands in the way of large points.
    const board = await openBoard(key, '0');
    const [first, second] = entry;
    const { member } = BOARDS[key];
    // Any single digit from 0 to 9 is valid, so only an empty field makes a bad digit; a pana can
    // also be wrong by its length or the order of its digits.
    const bad = (kind: 'digit' | 'pana', pana: string) => (kind === 'digit' ? '' : pana);
    // Half sangam B checks its second field first, so the expected text is taken from the member's
    // check order.
    const firstCheck = member.checks[0]?.field === 'first' ? texts.badFirst : texts.badSecond;
    // The last case is 2^63, one above the largest points allowed. It gets the same text as 9,
    // because too small, too large and unreadable points all read as null.
    const cases: [string, string, string, string][] = [
      // Both values wrong: the board's first check speaks.
      [bad(member.first.kind, '12'), bad(member.second.kind, '12'), '10', firstCheck],
      [bad(member.first.kind, '321'), second, '10', texts.badFirst],
      [first, bad(member.second.kind, '109'), '10', texts.badSecond],
      [first, second, '', 'Points must be at least 10.'],
      [first, second, '9', 'Points must be at least 10.'],
      [first, second, '9223372036854775808', 'Points must be at least 10.'],
    ];
    for (const [a, b, points, message] of cases) {
      enter(board, a, b, points);
      expect(messageOf(board), `${a} ${b} ${points}`).toBe(message);
      expect(board.board.message?.isError).toBe(true);
    }
    expect(board.board.rows).toEqual([]);
    // The largest 64-bit points still count.
    enter(board, first, second, '9223372036854775807');
    expect(board.board.rows).toHaveLength(1);
  });

  it('confirms only a listed total within the wallet', async () => {
    const board = await openBoard(key, '0');
    await board.board.confirm();
    expect(messageOf(board)).toBe(texts.emptyList);
    // A wallet of 0 skips the limit at add; confirm still refuses.
    enter(board, ...entry, '500');
    expect(board.board.rows).toHaveLength(1);
    // The total of 500 is above the wallet of 0, so the refusal comes before any dialog; the empty
    // `confirms` below shows that.
    await board.board.confirm();
    expect(messageOf(board)).toBe(texts.insufficient);
    expect(seen.confirms).toEqual([]);
  });

  it('removes a row with its message', async () => {
    const board = await openBoard(key);
    enter(board, ...entry, '010');
    const [row] = board.board.rows;
    // The guard satisfies the type, as the first row may be undefined. Had the add failed, the
    // check of the removal text would still fail.
    if (row) board.remove(row);
    expect(board.board.rows).toEqual([]);
    expect(messageOf(board)).toBe(texts.removed);
  });

  it('words a failure thrown after the order in the board text', async () => {
    const board = await openBoard(key);
    // The failure strikes after the server has accepted the order, so the outcome is a failure
    // while one order still stands.
    vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockRejectedValue(new Error('boom'));
    enter(board, ...entry, '20');
    await submitAndSettle(board);
    expect(seen.outcomes).toEqual([`failure: ${texts.thrown}`]);
    expect(acceptedOrders()).toHaveLength(1);
  });

  // A balance that is not money is no balance: the total is deducted exactly.
  it.each<[string, unknown]>([
    ['none', undefined],
    ['letters', 'abc'],
    ['an empty text', ''],
    ['an object', { amount: 1 }],
  ])('takes the new wallet from the reply, else deducts the total (%s)', async (_, unread) => {
    const board = await openBoard(key, '100');
    // With no wallet from this step, the new balance has to come from the order's reply or from
    // the deduction.
    vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockResolvedValue(null);
    // Taken one per submit: a readable balance first, then the unreadable one. For `undefined`,
    // JSON leaves the field out altogether.
    const replies = [
      { status: true, msg: 'ok', wallet_balance: 250.5 },
      { status: true, msg: 'ok', wallet_balance: unread },
    ];
    server.use(
      http.post(`${API_BASE}orders/main/submit`, () => HttpResponse.json(replies.shift())),
    );
    enter(board, ...entry, '20');
    await submitAndSettle(board);
    // Deducting 20 from 100 would give 80.00, so 250.50 shows that the reply wins.
    expect([user.walletBalance, store.read('walletBalance')]).toEqual(['250.50', '250.50']);
    enter(board, ...other, '50');
    await submitAndSettle(board);
    // Deducted from the balance of the first reply: 250.50 − 50 = 200.50.
    expect([user.walletBalance, store.read('walletBalance')]).toEqual(['200.50', '200.50']);
  });
});

describe('the wallet limit at add', () => {
  it.each(KEYS)('%s', async (key) => {
    const board = await openBoard(key, '100');
    const { entry, other } = BOARDS[key];
    enter(board, ...entry, '90');
    // 90 + 20 = 110 is above the wallet of 100, so a member with a limit refuses this row and
    // keeps only the first.
    enter(board, ...other, '20');
    const limit = TEXTS[key].walletLimit;
    if (limit === null) {
      // No limit: the total is checked at confirm only.
      expect(board.board.rows).toHaveLength(2);
      return;
    }
    expect(messageOf(board)).toBe(limit);
    expect(board.board.rows).toHaveLength(1);
    // 90 + 10 = 100 just equals the wallet, and only a higher total is refused.
    enter(board, ...other, '10');
    expect(board.board.rows).toHaveLength(2);
  });
});
