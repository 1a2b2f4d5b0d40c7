/*
 * Drives the bulk pana board's state against the mock API: a test opens a board through the shared
 * fixture, types points, taps a digit and reads the resulting rows and message. The submit group
 * goes on to confirm and checks the order the mock server accepted, the dialogs and the wallet.
 * Canned answers, faults and request recorders have to be in place before the tap or confirm they
 * concern.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  setCombinationFault,
  type CombinationFault,
} from '../../../mock-api/endpoints/combinations';
import { state as apiState } from '../../../mock-api/state';
import { server } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import { UNCONFIRMED } from '../../markets';
import {
  SinglePannaBulkBoardScreenState,
  type BulkPanaArgs,
  type BulkPanaRow,
} from './SinglePannaBulkBoardScreenState';
import {
  acceptedOrders,
  answerWith,
  groupBoardFixture,
  seenRequests,
  serverWallet,
} from './testing/group_harness';

/**
 * Literal copies of the wording, so a changed text in the board fails here. The "Network error: "
 * prefix is added by the catch in tap, in front of failureText for whatever was thrown.
 */
const TEXTS = {
  minimum: 'Points must be at least 10.',
  insufficient: 'Insufficient wallet balance.',
  refusedDefault: 'Failed to add bulk bids.',
  none: 'No panas returned for this digit.',
  added: (n: number, d: number) => `${n} bids for digit ${d} added!`,
  removed: (pana: string) => `Bid for Pana ${pana} removed.`,
  noBids: 'No bids to submit.',
  submitted: 'All bids submitted successfully!',
  failedDialog: 'Some or all bids failed to submit. Please try again.',
  invalid: 'Network error: FormatException: Invalid SP/DP/TP response.',
  incomplete: (c: string) =>
    `Network error: Bad state: Incomplete ${c} response. Please try again.`,
};

/**
 * Panas of three different digits whose sum ends in 1: 1+2+8 = 11, 4+8+9 = 21. Zero ranks after
 * nine, hence 290 and not 029. The order matters, since rows are compared as a list.
 */
const SINGLES_OF_1 = [
  '128',
  '137',
  '146',
  '236',
  '245',
  '290',
  '380',
  '470',
  '489',
  '560',
  '579',
  '678',
];

const MAIN: BulkPanaArgs = {
  title: 'KALYAN MORNING, Single Pana Bulk',
  gameId: 7,
  gameName: 'Single Pana Bulk',
  gameType: 'singlePanaBulk',
  openAvailable: true,
  starline: false,
};
const DOUBLE: BulkPanaArgs = { ...MAIN, gameType: 'doublePanaBulk', gameName: 'Double Pana Bulk' };
/**
 * The type alone picks path and category, so a single type works under this triple title. With
 * openAvailable true, the rows of a Starline board carry OPEN.
 */
const STARLINE = (type: string): BulkPanaArgs => ({
  title: '10:00 AM Triple Pana',
  gameId: 31,
  gameName: 'Triple Pana',
  gameType: type,
  openAvailable: true,
  starline: true,
});

const fixture = groupBoardFixture(
  (args: BulkPanaArgs, deps) => new SinglePannaBulkBoardScreenState(args, deps),
);
const open = (args: BulkPanaArgs = MAIN) => fixture.open(args);

/**
 * The state reads the points text at the moment of the tap, so it is set first. Awaiting the tap
 * covers the reply too: rows and message are settled afterwards.
 */
async function tap(state: SinglePannaBulkBoardScreenState, digit: number, points = '10') {
  state.points.setText(points);
  await state.tap(digit);
}

const listed = (rows: readonly BulkPanaRow[]) =>
  rows.map((r) => `${r.number} ${r.points} ${r.session}`);

describe('SinglePannaBulkBoardScreenState taps', () => {
  // A single board derives its rows from the digit and uses the reply only to override points or
  // session. An empty list therefore still gives 12 rows with the typed points.
  it('adds the 12 single panas of the digit even when the reply lists none', async () => {
    answerWith('combinations/single', { status: true, info: [] });
    const { state, board } = open();
    const requests = seenRequests();
    await tap(state, 1);
    expect(listed(board.rows)).toEqual(SINGLES_OF_1.map((p) => `${p} 10 OPEN`));
    expect(board.message).toMatchObject({ text: TEXTS.added(12, 1), isError: false });
    expect(requests[0]?.path).toBe('combinations/single');
    expect(requests[0]?.body).toEqual({
      game_id: 7,
      register_id: '1001',
      session_type: 'open',
      digit: '1',
      amount: 10,
    });
    expect(requests[0]?.headers).toMatchObject({ deviceid: 'device-1', accessstatus: '1' });
  });

  it('overwrites a pana and session on a later tap, and keeps the sessions apart', async () => {
    const { state, board } = open();
    await tap(state, 1, '10');
    await tap(state, 1, '30');
    expect(board.rows).toHaveLength(12);
    expect(board.rows.every((r) => r.points === '30')).toBe(true);
    board.chooseSession('Close');
    await tap(state, 1, '20');
    expect(board.rows).toHaveLength(24);
    // The OPEN rows fill indexes 0 to 11, so this slice shows the last of them and the first CLOSE
    // row.
    expect(listed(board.rows).slice(11, 13)).toEqual(['678 30 OPEN', '128 20 CLOSE']);
  });

  // Points fall back to the typed 10 unless the item's amount is a positive whole number: 20.5 is
  // no safe integer, "20x" fails the digits-only test, and 0 passes that test but is not above
  // zero.
  it.each<[string, unknown, string]>([
    ['a whole amount of its own is kept', { pana: '128', amount: 20 }, '128 20 OPEN'],
    ['a fraction counts as none', { pana: '128', amount: 20.5 }, '128 10 OPEN'],
    ['text that is no number counts as none', { pana: '128', amount: '20x' }, '128 10 OPEN'],
    ['zero counts as none', { pana: '128', amount: 0 }, '128 10 OPEN'],
    ['its session is taken', { pana: '128', session_type: 'close' }, '128 10 CLOSE'],
  ])('reads a reply item: %s', async (_, item, row) => {
    answerWith('combinations/single', { status: true, info: [item] });
    const { state, board } = open();
    await tap(state, 1);
    expect(listed(board.rows)[0]).toBe(row);
  });

  // 119 is a sound double pana of digit 1 (1+1+9 = 11), so the session is the one thing that can
  // fail the tap.
  it('refuses a reply item whose session is neither open nor close', async () => {
    answerWith('combinations/double', {
      status: true,
      info: [{ pana: '119', sessionType: 'noon' }],
    });
    const { state, board } = open(DOUBLE);
    await tap(state, 1);
    expect(board.message?.text).toBe(TEXTS.invalid);
    expect(board.rows).toHaveLength(0);
  });

  // Double rows come from the reply, keyed by pana with the first item kept, so a repeat adds
  // nothing. One bad pana throws before any row is added, which leaves the list empty.
  it.each<[string, CombinationFault | null, number | string]>([
    ['takes the reply panas', null, 9],
    ['counts a repeated pana once', 'duplicate', 9],
    ['refuses a pana of another digit', 'foreignDigit', TEXTS.invalid],
    ['refuses a pana in another digit order', 'nonCanonical', TEXTS.invalid],
  ])('double board: %s', async (_, fault, expected) => {
    setCombinationFault(fault);
    const { state, board } = open(DOUBLE);
    await tap(state, 4);
    if (typeof expected === 'number') {
      expect(board.rows).toHaveLength(expected);
      expect(board.message?.text).toBe(TEXTS.added(expected, 4));
    } else {
      expect(board.message).toMatchObject({ text: expected, isError: true });
      expect(board.rows).toHaveLength(0);
    }
  });

  // A refusal is any HTTP status other than 200 or a status field that is not exactly true. An
  // accepted reply with no panas takes another path but also ends in an error message.
  it.each<[string, unknown, number, string]>([
    ['an empty double reply', { status: true, info: [] }, 200, TEXTS.none],
    ['a refusal with its text', { status: false, msg: 'Market closed' }, 200, 'Market closed'],
    ['a refusal without one', { status: false }, 500, TEXTS.refusedDefault],
  ])('shows %s and adds nothing', async (_, body, status, text) => {
    answerWith('combinations/double', body, status);
    const { state, board } = open(DOUBLE);
    await tap(state, 4);
    expect(board.message).toMatchObject({ text, isError: true });
    expect(board.rows).toHaveLength(0);
    expect(board.busy).toBe(false);
  });

  // Unlike the main board, a Starline tap needs the complete set in the reply: a short list fails
  // it instead of being filled up. The lower-case type shows that matching ignores case.
  it.each<[string, string, string, number, CombinationFault | null, string | null]>([
    ['a triple set', 'triplePanaBulk', 'combinations/triple', 5, null, null],
    [
      'an empty triple set',
      'triplePanaBulk',
      'combinations/triple',
      5,
      'wrongCount',
      TEXTS.incomplete('TP'),
    ],
    [
      'a single set of 11',
      'singlePanaBulk',
      'combinations/single',
      1,
      'wrongCount',
      TEXTS.incomplete('SP'),
    ],
    [
      'a single set in another order',
      'singlepanabulk',
      'combinations/single',
      1,
      'nonCanonical',
      TEXTS.invalid,
    ],
  ])('Starline: %s', async (_, type, path, digit, fault, text) => {
    setCombinationFault(fault);
    const { state, board } = open(STARLINE(type));
    const requests = seenRequests();
    await tap(state, digit);
    expect(requests.map((r) => r.path)).toEqual([path]);
    if (text === null) expect(listed(board.rows)).toEqual(['555 10 OPEN']);
    else {
      expect(board.message?.text).toBe(text);
      expect(board.rows).toHaveLength(0);
    }
  });

  // Both checks return before the request is made. The wallet check compares one tap's points, 60
  // against 50, and not the total over all 12 rows.
  it.each<[string, string, string, string]>([
    ['points below the minimum', '2500.50', '9', TEXTS.minimum],
    ['points above a wallet that is not empty', '50', '60', TEXTS.insufficient],
  ])('refuses a tap with %s and asks nothing', async (_, wallet, points, text) => {
    await fixture.signIn({ walletBalance: wallet });
    const { state, board } = open();
    const requests = seenRequests();
    await tap(state, 1, points);
    expect(board.message).toMatchObject({ text, isError: true });
    expect(requests).toHaveLength(0);
  });

  // A wallet of exactly 0 skips the check in tap, so the rows are added. The confirmation compares
  // the total, 12 × 60 = 720, and refuses before its dialog opens.
  it('lets taps through on an empty wallet but refuses the confirmation', async () => {
    await fixture.signIn({ walletBalance: '0' });
    const { state, board, seen } = open();
    await tap(state, 1, '60');
    expect(board.rows).toHaveLength(12);
    await board.confirm();
    expect(board.message).toMatchObject({ text: TEXTS.insufficient, isError: true });
    expect(seen.confirms).toHaveLength(0);
  });

  it('takes no second tap and no delete while one runs; a delete words its pana', async () => {
    const { state, board } = open();
    const requests = seenRequests();
    state.points.setText('10');
    // Left unawaited on purpose: tap runs synchronously until the board is busy, so the next line
    // can see that state and the second tap returns without a request.
    const first = state.tap(1);
    expect(board.busy).toBe(true);
    await state.tap(2);
    await first;
    expect(requests).toHaveLength(1);
    state.remove(board.rows[0]!);
    expect(board.message?.text).toBe(TEXTS.removed('128'));
    expect(board.rows).toHaveLength(11);
  });
});

describe('SinglePannaBulkBoardScreenState submit', () => {
  // Totals: 12 × 10 = 120 for OPEN and 12 × 15 = 180 for CLOSE, so the wallet goes from 2500.50 to
  // 2200.50. Row 12 is the first CLOSE row, 129, because 1+2+9 ends in 2.
  it('sends every row in one order and words the success in the bar', async () => {
    const { state, board, seen } = open();
    await tap(state, 1, '10');
    board.chooseSession('Close');
    await tap(state, 2, '15');
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(board.message?.text).toBe(TEXTS.submitted);
    const [order] = acceptedOrders();
    expect(order?.lane).toBe('main');
    const rows = order?.body.bid as Record<string, unknown>[];
    expect(order?.body).toMatchObject({ registerId: '1001', gameId: '7', bidAmount: 120 + 180 });
    expect(rows[0]).toEqual({ sessionType: 'OPEN', digit: '', pana: '128', bidAmount: 10 });
    expect(rows[12]).toEqual({ sessionType: 'CLOSE', digit: '', pana: '129', bidAmount: 15 });
    expect(seen.confirms[0]).toMatchObject({
      title: `${MAIN.gameName} ${MAIN.title}`,
      bidCount: 24,
      walletAfter: '2200.50',
    });
    expect(serverWallet()).toBe('2200.50');
    await vi.waitFor(() => expect(fixture.store.read('walletBalance')).toBe('2200.50'));
    expect(board.rows).toHaveLength(0);
  });

  // The row itself holds OPEN, but the order on the rapid lane goes out with an empty session.
  it('sends a Starline order on its own lane without sessions', async () => {
    const { state, board, seen } = open(STARLINE('triplePanaBulk'));
    await tap(state, 5, '40');
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    const [order] = acceptedOrders();
    expect(order?.lane).toBe('rapid');
    expect(order?.body.bid).toEqual([{ sessionType: '', digit: '', pana: '555', bidAmount: 40 }]);
  });

  it('words a refusal in the bar and shows its own failure dialog; the rows stay', async () => {
    const { state, board, seen } = open();
    await tap(state, 1, '100');
    const player = apiState.players.get('1001');
    // Only the server's wallet drops. The stored one still covers 12 × 100 = 1200, so the local
    // check passes and the refusal comes from the server.
    if (player) player.wallet = '50';
    await board.confirm();
    // The dialog gets the board's fixed text while the bar keeps the server's own reason.
    await vi.waitFor(() => expect(seen.outcomes).toEqual([`failure: ${TEXTS.failedDialog}`]));
    expect(board.message).toMatchObject({ text: TEXTS.insufficient, isError: true });
    expect(board.rows).toHaveLength(12);
    expect(board.busy).toBe(false);
  });

  // The order may have gone through before the connection was lost, so the fixed "try again" text
  // would invite a double bid. The unconfirmed wording replaces it in the dialog.
  it('words a lost reply as not confirmed in the bar and the dialog, never "try again"', async () => {
    const { state, board, seen } = open();
    await tap(state, 1, '100');
    server.use(dropConnection('POST', 'orders/main/submit'));
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual([`failure: ${UNCONFIRMED}`]));
    expect(board.message).toMatchObject({ text: UNCONFIRMED, isError: true });
    expect(board.rows).toHaveLength(12);
  });

  it('has nothing to confirm without rows', async () => {
    const { board, seen } = open();
    await board.confirm();
    expect(board.message?.text).toBe(TEXTS.noBids);
    expect(seen.confirms).toHaveLength(0);
  });
});
