/*
 * Tests the SP/DP/TP board's state against the mock API in two stages. Adding turns ticked
 * categories, digits and points into lookups and then into rows; submitting confirms those rows
 * and follows the order, the dialogs and the wallet. Faults and canned answers must be installed
 * before the step they should affect, and a request recorder counts from the moment it is started.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  setCombinationFault,
  type CombinationFault,
} from '../../../mock-api/endpoints/combinations';
import { state as apiState } from '../../../mock-api/state';
import { SpDpTpBoardScreenState, mainSpDpTp, type SpDpTpRow } from './SpDpTpBoardScreenState';
import {
  acceptedOrders,
  answerWith,
  countOrderRequests,
  groupBoardFixture,
  seenRequests,
  serverWallet,
} from './testing/group_harness';

// The board's texts, as the player reads them.
const TEXTS = {
  noCategory: 'Please select at least one of SP, DP or TP.',
  noDigit: 'Please select at least one digit.',
  minimum: 'Points must be at least 10.',
  auth: 'Authentication error. Please log in again.',
  // The number is the count of bids in the latest add, not the length of the list.
  added: (n: number) => `Added ${n} bid(s).`,
  removed: 'Removed 888 (TP)',
  invalid: 'FormatException: Invalid SP/DP/TP response.',
  incompleteDp: 'Bad state: Incomplete DP response. Please try again.',
  refusedNoMsg: 'Exception: Failed to fetch bulk pannas',
  // What was left of a 50 ms budget when the digit's wait began.
  budget: /^TimeoutException after 0:00:00\.0[45]\d{4}: Future not completed$/,
  insufficient: 'Insufficient wallet balance.',
  sessionChanged: 'Session changed. Please sign in again.',
  refusalDefault: 'Place bid failed. Please try again later.',
  network: 'Network error. Please check your internet connection.',
  unconfirmed: 'Your bid was not confirmed. Check bid history before retrying.',
};

/**
 * The game id is a number here, while the lookups and the order both carry it as the text "7".
 */
const ARGS = {
  title: 'KALYAN MORNING, SP DP TP',
  gameId: 7,
  gameName: 'SP DP TP',
  gameType: 'SPDPTP',
  openAvailable: true,
};

/**
 * The extra options are spread over the fixture's dependencies, which lets a test shorten the time
 * budget for loading.
 */
const fixture = groupBoardFixture(
  (extra: { load?: { budgetMs: number } }, deps) =>
    new SpDpTpBoardScreenState(mainSpDpTp, ARGS, { ...deps, ...extra }),
);
const open = (extra: { load?: { budgetMs: number } } = {}) => fixture.open(extra);

/**
 * Sets each category on or off explicitly, so ticks left from an earlier add do not leak into the
 * next. Points are left to the caller.
 */
function choose(state: SpDpTpBoardScreenState, cats: ('SP' | 'DP' | 'TP')[], digits: number[]) {
  for (const c of ['SP', 'DP', 'TP'] as const) state.setCategory(c, cats.includes(c));
  state.setDigits(digits);
}

const listed = (rows: readonly SpDpTpRow[]) =>
  rows.map((r) => `${r.number} ${r.points} ${r.category} ${r.session}`);

describe('SpDpTpBoardScreenState add', () => {
  it('expands digit after digit, the categories of a digit together, into one add', async () => {
    const { state, board } = open();
    const requests = seenRequests();
    choose(state, ['DP', 'SP'], [2, 1]);
    state.points.setText('20');
    await state.add();
    // The digits were chosen as 2, 1 but are asked in ascending order, with SP before DP inside
    // each digit. A change in that order would fail this list.
    expect(requests.map((r) => `${r.path} ${(r.body as { digit: number }).digit}`)).toEqual([
      'combinations/single 1',
      'combinations/double 1',
      'combinations/single 2',
      'combinations/double 2',
    ]);
    expect(requests[0]?.body).toEqual({
      game_id: '7',
      register_id: '1001',
      sessionType: 'open',
      digit: 1,
      amount: 20,
    });
    expect(requests[0]?.headers).not.toHaveProperty('accept');
    // Each digit brings 12 single and 9 double panas, so two digits give 2 × (12 + 9) = 42.
    expect(board.rows).toHaveLength(42);
    expect(board.message).toMatchObject({ text: TEXTS.added(42), isError: false });
    // Digits and points are spent; the categories stay.
    expect([...state.digits]).toEqual([]);
    expect(state.points.text).toBe('');
    expect([...state.categories]).toEqual(['SP', 'DP']);
  });

  // Points add up here, 10 + 15 = 25, for the same pana, category and session. CLOSE gets a row of
  // its own, and the final message says 1 because the last add brought one bid.
  it('sums a repeated add in the same session and keeps sessions apart', async () => {
    const { state, board } = open();
    // A successful add clears digits and points, so both are set again for every round.
    const addTp = async (points: string) => {
      choose(state, ['TP'], [0]);
      state.points.setText(points);
      await state.add();
    };
    await addTp('10');
    await addTp('15');
    board.chooseSession('CLOSE');
    await addTp('20');
    expect(listed(board.rows)).toEqual(['000 25 TP OPEN', '000 20 TP CLOSE']);
    expect(board.message?.text).toBe(TEXTS.added(1));
  });

  // The label decides the setup, and each case spoils one condition while the others stay valid,
  // so the expected message can only come from that check.
  it.each<[string, () => void, string]>([
    ['no category', () => undefined, TEXTS.noCategory],
    ['no digit', () => undefined, TEXTS.noDigit],
    ['points below the minimum', () => undefined, TEXTS.minimum],
    ['no session', () => undefined, TEXTS.auth],
  ])('refuses an add with %s and asks nothing', async (what, _unused, text) => {
    // The token is removed before the board opens, so the state starts without a session.
    if (what === 'no session') await fixture.store.remove('accessToken');
    const { state, board } = open();
    const requests = seenRequests();
    choose(state, what === 'no category' ? [] : ['SP'], what === 'no digit' ? [] : [3]);
    state.points.setText(what === 'points below the minimum' ? '9' : '10');
    await state.add();
    expect(board.message).toMatchObject({ text, isError: true });
    expect(requests).toHaveLength(0);
    expect(board.rows).toHaveLength(0);
  });

  it.each<[string, CombinationFault, string | null]>([
    ['9 of 10 panas', 'wrongCount', TEXTS.incompleteDp],
    ['a pana in another digit order', 'nonCanonical', TEXTS.invalid],
    ['a pana of another digit', 'foreignDigit', TEXTS.invalid],
    // A pana listed twice counts once: the 9 are there.
    ['a pana listed twice', 'duplicate', null],
  ])('a DP reply with %s', async (_, fault, text) => {
    // The SP replies are sound: a bad DP reply still fails the whole selection.
    setCombinationFault(fault, { paths: ['combinations/double'] });
    const { state, board } = open();
    choose(state, ['SP', 'DP'], [1, 3]);
    state.points.setText('10');
    await state.add();
    if (text === null) {
      expect(board.rows).toHaveLength(42);
      expect(board.message?.text).toBe(TEXTS.added(42));
    } else {
      expect(board.message).toMatchObject({ text, isError: true });
      expect(board.rows).toHaveLength(0);
      // A failed add keeps the digits and points, so the player can repeat it without entering
      // them again.
      expect([...state.digits]).toEqual([1, 3]);
      expect(state.points.text).toBe('10');
    }
    expect(board.busy).toBe(false);
  });

  // A lookup counts as accepted only with the boolean true; the text "true" is treated as a
  // refusal. Server text is shown behind "Exception: ", whereas a reply of the wrong shape gets
  // the fixed format message.
  it.each<[string, unknown, number, string]>([
    [
      'a refusal with its text',
      { status: false, msg: 'Market closed' },
      200,
      'Exception: Market closed',
    ],
    ['a refusal without one', { status: false }, 500, TEXTS.refusedNoMsg],
    ['status as the text "true"', { status: 'true', info: [] }, 200, TEXTS.refusedNoMsg],
    ['a list instead of an object', [], 200, TEXTS.invalid],
    ['an info that is no list', { status: true, info: {} }, 200, TEXTS.invalid],
  ])('shows %s and adds nothing', async (_, body, status, text) => {
    answerWith('combinations/single', body, status);
    const { state, board } = open();
    choose(state, ['SP'], [5]);
    state.points.setText('10');
    await state.add();
    expect(board.message).toMatchObject({ text, isError: true });
    expect(board.rows).toHaveLength(0);
  });

  it('words a page that is no JSON with the decoder and kind', async () => {
    answerWith('combinations/single', '<html>busy</html>', 502);
    const { state, board } = open();
    choose(state, ['SP'], [5]);
    state.points.setText('10');
    await state.add();
    // What follows the prefix is the parser's own wording, so it is not pinned down.
    expect(board.message?.text).toMatch(/^FormatException: /);
  });

  // The reply takes 400 ms against a budget of 50 ms. The message names what was left when the
  // wait began, for instance 0:00:00.049000, so the pattern accepts 40 to just under 60 ms.
  it('stops at the time budget of the whole selection', async () => {
    setCombinationFault('slow', { slowMs: 400 });
    const { state, board } = open({ load: { budgetMs: 50 } });
    choose(state, ['SP'], [5]);
    state.points.setText('10');
    await state.add();
    expect(board.message?.text).toMatch(TEXTS.budget);
    expect(board.busy).toBe(false);
  });

  it('is busy while it asks: a second add, a delete and a confirm do nothing', async () => {
    const { state, board, seen } = open();
    choose(state, ['TP'], [4]);
    state.points.setText('10');
    await state.add();
    choose(state, ['TP'], [5]);
    state.points.setText('10');
    // Started after the first add, so the single request expected below belongs to the second one.
    const requests = seenRequests();
    // Not awaited, so the following calls meet a busy board. That the 888 row survives and no
    // confirmation was seen proves the delete and the confirm were ignored.
    const adding = state.add();
    expect(board.busy).toBe(true);
    await state.add();
    state.remove(board.rows[0]!);
    await board.confirm();
    await adding;
    expect(requests).toHaveLength(1);
    expect(seen.confirms).toHaveLength(0);
    expect(listed(board.rows)).toEqual(['888 10 TP OPEN', '555 10 TP OPEN']);
    // The same delete works once the add has finished. 888 belongs to digit 4, since 3 × 8 = 24.
    state.remove(board.rows[0]!);
    expect(board.message?.text).toBe(TEXTS.removed);
    expect(listed(board.rows)).toEqual(['555 10 TP OPEN']);
  });
});

describe('SpDpTpBoardScreenState submit', () => {
  // Opens a board with the 12 single panas of digit 3 in the OPEN session, a total of 120 at the
  // default points. Order faults are installed after this, so the add itself runs normally.
  async function withBids(points = '10') {
    const opened = open();
    choose(opened.state, ['SP'], [3]);
    opened.state.points.setText(points);
    await opened.state.add();
    return opened;
  }

  it('posts the order itself: text game id, rows without digit, wallet down by the total', async () => {
    const { board, seen } = await withBids('10');
    // Switching the session after the add does not touch existing rows: the order still carries
    // OPEN.
    board.chooseSession('CLOSE');
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    const [order] = acceptedOrders();
    expect(order?.lane).toBe('main');
    expect(order?.body).toMatchObject({
      registerId: '1001',
      gameId: '7',
      bidAmount: 120,
      gameType: 'SPDPTP',
    });
    const rows = order?.body.bid as Record<string, unknown>[];
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual({ sessionType: 'OPEN', digit: '', pana: rows[0]?.pana, bidAmount: 10 });
    expect(rows.every((r) => /^\d{3}$/.test(r.pana as string))).toBe(true);
    // 2500.50 less 12 × 10 leaves 2380.50. The wallet before is a number, the wallet after a text
    // with two decimals.
    expect(seen.confirms[0]).toMatchObject({
      title: ARGS.title,
      bidCount: 12,
      walletBefore: 2500.5,
      walletAfter: '2380.50',
      gameType: 'SPDPTP',
    });
    expect(seen.confirms[0]?.rows[0]?.type).toBe('SP (OPEN)');
    expect(serverWallet()).toBe('2380.50');
    await vi.waitFor(() => expect(fixture.store.read('walletBalance')).toBe('2380.50'));
    expect(board.rows).toHaveLength(0);
    expect(board.headerWalletText).toBe('2380.50');
    // The success dialog closed: the added message is gone with it.
    expect(board.message).toBeNull();
  });

  // The limit is inclusive: a total of 120 passes with 120 in the wallet and leaves 0.00, while
  // 119 is refused before the confirmation dialog appears.
  it.each<[string, string, string | null]>([
    ['a wallet equal to the total passes', '120', null],
    ['one point less is refused', '119', TEXTS.insufficient],
  ])('%s', async (_, wallet, text) => {
    // The server's wallet and the stored one are set to the same amount, because the board checks
    // its own copy and the server debits its own.
    const player = apiState.players.get('1001');
    if (player) player.wallet = wallet;
    await fixture.signIn({ walletBalance: wallet });
    const { board, seen } = await withBids('10');
    await board.confirm();
    if (text === null) {
      await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
      expect(serverWallet()).toBe('0.00');
    } else {
      expect(board.message).toMatchObject({ text, isError: true });
      expect(seen.confirms).toHaveLength(0);
    }
  });

  // A JSON refusal is a definite no and gets the default text. A page that cannot be read leaves
  // the outcome unknown, so the player is told to check the bid history.
  it.each<[string, unknown, string]>([
    ['a refusal without a text', { status: false }, `failure: ${TEXTS.refusalDefault}`],
    ['a reply that is no JSON', '<html>oops</html>', `failure: ${TEXTS.unconfirmed}`],
  ])('keeps the list after %s', async (_, body, outcome) => {
    const { board, seen } = await withBids();
    answerWith('orders/main/submit', body, 500);
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual([outcome]));
    expect(board.rows).toHaveLength(12);
    // The canned answer stands in for the order handler, so nothing is debited.
    expect(serverWallet()).toBe('2500.50');
  });

  // More lenient than the lookup, which refuses the same text: here "true" completes the order and
  // clears the list.
  it('takes an order reply whose status is the text "true" as accepted', async () => {
    const { board, seen } = await withBids();
    answerWith('orders/main/submit', { status: 'true', msg: 'ok' });
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(board.rows).toHaveLength(0);
  });

  // The token is replaced after the rows were added. The mismatch stops the order before any
  // request, is reported in the bar without an outcome dialog, and leaves the rows in place.
  it('sends nothing once the stored session changed', async () => {
    const { board, seen } = await withBids();
    const orders = countOrderRequests();
    await fixture.store.write('accessToken', 'another-token');
    await board.confirm();
    await vi.waitFor(() => expect(board.message?.text).toBe(TEXTS.sessionChanged));
    expect(orders.count).toBe(0);
    expect(seen.outcomes).toEqual([]);
    expect(board.rows).toHaveLength(12);
  });
});
