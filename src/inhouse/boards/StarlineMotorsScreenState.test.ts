/*
 * Drives the motor boards' state through the mock API, from typed digits to the accepted order and
 * the closing of the board. Most tests build a board with `open`, which signs in a store, records
 * the dialogs and returns an `add` helper that types, adds and hands back the message shown. The
 * entry tests compare the request sent, the rows listed and the wording for both kinds. The order
 * tests go on through confirm, and the closing tests dispose the state while an expansion is still
 * pending.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setCombinationFault } from '../../../mock-api/endpoints/combinations';
import { neverAnswer } from '../../../mock-api/faults';
import { apiUrl, server } from '../../../mock-api/node';
import { watchRequests } from '../../boards/pana/testing';
import {
  acceptedOrders,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import {
  starlineDpMotorKind,
  starlineSpMotorKind,
  type StarlineMotorKind,
} from './StarlineMotorsScreenState';
import { MotorsBetScreenState } from '../../boards/pana/MotorsBetScreenState';
import { listed, recordingDialogs, settled } from './testing';

afterEach(() => resetBoardHarness());

/**
 * Both kinds open with these props, so a DP board's confirmation is also titled "SP Motor": the
 * title is the `gameName` passed in, not the kind's category.
 */
const PROPS = {
  title: 'NOVA 10:00 AM SP Motor',
  gameType: 'spMotor',
  gameId: 12,
  gameName: 'SP Motor',
  market: Market.starline,
};

/**
 * `extra` goes to the signed-in store, which is how a test sets its own `minBid` or
 * `walletBalance`.
 */
async function open(kind: StarlineMotorKind = starlineSpMotorKind, extra = {}) {
  const opened = await signedInBoardStore(extra);
  const dialogs = recordingDialogs();
  const { seen } = dialogs;
  const state = new MotorsBetScreenState(kind, PROPS, { store: opened.store, dialogs });
  const add = async (digits: string, points: string) => {
    state.typeDigits(digits);
    state.typePoints(points);
    await state.add();
    return state.board.message?.text;
  };
  return { ...opened, state, seen, add, board: state.board };
}

/** Answers the expansion with these items (and status true). */
function reply(path: string, info: unknown) {
  // A handler given to `server.use` is matched before the ones already in place, so it replaces
  // the normal expansion for that path.
  server.use(http.post(apiUrl(path), () => HttpResponse.json({ status: true, msg: 'ok', info })));
}

describe('in-house motor boards: the entry', () => {
  // An SP pana takes three different digits, so 1234 gives four of them: 123, 124, 134 and 234,
  // each at the full 10 points.
  it('sends the digits as text, "open" and the points as a number, and lists every pana', async () => {
    const { add, board } = await open();
    const requests = watchRequests('combinations/');
    expect(await add('1234', '10')).toBe('Added 4 bids from API response.');
    expect(requests.map((r) => [r.path, r.body, r.headers.deviceid])).toEqual([
      ['combinations/motor/single', { digit: '1234', sessionType: 'open', amount: 10 }, 'device-1'],
    ]);
    expect(listed(board)).toEqual(['123:10', '124:10', '134:10', '234:10']);
  });

  // A DP pana is one digit doubled plus another, so 1234 gives 4 x 3 = 12. The second add finds
  // all 12 listed already and sums 10 + 5 into each row. The message counts the reply's panas, not
  // new rows, so it still says 12. The `minBid` of 5 is what lets the second entry through.
  it('sums a repeated entry and still counts every pana in its message', async () => {
    const { add, board } = await open(starlineDpMotorKind, { minBid: 5 });
    await add('1234', '10');
    expect(await add('1234', '5')).toBe('Added 12 bids from API response.');
    expect(new Set(board.rows.map((r) => r.points))).toEqual(new Set(['15']));
    expect(board.rows).toHaveLength(12);
  });

  // Each row fails just one check. 1123 is long enough but repeats a digit, so it gets its own
  // wording rather than the one for a short entry.
  it.each([
    ['', '10', 'Please enter a number.'],
    ['123', '10', 'Please enter 4 to 10 unique digits.'],
    ['1123', '10', 'Please enter 4 to 10 unique digits without repeats.'],
    ['1234', '', 'Please enter an Amount.'],
    ['1234', '9', 'Points must be at least 10.'],
  ])('digits %j with points %j are refused before any request: %s', async (d, p, message) => {
    const { add } = await open();
    const requests = watchRequests('combinations/');
    expect(await add(d, p)).toBe(message);
    expect(requests).toEqual([]);
  });

  // One bad pana spoils the whole reply: no part of it may be listed, and the typed digits stay in
  // the field for another try.
  it.each<['wrongCount' | 'foreignDigit' | 'duplicate']>([
    ['wrongCount'],
    ['foreignDigit'],
    ['duplicate'],
  ])('a reply with a %s fault adds nothing', async (fault) => {
    const { add, board, state } = await open(starlineDpMotorKind);
    setCombinationFault(fault);
    expect(await add('1234', '10')).toBe('An unexpected error occurred');
    expect(board.rows).toEqual([]);
    expect(state.digits.text).toBe('1234');
  });

  it('takes a leading-zero-free pana with a typed 0 and refuses one that starts with 0', async () => {
    const { add, board } = await open();
    expect(await add('1230', '10')).toBe('Added 4 bids from API response.');
    // Zero ranks after the other digits in a pana, so 1, 2 and 0 are listed as 120, not 012.
    expect(board.rows.map((r) => r.number)).toContain('120');
    reply('combinations/motor/single', [
      { pana: '012' },
      { pana: '124' },
      { pana: '134' },
      { pana: '234' },
    ]);
    expect(await add('1234', '10')).toBe('An unexpected error occurred');
  });

  // A reply amount counts only as a whole number of at least 1. So 20 or "20" replaces the typed
  // 10 and marks the row, 10 changes nothing and leaves it unmarked, and 0, -5 and 10.5 fall back
  // to the typed points.
  it.each<[string, unknown, string, boolean]>([
    ['20 replaces the typed stake, marked', 20, '20', true],
    ['"20" as text counts the same', '20', '20', true],
    ['the typed stake itself is not marked', 10, '10', false],
    ['0 is not taken', 0, '10', false],
    ['-5 is not taken', -5, '10', false],
    ['10.5 is not taken', 10.5, '10', false],
  ])('a reply amount: %s', async (_, amount, points, marked) => {
    const { add, board } = await open();
    reply('combinations/motor/single', [
      { pana: '123', amount },
      { pana: '124' },
      { pana: '134' },
      { pana: '234' },
    ]);
    await add('1234', '10');
    expect(board.rows[0]).toMatchObject({ number: '123', points, serverAmount: marked });
    expect(board.rows.slice(1).every((r) => r.points === '10' && !r.serverAmount)).toBe(true);
  });

  // Without a `msg` the kind's own text is joined to the status code, and a string `msg` is shown
  // as it came. A `msg` of another type, or a body that is an array, gets the general error.
  it.each<[StarlineMotorKind, Record<string, unknown> | number[], number, string]>([
    [starlineSpMotorKind, { status: false }, 422, 'Request failed with status: 422'],
    [starlineDpMotorKind, { status: false }, 500, 'Bid request failed with status: 500'],
    [starlineSpMotorKind, { status: false, msg: 'Slot closed.' }, 200, 'Slot closed.'],
    [starlineSpMotorKind, { status: false, msg: { code: 1 } }, 200, 'An unexpected error occurred'],
    [starlineSpMotorKind, [1, 2], 200, 'An unexpected error occurred'],
  ])('%# a refused expansion is worded as the board says', async (kind, body, status, text) => {
    const { add, board } = await open(kind);
    const path = kind === starlineSpMotorKind ? 'motor/single' : 'motor/double';
    server.use(
      http.post(apiUrl(`combinations/${path}`), () => HttpResponse.json(body, { status })),
    );
    expect(await add('1234', '10')).toBe(text);
    expect(board.rows).toEqual([]);
  });
});

describe('in-house motor boards: the order', () => {
  // Twelve panas at 10 points make the total of 120. The starline market decides the rapid lane,
  // and the wallet copy is taken from the reply.
  it('sends every pana once with the total, and takes the reply wallet', async () => {
    const { add, board, seen } = await open(starlineDpMotorKind, {});
    await add('1234', '10');
    await board.confirm();
    await settled(board);
    expect(seen.confirms[0]).toMatchObject({ title: 'SP Motor', bidCount: 12 });
    const [order] = acceptedOrders();
    expect(order?.lane).toBe('rapid');
    expect(order?.body.bidAmount).toBe(120);
    const bid = order?.body.bid as unknown[];
    expect(bid).toHaveLength(12);
    expect(bid[0]).toEqual({ sessionType: '', digit: '', pana: '112', bidAmount: 10 });
    expect(seen.outcomes).toEqual(['success']);
    expect(board.rows).toEqual([]);
    expect(board.walletCopy).toBe(2380.5);
  });

  // Four panas at 10 points cost 40. The check refuses only a total greater than the balance, so
  // 40 passes and 39 does not.
  it('a wallet equal to the total opens the confirmation, one point less is refused', async () => {
    const { add, board, seen } = await open(starlineSpMotorKind, { walletBalance: '40' });
    await add('1234', '10');
    await board.confirm();
    expect(seen.confirms).toHaveLength(1);
    // `afterEach` runs only once the whole test ends, so the harness is reset by hand before the
    // second board opens.
    resetBoardHarness();
    const less = await open(starlineSpMotorKind, { walletBalance: '39' });
    await less.add('1234', '10');
    await less.board.confirm();
    expect(less.board.message?.text).toBe('Insufficient wallet balance for selected game type.');
    expect(less.seen.confirms).toEqual([]);
  });
});

describe('in-house DP motor board: closing', () => {
  // The expansion never answers, so its promise must not be awaited; `void` marks that as
  // deliberate. After dispose, a stored wallet of 20 must leave the copy at 500, and a new message
  // must not appear.
  it('releases what it holds: the stored wallet, a late expansion and the message timer', async () => {
    const { state, board, store } = await open(starlineDpMotorKind, { walletBalance: '500' });
    expect(board.walletCopy).toBe(500);
    server.use(neverAnswer('POST', 'combinations/motor/double'));
    state.typeDigits('1234');
    state.typePoints('10');
    const adding = state.add();
    expect(board.busy).toBe(true);
    state.dispose();
    await store.write('walletBalance', '20');
    expect(board.walletCopy).toBe(500);
    board.showMessage('late');
    expect(board.message).toBeNull();
    void adding;
  });

  it('drops an expansion that answers after the board closed', async () => {
    const { state, board } = await open(starlineDpMotorKind);
    let answer: () => void = () => {};
    server.use(
      http.post(apiUrl('combinations/motor/double'), async () => {
        await new Promise<void>((done) => (answer = done));
        // With 334 and 344 added below, these are the full 12 DP panas of 1234. The reply is
        // valid, so an empty list can only come from the board being closed.
        const panas = ['112', '113', '114', '122', '133', '144', '223', '224', '233', '244'];
        return HttpResponse.json({
          status: true,
          info: [...panas, '334', '344'].map((pana) => ({ pana })),
        });
      }),
    );
    state.typeDigits('1234');
    state.typePoints('10');
    const adding = state.add();
    // The pause lets the request reach the handler, which puts the real resolver into `answer`.
    // Called earlier, `answer` would still be the empty function and `await adding` would hang.
    await new Promise((r) => setTimeout(r, 20));
    state.dispose();
    answer();
    await adding;
    expect(board.rows).toEqual([]);
    expect(board.message).toBeNull();
  });
});
