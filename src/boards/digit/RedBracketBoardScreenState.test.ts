/*
 * Exercises the red bracket state against a mock server that expands brackets and takes orders. A
 * bracket at 10 points normally comes back as ten jodis, so most tests start from ten rows and a
 * total of 100; replyWith replaces the expansion where a special reply is needed. The tests cover
 * merging by bracket, the posted order, skipped items, the wallet checks and the message for each
 * way an add can end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { runInAction } from 'mobx';
import { API_BASE, server } from '../../../mock-api/node';
import { resetRegistry } from '../../core/state/registry';
import { acceptedOrders } from '../../markets/board/testing/board_harness';
import { RedBracketBoardScreenState, type BracketType } from './RedBracketBoardScreenState';
import { boardWorld, recordRequests, setServerWallet, type BoardWorld } from './testing';

afterEach(() => {
  server.events.removeAllListeners();
  resetRegistry();
});

/**
 * These three fields are the whole of the board's arguments; no session flag is passed.
 */
const ARGS = { title: 'KALYAN, Red Bracket', gameId: 7, gameType: 'redBracket' };
const EXPAND = `${API_BASE}combinations/jodi/bracket`;

/**
 * Registers a handler that takes precedence over the default expansion, so it has to be called
 * before the add it is meant to affect.
 */
const replyWith = (info: unknown, status: unknown = true) =>
  server.use(http.post(EXPAND, () => HttpResponse.json({ status, info })));

/**
 * A fresh board after one add, whether that add was accepted or refused; the caller judges by the
 * rows and the message.
 */
async function added(w: BoardWorld, bracket: BracketType = 'half', points = '10') {
  const s = new RedBracketBoardScreenState(ARGS, w);
  await add(s, bracket, points);
  return s;
}

/**
 * The expansion is a request, so the add is awaited before rows or messages are looked at.
 */
async function add(s: RedBracketBoardScreenState, bracket: BracketType, points: string) {
  s.chooseBracket(bracket);
  s.points.setText(points);
  await s.addEntry();
}

/**
 * The source stands where a session might be expected, since the bracket is what divides these
 * rows.
 */
const listed = (s: RedBracketBoardScreenState) =>
  s.board.rows.map((r) => `${r.number}:${r.points}:${r.source}`);

describe('RedBracketBoardScreenState', () => {
  it('sums a jodi of the same bracket; the other bracket stands in rows of its own', async () => {
    const world = await boardWorld('2500');
    const seen = recordRequests();
    const s = await added(world);
    await add(s, 'half', '15');
    expect(s.board.rows).toHaveLength(10);
    // 10 and 15 points on the same jodi of the same bracket make 25, and the count stays at ten.
    expect(listed(s)[0]).toBe('05:25:HALF');
    await add(s, 'full', '10');
    expect(s.board.rows).toHaveLength(20);
    // One request per add, each with the amount typed for that add and not the running sum.
    expect(seen.map((r) => r.body)).toEqual([
      { type: 'halfBracket', amount: 10 },
      { type: 'halfBracket', amount: 15 },
      { type: 'fullBracket', amount: 10 },
    ]);
    // The same jodi from both brackets: two rows.
    replyWith([{ pana: '05', amount: 5 }]);
    await add(s, 'full', '10');
    // The reply's 5 is listed although 10 was typed: the amounts come from the server. The half
    // row keeps its 25.
    expect(listed(s).filter((r) => r.startsWith('05:'))).toEqual(['05:25:HALF', '05:5:FULL']);
  });

  it('posts the fixed game type and rows without a session, and takes the reply balance', async () => {
    const world = await boardWorld('2500');
    // The board is opened under another key to show that the order's game type does not follow the
    // arguments.
    const s = new RedBracketBoardScreenState({ ...ARGS, gameType: 'bracket' }, world);
    await add(s, 'full', '10');
    // Raised behind the board's back: subtracting locally would give 2400, while the server's
    // reply gives 3000 - 100 = 2900, so the two sources cannot be confused.
    setServerWallet('3000');
    await s.board.confirm();
    await vi.waitFor(() => expect(world.outcomes).toEqual(['success']));
    const body = acceptedOrders()[0]?.body;
    expect(body).toMatchObject({ gameId: 7, bidAmount: 100, gameType: 'redBracket' });
    // The jodi is sent as both digit and pana, and there is no session key in the row.
    expect((body?.bid as unknown[])[0]).toEqual({ digit: '00', pana: '00', bidAmount: 10 });
    expect(world.log.slice(0, 2)).toEqual(['cache 2900', 'observable 2900']);
    expect(world.confirms[0]?.rows[0]).toEqual({
      digit: '00',
      points: '10',
      type: 'RED BRACKET (FULL)',
    });
  });

  it('skips items of no jodi or an amount below 1, yet says the bids were added', async () => {
    const world = await boardWorld('2500');
    replyWith([
      { pana: '05', amount: 0 },
      { pana: '16' },
      { pana: '', amount: 10 },
      { amount: 10 },
    ]);
    // The four items are a zero amount, a missing amount, an empty pana and a missing pana; none
    // becomes a row.
    const s = await added(world);
    expect(s.board.rows).toEqual([]);
    expect(s.points.text).toBe('');
    expect(s.board.message).toMatchObject({ text: 'Bids add ho gaye.', isError: false });
  });

  it('checks the wallet at add only while it is above 0; the confirmation still stops', async () => {
    const world = await boardWorld('0');
    const s = await added(world);
    expect(s.board.rows).toHaveLength(10);
    await s.board.confirm();
    // The confirmation stops before the dialog is opened, so no dialog was recorded.
    expect(world.confirms).toEqual([]);
    expect(s.board.message?.text).toBe('Wallet balance kam hai.');
  });

  it.each<[string, (w: BoardWorld) => Promise<RedBracketBoardScreenState>, string, boolean]>([
    ['points below the minimum', (w) => added(w, 'half', '5'), 'Amount must be at least 10.', true],
    [
      'no token at open',
      async (w) => {
        // The token is removed before the state is built, because the board reads its credentials
        // from the store.
        await w.store.remove('accessToken');
        return added(w);
      },
      'Auth issue — login dobara karo.',
      true,
    ],
    [
      'a refused expansion without a text',
      (w) => {
        replyWith(null, false);
        return added(w);
      },
      'Add failed.',
      true,
    ],
    [
      'an empty expansion',
      (w) => {
        replyWith(null);
        return added(w);
      },
      'Server se koi jodi/pana nahi aaya.',
      true,
    ],
    [
      'an expansion above a positive wallet',
      (w) => {
        // One below the 100 points that ten jodis at 10 cost, so the check at add refuses the
        // whole expansion.
        runInAction(() => (w.user.walletBalance = '99'));
        return added(w);
      },
      'Itna add karoge to total wallet se zyada ho jayega.',
      true,
    ],
    [
      'an info that is not a list',
      (w) => {
        // An object in place of a list ends in the same message as a failed request.
        replyWith({ pana: '05' });
        return added(w);
      },
      'Network error. Thodi der baad try karo.',
      true,
    ],
    ['an accepted expansion', (w) => added(w), 'Bids add ho gaye.', false],
    [
      'a deleted row',
      async (w) => {
        const s = await added(w);
        const [row] = s.board.rows;
        if (row) s.removeBid(row);
        return s;
      },
      'Removed 05.',
      false,
    ],
    [
      'a confirmation of nothing',
      async (w) => {
        const s = new RedBracketBoardScreenState(ARGS, w);
        await s.board.confirm();
        return s;
      },
      'Pehle kuch bids add karo.',
      true,
    ],
  ])('words %s', async (_, act, text, isError) => {
    // Each case starts from 2500, ample for one expansion, and its own setup then changes just
    // what it is about.
    const world = await boardWorld('2500');
    const s = await act(world);
    expect(s.board.message).toMatchObject({ text, isError });
  });
});
