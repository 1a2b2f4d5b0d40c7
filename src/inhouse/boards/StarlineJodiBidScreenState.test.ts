/*
 * Drives the Jackpot jodi board from typing to the server's answer, without rendering it. Each
 * test opens a board over a signed-in store, adds rows through the same methods the screen calls,
 * then confirms. Recording dialogs press SUBMIT at once, so a confirmation runs on into the order,
 * and the tests read the dialogs, the message bar, the rows and the orders the mock server
 * received.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import {
  acceptedOrders,
  countOrderRequests,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { recordingDialogs, settled } from '../board/testing';
import { Market } from '../starline_bid_service';
import {
  StarlineJodiBidScreenState,
  type StarlineJodiBidScreenProps,
} from './StarlineJodiBidScreenState';

afterEach(() => resetBoardHarness());

const PROPS: StarlineJodiBidScreenProps = {
  title: 'Nova Jackpot, 01:30 PM, Jodi',
  gameType: 'jodi',
  gameId: 202,
  gameName: 'Jodi',
  market: Market.jackpot,
};

/**
 * `props` overrides the board's opening values and `extra` the stored ones, such as a wallet of
 * '100'. The returned helpers all work on the one state created here.
 */
async function open(props: Partial<StarlineJodiBidScreenProps> = {}, extra = {}) {
  const opened = await signedInBoardStore(extra);
  const dialogs = recordingDialogs();
  const state = new StarlineJodiBidScreenState(
    { ...PROPS, ...props },
    { store: opened.store, dialogs },
  );
  // `addBid` clears the old message before anything else, so the text returned belongs to this
  // attempt. It is undefined when the attempt showed none.
  const add = (jodi: string, points: string) => {
    state.setJodi(jodi);
    state.setPoints(points);
    state.addBid();
    return state.board.message?.text;
  };
  const list = () => state.board.rows.map((r) => `${r.number}:${r.points}`);
  // `settled` polls every 5 ms for at most 400 rounds, about two seconds, so a stuck order ends in
  // a failed expectation and not in an endless wait.
  const submit = async () => {
    await state.board.confirm();
    await settled(state.board);
  };
  return { ...opened, state, seen: dialogs.seen, add, list, submit };
}

describe('StarlineJodiBidScreenState', () => {
  it('is configured as the Jackpot jodi board', async () => {
    // The list mixes values this board states with ones the engine fills in, such as `hold` and
    // `headerWallet`, so a changed engine default shows up here too.
    const { config } = (await open()).state.board;
    expect({
      merge: config.merge?.policy,
      addWalletCheck: config.addWalletCheck,
      messageClearMs: config.messageClearMs,
      balance: config.balance,
      headerWallet: config.headerWallet,
      session: config.session,
      accountFlag: config.accountFlag,
      device: config.device,
      acceptedWrites: config.acceptedWrites,
      acceptedMessage: config.acceptedMessage,
      refusalDefault: config.texts.refusalDefault,
      submittingClears: config.submittingClears,
      sessionCheckAtConfirm: config.sessionCheckAtConfirm,
      hold: config.hold,
    }).toEqual({
      merge: 'refuse',
      addWalletCheck: null,
      messageClearMs: null,
      balance: 'copy',
      headerWallet: 'live',
      session: 'open',
      accountFlag: { from: 'controller', at: 'open' },
      device: { kind: 'stored', fallbackId: 'qwert', fallbackName: 'sm2233', at: 'open' },
      acceptedWrites: ['clear', 'cache', 'observable'],
      acceptedMessage: null,
      refusalDefault: 'Something went wrong',
      submittingClears: { success: 'beforeDialog', failure: 'beforeDialog' },
      sessionCheckAtConfirm: true,
      hold: null,
    });
  });

  // The minimum is 10 in these cases. '010' is compared as a number, so it meets the minimum
  // exactly, while '9' falls one short.
  it.each([
    ['7', '20', 'Please enter a valid 2-digit Jodi.'],
    ['', '20', 'Please enter a valid 2-digit Jodi.'],
    ['07', '', 'Amount must be at least 10.'],
    ['07', '9', 'Amount must be at least 10.'],
    ['07', '010', 'Bid for Jodi 07 added successfully!'],
  ])('jodi %j with points %j: %s', async (jodi, points, message) => {
    const { add } = await open();
    expect(add(jodi, points)).toBe(message);
  });

  it('refuses a listed jodi and keeps the points as typed', async () => {
    const { add, list, state } = await open();
    add('07', '010');
    // With the 'refuse' policy the second entry neither replaces the first nor adds to it: the row
    // stays at '010', not 50 or 60.
    expect(add('07', '50')).toBe('Jodi 07 already exists.');
    expect(list()).toEqual(['07:010']);
    expect(state.board.total.toString()).toBe('10');
    // A refused duplicate leaves both fields as typed, so the jodi is emptied by hand before the
    // suggestions are read.
    state.setJodi('');
    expect(state.suggestions).toEqual([]);
    state.setJodi('5');
    expect(state.suggestions).toEqual(['50', '51', '52', '53', '54', '55', '56', '57', '58', '59']);
  });

  it('checks the wallet at confirm only: a total equal to it passes, one point more does not', async () => {
    // 60 + 41 = 101 is one point over the wallet of 100, yet both rows are accepted because adding
    // does not look at the wallet.
    const { add, state, seen, store } = await open({}, { walletBalance: '100' });
    expect(add('11', '60')).toBe('Bid for Jodi 11 added successfully!');
    expect(add('12', '41')).toBe('Bid for Jodi 12 added successfully!');
    await state.board.confirm();
    expect(state.board.message?.text).toBe('Insufficient wallet balance.');
    // The stored wallet is followed.
    await store.write('walletBalance', '101');
    // The write raised the board's copy to 101, so the total now equals it and passes. One
    // recorded confirmation in all means the first attempt opened no dialog.
    await state.board.confirm();
    expect(seen.confirms).toHaveLength(1);
  });

  it('sends on the Jackpot lane whatever game it was given, the points as numbers', async () => {
    // The market passed in is deliberately the other one: the state builds its transport with
    // `Market.jackpot`, so the order must still arrive on the 'premium' lane.
    const { add, submit, seen, list, state } = await open({ market: Market.starline });
    add('07', '010');
    add('90', '25');
    await submit();
    // The dialog repeats the points as typed, '010', while the order body below carries the number
    // 10 and the total 10 + 25 = 35.
    expect(seen.confirms[0]).toMatchObject({
      title: 'Jodi',
      gameType: 'jodi',
      rows: [
        { digit: '07', points: '010', type: 'Jodi' },
        { digit: '90', points: '25', type: 'Jodi' },
      ],
    });
    expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
      [
        'premium',
        {
          registerId: '1001',
          gameId: '202',
          bidAmount: 35,
          gameType: 'jodi',
          bid: [
            { sessionType: '', digit: '07', pana: '', bidAmount: 10 },
            { sessionType: '', digit: '90', pana: '', bidAmount: 25 },
          ],
        },
      ],
    ]);
    expect(seen.outcomes).toEqual(['success']);
    expect(list()).toEqual([]);
    expect(state.board.user.walletBalance).toBe('2465.50');
  });

  it.each([
    [{ status: false, msg: 'Slot closed' }, 'Slot closed'],
    // The service words a refusal without a text itself.
    [{ status: false }, 'Unknown error occurred.'],
  ])('a refusal %j shows its dialog, then the same words in the bar', async (reply, text) => {
    const { add, submit, seen, state, list } = await open();
    server.use(http.post(apiUrl('orders/premium/submit'), () => HttpResponse.json(reply)));
    add('07', '20');
    await submit();
    expect(seen.outcomes).toEqual([`failure: ${text}`]);
    expect(state.board.message).toMatchObject({ text, isError: true });
    // An accepted order empties the list, but a refused one keeps its rows, so the player can
    // submit them again.
    expect(list()).toEqual(['07:20']);
  });

  it("a failure thrown on the way shows the fixed texts, never the exception's own", async () => {
    const { add, submit, seen, state } = await open();
    add('07', '20');
    // The failure is raised on the board's side, not by a server reply. Its raw text must appear
    // neither in the dialog nor in the bar, which have separate fixed wordings.
    vi.spyOn(state.board.user, 'reconcileWalletAfterAcceptedBid').mockRejectedValue(
      new Error('TypeError: x is undefined'),
    );
    await submit();
    expect(seen.outcomes).toEqual(['failure: An unexpected error occurred during bid submission.']);
    expect(state.board.message).toMatchObject({ text: 'Unexpected error', isError: true });
  });

  it('a session changed since the board opened sends nothing', async () => {
    const requests = countOrderRequests();
    const { add, state, store, seen } = await open();
    add('07', '20');
    // The board holds to the session it was opened with, so changing the stored id now must stop
    // the confirmation before any dialog or request.
    await store.write('registerId', '2002');
    await state.board.confirm();
    expect(state.board.message?.text).toBe(
      'Session changed. Please reopen this game before submitting.',
    );
    expect(seen.confirms).toHaveLength(0);
    expect(requests.count).toBe(0);
  });

  it('adds and deletes nothing while its order runs', async () => {
    const { add, state, list } = await open();
    let release = () => {};
    server.use(
      http.post(apiUrl('orders/premium/submit'), async () => {
        // Holding the reply back keeps the order running while the add and the delete are tried.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ status: false, msg: 'No' });
      }),
    );
    add('07', '20');
    // Not awaited, because the reply is still held back and the steps below have to run in the
    // meantime.
    void state.board.confirm();
    await vi.waitFor(() => expect(state.board.submitting).toBe(true));
    // `addBid` returns early while the board is busy, so the valid jodi 08 is not listed.
    add('08', '20');
    const [row] = state.board.rows;
    if (row) state.removeBid(row);
    expect(list()).toEqual(['07:20']);
    release();
    await settled(state.board);
  });
});
