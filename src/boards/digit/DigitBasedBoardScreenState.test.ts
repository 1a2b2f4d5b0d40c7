/*
 * Drives the digit-based board's state without a screen, against the mock server, and checks the
 * expansion request, the listed rows, the posted order and the player's messages. Each test makes
 * a world with a wallet, opens a state on it and enters digits and points the way ADD does. The
 * order of these steps matters: what is changed before the state is opened belongs to its session,
 * and what is changed afterwards tests how the board reacts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { runInAction } from 'mobx';
import { API_BASE, server } from '../../../mock-api/node';
import { setCombinationFault } from '../../../mock-api/endpoints/combinations';
import { resetRegistry } from '../../core/state/registry';
import { acceptedOrders } from '../../markets/board/testing/board_harness';
import { DigitBasedBoardScreenState } from './DigitBasedBoardScreenState';
import { boardWorld, recordRequests, setServerWallet, type BoardWorld } from './testing';

afterEach(() => {
  // Listeners on the shared server outlive a test, so they are dropped before the next one sends
  // requests.
  server.events.removeAllListeners();
  resetRegistry();
});

const ARGS = { title: 'KALYAN, Digit Based Jodi', gameType: 'digitBasedJodi', gameId: '7' };
/**
 * The full address of the expansion call, for the cases that replace its answer through
 * `server.use`.
 */
const EXPAND = `${API_BASE}combinations/jodi/digit`;

function open(world: BoardWorld, args = ARGS) {
  return new DigitBasedBoardScreenState(args, world);
}

/**
 * Returns the promise of `addEntry`, so a test that awaits it sees the rows and the message the
 * entry led to.
 */
function enter(s: DigitBasedBoardScreenState, left: string, right: string, points: string) {
  s.left.setText(left);
  s.right.setText(right);
  s.points.setText(points);
  return s.addEntry();
}

const listed = (s: DigitBasedBoardScreenState) =>
  s.board.rows.map((r) => `${r.number}:${r.points}`);

describe('DigitBasedBoardScreenState', () => {
  // The digits go out as numbers, and an empty field leaves its key out of the body altogether.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['the left digit alone', { leftDigit: 3, amount: 10 }, ['3', '']],
    ['the right digit alone', { rightDigit: 7, amount: 10 }, ['', '7']],
    ['both digits', { leftDigit: 3, rightDigit: 7, amount: 10 }, ['3', '7']],
  ])('asks the server to expand %s', async (_, body, [left, right]) => {
    const world = await boardWorld('2500');
    const seen = recordRequests();
    const s = open(world);
    await enter(s, left, right, '10');
    // Polls until the recorded body is there, after which the path can be read at once.
    await vi.waitFor(() => expect(seen[0]?.body).toEqual(body));
    expect(seen[0]?.path).toBe('combinations/jodi/digit');
    // A single digit leaves the other one open from 0 to 9, which gives ten jodis; two digits name
    // exactly one.
    expect(s.board.rows).toHaveLength(left !== '' && right !== '' ? 1 : 10);
  });

  it('sums a returned jodi into the one listed, and posts the server amounts as numbers', async () => {
    const world = await boardWorld('2500');
    const s = open(world, { ...ARGS, gameId: 'x7' });
    // Left 3 gives 30 to 39 at 10 each, and right 5 gives 05 to 95 at 20 each. Only 35 is in both,
    // so it holds 10 + 20 = 30, the list has 10 + 10 - 1 = 19 rows, and the total is 100 + 200 =
    // 300.
    await enter(s, '3', '', '10');
    await enter(s, '', '5', '20');
    expect(listed(s)).toContain('35:30');
    expect(s.board.rows).toHaveLength(19);
    expect(s.board.total.toFixed()).toBe('300');
    // Cleared after each accepted expansion.
    expect([s.left.text, s.right.text, s.points.text]).toEqual(['', '', '']);
    // The server holds more than the board knew: its new balance is the one taken.
    setServerWallet('3000');
    await s.board.confirm();
    await vi.waitFor(() => expect(world.outcomes).toEqual(['success']));
    const body = acceptedOrders()[0]?.body;
    // A game id that is not a number goes as 0.
    expect(body).toMatchObject({
      registerId: '1001',
      gameId: 0,
      bidAmount: 300,
      gameType: 'digitBasedJodi',
    });
    // The first expansion put 30 to 39 at the head of the list, so 35 is at index 5; the later sum
    // kept it in place.
    expect((body?.bid as unknown[])[5]).toEqual({ digit: '35', pana: '35', bidAmount: 30 });
    // 3000 - 300 = 2700, where the 2500 known at open would have given 2200. The cache is written
    // before the observable.
    expect(world.log.slice(0, 2)).toEqual(['cache 2700', 'observable 2700']);
    expect(world.confirms[0]?.rows[0]).toEqual({ digit: '30', points: '10', type: 'Digit Based' });
  });

  it('skips items without a number or a whole amount of at least 1, yet says they were added', async () => {
    const world = await boardWorld('2500');
    const s = open(world);
    setCombinationFault('decimalAmounts');
    // With every item skipped, `addRows` gets an empty list and still answers "added", so the
    // fields are cleared and the success text shows.
    await enter(s, '3', '', '10');
    expect(s.board.rows).toEqual([]);
    expect(s.points.text).toBe('');
    expect(s.board.message).toMatchObject({ text: 'Pairs/Pana add ho gaye.', isError: false });
  });

  it('checks the wallet at add only while it is above 0; the confirmation still stops', async () => {
    const world = await boardWorld('0');
    const s = open(world);
    // Ten jodis at 10 make 100, far above the wallet of 0, but the add check applies only to a
    // positive wallet.
    await enter(s, '3', '', '10');
    expect(s.board.rows).toHaveLength(10);
    await s.board.confirm();
    expect(world.confirms).toEqual([]);
    expect(s.board.message?.text).toBe('Wallet balance kam hai.');
  });

  // Every word of the board, exactly as the player reads it.
  it.each<[string, (w: BoardWorld) => Promise<DigitBasedBoardScreenState>, string, boolean]>([
    [
      'no digit',
      async (w) => withEntry(open(w), '', '', '10'),
      'Left ya Right me se kam se kam 1 digit do.',
      true,
    ],
    [
      'points below the minimum',
      async (w) => withEntry(open(w), '3', '', '5'),
      'Points must be at least 10.',
      true,
    ],
    [
      'no session at open',
      async (w) => {
        // Removed before the state is opened, because the board takes its session at that moment.
        await w.store.remove('registerId');
        return withEntry(open(w), '3', '', '10');
      },
      'Auth issue — please login again.',
      true,
    ],
    [
      'an empty expansion',
      async (w) => {
        server.use(http.post(EXPAND, () => HttpResponse.json({ status: true, info: [] })));
        return withEntry(open(w), '3', '', '10');
      },
      'Server se koi pana/jodi nahi aaya.',
      true,
    ],
    [
      'an expansion above a positive wallet',
      async (w) => {
        // The world was already made with 2500, so both the server's wallet and the one the board
        // reads are lowered. The ten jodis come to 100, which is over 50.
        setServerWallet('50');
        runInAction(() => (w.user.walletBalance = '50'));
        return withEntry(open(w), '3', '', '10');
      },
      'Itne add karoge to total wallet se zyada ho jayega.',
      true,
    ],
    [
      'a refused expansion with its text',
      async (w) => {
        // The server's own `msg` wins over the board's default refusal text.
        server.use(
          http.post(EXPAND, () => HttpResponse.json({ status: false, msg: 'Market closed' })),
        );
        return withEntry(open(w), '3', '', '10');
      },
      'Market closed',
      true,
    ],
    [
      'an expansion whose status is the text "true"',
      async (w) => {
        // Only the boolean true counts as accepted. This reply carries no `msg`, so the default
        // text shows.
        server.use(http.post(EXPAND, () => HttpResponse.json({ status: 'true', info: [] })));
        return withEntry(open(w), '3', '', '10');
      },
      'Expand failed.',
      true,
    ],
    [
      'a failed expansion',
      async (w) => {
        // Makes the request itself fail, unlike a refusal, which is an answer with a status.
        server.use(http.post(EXPAND, () => HttpResponse.error()));
        return withEntry(open(w), '3', '', '10');
      },
      'Network error. Thodi der baad try karo.',
      true,
    ],
    [
      'an accepted expansion',
      async (w) => withEntry(open(w), '3', '5', '10'),
      'Pairs/Pana add ho gaye.',
      false,
    ],
    [
      'a deleted row',
      async (w) => {
        const s = await withEntry(open(w), '3', '5', '10');
        const [row] = s.board.rows;
        if (row) s.removeBid(row);
        return s;
      },
      'Removed 35.',
      false,
    ],
    [
      'a confirmation of nothing',
      async (w) => {
        const s = open(w);
        await s.board.confirm();
        return s;
      },
      'Pehle kuch bids add karo.',
      true,
    ],
    [
      'a session changed before sending',
      async (w) => {
        // The row is added under the old token and the token changes afterwards, so the
        // confirmation finds a session other than the one at open.
        const s = await withEntry(open(w), '3', '5', '10');
        await w.store.write('accessToken', 'someone-else');
        await s.board.confirm();
        return s;
      },
      'Session changed. Please sign in again.',
      true,
    ],
  ])('words %s', async (_, act, text, isError) => {
    const world = await boardWorld('2500');
    // Each case opens its own state, so it can alter the world beforehand.
    const s = await act(world);
    expect(s.board.message).toMatchObject({ text, isError });
    // Holds for the cases that confirm as well: none of them gets an order through.
    expect(acceptedOrders()).toEqual([]);
  });
});

/**
 * Hands the state back instead of nothing, so a case can enter and return in one expression.
 */
async function withEntry(
  s: DigitBasedBoardScreenState,
  left: string,
  right: string,
  points: string,
): Promise<DigitBasedBoardScreenState> {
  await enter(s, left, right, points);
  return s;
}
