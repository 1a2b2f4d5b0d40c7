/*
 * Checks the shared SP/DP/TP board state when it runs with the starlineSpDpTp member, against the
 * mock API. Adding is asynchronous here: the server expands each ticked category of each digit
 * into panas, and rows are listed only when all the groups have loaded. The first group covers
 * that expansion and its failures, the second the order built from the rows. Most tests go through
 * open, which signs a player in, and its add helper, which fills the inputs and returns the
 * resulting message.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { neverAnswer } from '../../../mock-api/faults';
import { apiUrl, server } from '../../../mock-api/node';
import { state as apiState } from '../../../mock-api/state';
import { watchRequests } from '../../boards/pana/testing';
import {
  acceptedOrders,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import { SpDpTpBoardScreenState } from '../../boards/group/SpDpTpBoardScreenState';
import { starlineSpDpTp } from './StarlineSpDpTpScreenState';
import { recordingDialogs, settled } from './testing';

afterEach(() => resetBoardHarness());

const PROPS = {
  title: 'NOVA 10:00 AM SP DP TP',
  gameId: 12,
  gameType: 'spDpTp',
  market: Market.starline,
};

// The single panas of digit 1, as the server lists them.
const SP_OF_1 = [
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
const items = (panas: readonly string[]) => panas.map((pana) => ({ pana }));

async function open(extra = {}, load = {}) {
  const opened = await signedInBoardStore(extra);
  const dialogs = recordingDialogs();
  const { seen } = dialogs;
  const state = new SpDpTpBoardScreenState(starlineSpDpTp, PROPS, {
    store: opened.store,
    dialogs,
    load,
  });
  // Sets all three categories, unticking those not asked for, because the board keeps its ticks
  // after an add. Digits and points are cleared by a successful add, so they are filled in again
  // each time.
  const add = async (categories: ('SP' | 'DP' | 'TP')[], digits: number[], points: string) => {
    for (const c of ['SP', 'DP', 'TP'] as const) state.setCategory(c, categories.includes(c));
    state.setDigits(digits);
    state.points.setText(points);
    await state.add();
    return state.board.message?.text;
  };
  return { ...opened, state, seen, add, board: state.board };
}

describe('StarlineSpDpTpScreen state: adding', () => {
  it('asks digit by digit, merges every group in load order and keeps the categories', async () => {
    // The minimum is lowered to 5 so that the second add, at 5 points, is accepted.
    const { add, board, state } = await open({ minBid: 5 });
    const requests = watchRequests('combinations/');
    // A digit has 12 single panas and one triple here, so two digits give 2 × 13 = 26 rows. The
    // digits are given as 3, 1 but are asked for in rising order.
    expect(await add(['SP', 'TP'], [3, 1], '10')).toBe('26 bids added for SP, TP.');
    expect(requests.map((r) => [r.path, (r.body as { digit: number }).digit])).toEqual([
      ['combinations/single', 1],
      ['combinations/triple', 1],
      ['combinations/single', 3],
      ['combinations/triple', 3],
    ]);
    expect(requests[2]?.body).toEqual({
      game_id: '12',
      register_id: '1001',
      sessionType: 'open',
      digit: 3,
      amount: 10,
    });
    const rows = board.rows;
    expect(rows).toHaveLength(26);
    // Rows keep the load order: digit 1's singles, its triple, then the same for digit 3. Index 12
    // is therefore digit 1's triple, 777, whose digits add up to 21.
    expect(rows.map((r) => r.category).join('')).toBe(`${'SP'.repeat(12)}TP${'SP'.repeat(12)}TP`);
    expect(rows[12]).toMatchObject({ number: '777', category: 'TP' });
    // No digits are left and the points are empty, so the spread leaves just the one empty string.
    expect([...state.digits, state.points.text]).toEqual(['']);
    expect([...state.categories]).toEqual(['SP', 'TP']);

    // The same panas again: the count is still 26, but each one is added to its listed row, 10 + 5
    // = 15, and no new rows appear.
    expect(await add(['SP', 'TP'], [3, 1], '5')).toBe('26 bids added for SP, TP.');
    expect(new Set(board.rows.map((r) => r.points))).toEqual(new Set(['15']));
  });

  // The checks run before any request. Empty points and 0 share the minimum message, since both
  // fail to give a whole number of at least 10.
  it.each<[('SP' | 'DP' | 'TP')[], number[], string, string]>([
    [[], [1], '10', 'Please select at least one of SP, DP, or TP.'],
    [['SP'], [], '10', 'Please select at least one digit.'],
    [['SP'], [1], '0', 'Points must be at least 10.'],
    [['SP'], [1], '', 'Points must be at least 10.'],
  ])('%j on %j with %j sends nothing: %s', async (categories, digits, points, message) => {
    const { add } = await open();
    const requests = watchRequests('combinations/');
    expect(await add(categories, digits, points)).toBe(message);
    expect(requests).toEqual([]);
  });

  // An add is all or nothing: one bad group discards the good ones, and the typed points stay for
  // another try.
  it.each<[string, () => void]>([
    [
      'the last digit fails',
      () =>
        server.use(
          http.post(apiUrl('combinations/single'), async ({ request }) => {
            const body = (await request.clone().json()) as { digit: number };
            // Digit 1 gets a full, valid reply and only digit 3 fails, which shows that groups
            // already loaded are dropped as well.
            if (body.digit === 3) return HttpResponse.json({ status: false }, { status: 500 });
            return HttpResponse.json({
              status: true,
              info: items(SP_OF_1),
            });
          }),
        ),
    ],
    [
      'a reply is 200 with status false',
      () =>
        server.use(
          http.post(apiUrl('combinations/single'), () =>
            HttpResponse.json({ status: false, msg: 'No panas today' }),
          ),
        ),
    ],
    [
      'a reply holds 11 distinct panas',
      () =>
        server.use(
          http.post(apiUrl('combinations/single'), () =>
            HttpResponse.json({
              status: true,
              info: items([...SP_OF_1.slice(0, 11), '579']),
            }),
          ),
        ),
    ],
  ])('when %s nothing of any digit is added', async (_, fault) => {
    const { add, board, state } = await open();
    fault();
    expect(await add(['SP'], [1, 3], '10')).toBe('Error: Network/API Error');
    expect(board.rows).toEqual([]);
    expect(state.points.text).toBe('10');
  });

  it('counts a repeated pana in a reply once', async () => {
    const { add, board } = await open();
    // Thirteen entries with 128 twice leave 12 distinct panas, the full set for the digit, so this
    // reply is accepted.
    server.use(
      http.post(apiUrl('combinations/single'), () =>
        HttpResponse.json({ status: true, info: items([...SP_OF_1, '128']) }),
      ),
    );
    expect(await add(['SP'], [1], '10')).toBe('12 bids added for SP.');
    expect(board.rows).toHaveLength(12);
  });

  it('a load past its budget says so and adds nothing', async () => {
    // A 50 ms budget lets the load time out quickly against an endpoint that never answers. The
    // timeout has its own text, apart from the general network error.
    const { add, board } = await open({}, { budgetMs: 50 });
    server.use(neverAnswer('POST', 'combinations/double'));
    expect(await add(['DP'], [2], '10')).toBe(
      'Error: Unable to load all digits. Please try again.',
    );
    expect(board.rows).toEqual([]);
  });

  it('closing the board while the groups load adds and shows nothing', async () => {
    const { state, board } = await open();
    server.use(neverAnswer('POST', 'combinations/triple'));
    state.setCategory('TP', true);
    state.setDigits([4]);
    state.points.setText('10');
    // Not awaited, because the request is never answered. The short wait below lets the load begin
    // before the board is closed.
    const adding = state.add();
    await new Promise((r) => setTimeout(r, 20));
    state.dispose();
    void adding;
    expect(board.rows).toEqual([]);
    expect(board.message).toBeNull();
  });
});

describe('StarlineSpDpTpScreen state: the order', () => {
  // The total is 26 rows × 10 points = 260. The dialog shows each row's category, while the order
  // leaves sessionType and digit blank.
  it('sends one row per pana with the total, on the rapid lane', async () => {
    const { add, board, seen } = await open();
    await add(['SP', 'TP'], [3, 1], '10');
    await board.confirm();
    await settled(board);
    expect(seen.confirms[0]).toMatchObject({ title: PROPS.title, bidCount: 26 });
    expect(seen.confirms[0]?.rows[0]).toEqual({ digit: '128', points: '10', type: 'SP' });
    const [order] = acceptedOrders();
    expect(order?.lane).toBe('rapid');
    expect(order?.body).toMatchObject({ gameId: '12', bidAmount: 260, gameType: 'spDpTp' });
    const bid = order?.body.bid as { sessionType: string; digit: string; bidAmount: number }[];
    expect(bid).toHaveLength(26);
    expect(bid.every((r) => r.sessionType === '' && r.digit === '' && r.bidAmount === 10)).toBe(
      true,
    );
    expect(seen.outcomes).toEqual(['success']);
    expect(board.rows).toEqual([]);
  });

  it('a wallet equal to the total opens the confirmation, one point less is refused', async () => {
    // Digit 1 gives 12 singles and one triple, so the total is 13 × 10 = 130. A wallet of 130
    // passes because only a larger total is refused.
    const equal = await open({ walletBalance: '130' });
    await equal.add(['SP', 'TP'], [1], '10');
    await equal.board.confirm();
    expect(equal.seen.confirms).toHaveLength(1);
    resetBoardHarness();
    const less = await open({ walletBalance: '129' });
    await less.add(['SP', 'TP'], [1], '10');
    await less.board.confirm();
    expect(less.board.message?.text).toBe('Insufficient wallet balance to place this bid.');
  });

  it('an accepted reply without a wallet deducts the total from the balance before the order', async () => {
    const player = apiState.players.get('1001');
    // The API's wallet is set to the stored amount, so the user's first refresh does not change
    // the starting balance.
    if (player) player.wallet = '1000.25';
    const { add, board, state } = await open({ walletBalance: '1000.25' });
    // The shared user's own first refresh is done before the order.
    await vi.waitFor(() => expect(state.board.user.lastRefresh).not.toBeNull());
    server.use(http.post(apiUrl('orders/rapid/submit'), () => HttpResponse.json({ status: true })));
    // With reconciling stubbed out and no wallet in the reply, the new balance can come only from
    // the deduction: 1000.25 − 10 = 990.25 for the single triple pana.
    state.board.user.reconcileWalletAfterAcceptedBid = async () => null;
    await add(['TP'], [1], '10');
    await board.confirm();
    await settled(board);
    expect(board.walletCopy).toBe(990.25);
  });
});
