/*
 * Drives the choice board's state without a screen, against the fake server: an add is checked
 * first by what it posts, then by the rows, message and fields it leaves. Replies are replaced or
 * made faulty to show that a bad answer adds nothing and keeps the entry. Later tests carry the
 * added rows through confirmation into an order and compare its body, its lane and the stored
 * wallet. The last group compares one header across both requests. Tests record requests before
 * they add, so the first one seen is the expansion.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCombinationFault } from '../../../mock-api/endpoints/combinations';
import { STORED_ACCOUNT_FLAGS } from '../../markets/board/testing/board_harness';
import { recordRequests } from '../../test/request_log';
import { ChoiceSpDpTpBoardScreenState, type ChoicePanaArgs } from './ChoiceSpDpTpBoardScreenState';
import {
  acceptedOrders,
  answerWith,
  groupBoardFixture,
  seenRequests,
} from './testing/group_harness';

/**
 * Two wordings lie close together: "retry" is for a reply that cannot be read or fails the pana
 * checks, "notTaken" for a refusal that brings no text of its own.
 */
const TEXTS = {
  noDigit: 'Please enter at least one digit.',
  badDigit: 'Each digit must be a single number (0-9).',
  noCategory: 'Please select SP, DP or TP.',
  minimum: 'Points must be at least 10.',
  retry: 'Unable to load combinations. Please retry.',
  notTaken: 'Unable to load combinations.',
  none: 'No matching panas found.',
  // Here n counts the different panas of one add, not the items in the reply or the rows in the
  // list.
  added: (n: number) => `Added ${n} bid(s).`,
  removed: 'Removed: 128 (SP OPEN)',
  emptyList: 'Please add bids before submitting.',
};

const MAIN: ChoicePanaArgs = {
  title: 'KALYAN MORNING, Choice Pana',
  gameId: 7,
  gameName: 'Choice Pana',
  gameType: 'choicePannaSPDP',
  openAvailable: true,
  starline: false,
};

const fixture = groupBoardFixture(
  (args: ChoicePanaArgs, deps) => new ChoiceSpDpTpBoardScreenState(args, deps),
);
const open = (args: ChoicePanaArgs = MAIN) => fixture.open(args);

/**
 * Fills the state and runs one add to its end. It writes to the controllers directly, past the
 * one-digit filter of the screen's fields, which is how a box can hold "12" or a space here.
 */
async function add(
  state: ChoiceSpDpTpBoardScreenState,
  boxes: [string, string, string],
  category: 'SP' | 'DP' | 'TP' | null,
  points = '10',
) {
  boxes.forEach((text, i) => state.boxes[i]?.setText(text));
  // Null leaves the category as it stands; it does not clear one chosen earlier.
  if (category) state.chooseCategory(category, true);
  state.points.setText(points);
  await state.add();
}

describe('ChoiceSpDpTpBoardScreenState add', () => {
  it('asks for the category with the digits at their places and lists every pana', async () => {
    const { state, board } = open();
    const requests = seenRequests();
    await add(state, ['1', '', '8'], 'SP', '20');
    // An empty box is sent as an empty text rather than left out, so the places stay distinct.
    // Category and session go in lower case, and the points become a number.
    expect(requests[0]?.body).toEqual({
      leftDigit: '1',
      centerDigit: '',
      rightDigit: '8',
      pannaType: 'sp',
      sessionType: 'open',
      amount: 20,
    });
    expect(requests[0]?.headers).toMatchObject({ accept: 'application/json' });
    // 1 _ 8 with three different digits, written the game's way: 1 < x < 8.
    expect(board.rows.map((r) => r.number)).toEqual(['128', '138', '148', '158', '168', '178']);
    // The middle digit runs from 2 to 7, which makes six panas. Success clears the boxes and
    // points but keeps the category for the next add.
    expect(board.message).toMatchObject({ text: TEXTS.added(6), isError: false });
    expect(state.boxes.map((b) => b.text)).toEqual(['', '', '']);
    expect(state.points.text).toBe('');
    expect(state.category).toBe('SP');
  });

  it('sums a repeated add in its session, keeps sessions apart, and counts a repeat once', async () => {
    const { state, board } = open();
    await add(state, ['1', '2', '8'], 'SP');
    // The reply now names 128 twice. The row must still grow by 15 once, from 10 to 25; counting
    // both items would give 40.
    setCombinationFault('duplicate');
    await add(state, ['1', '2', '8'], 'SP', '15');
    expect(board.message?.text).toBe(TEXTS.added(1));
    // Rows are summed by number and session together, so the same pana under CLOSE starts a row of
    // its own with 30.
    board.chooseSession('CLOSE');
    await add(state, ['1', '2', '8'], 'SP', '30');
    expect(board.rows.map((r) => `${r.number} ${r.points} ${state.tagOf(r)}`)).toEqual([
      '128 25 SP (OPEN)',
      '128 30 SP (CLOSE)',
    ]);
    state.remove(board.rows[0]!);
    expect(board.message?.text).toBe(TEXTS.removed);
  });

  // Each case breaks a single rule and keeps the others, so the expected text can come from that
  // rule alone. A box holding just a space counts as empty.
  it.each<[string, [string, string, string], 'SP' | null, string, string]>([
    ['no digit', ['', ' ', ''], 'SP', '10', TEXTS.noDigit],
    ['a box of two digits', ['12', '', ''], 'SP', '10', TEXTS.badDigit],
    ['no category', ['1', '', ''], null, '10', TEXTS.noCategory],
    ['points below the minimum', ['1', '', ''], 'SP', '9', TEXTS.minimum],
  ])('refuses %s and asks nothing', async (_, boxes, category, points, text) => {
    const { state, board } = open();
    const requests = seenRequests();
    await add(state, boxes, category, points);
    expect(board.message).toMatchObject({ text, isError: true });
    // The entry is judged before anything is posted, and a refused entry stays in its box.
    expect(requests).toHaveLength(0);
    expect(state.boxes[0]?.text).toBe(boxes[0]);
  });

  it('keeps at most one category: choosing DP clears SP, clearing DP leaves none', async () => {
    const { state, board } = open();
    state.chooseCategory('SP', true);
    state.chooseCategory('DP', true);
    expect(state.category).toBe('DP');
    // Unticking the chosen tile is allowed and leaves no category, so the add that follows must be
    // refused.
    state.chooseCategory('DP', false);
    expect(state.category).toBeNull();
    await add(state, ['1', '', ''], null);
    expect(board.message?.text).toBe(TEXTS.noCategory);
  });

  // The columns are the case's name, the boxes, the category, the reply body, its HTTP status and
  // the message expected. One bad item rejects the whole reply: 123 fits SP, yet beside 112 it is
  // not added either. A body that is not JSON is reported as unreadable even with status 500,
  // while a JSON refusal with 400 counts as a refusal.
  it.each<[string, [string, string, string], 'SP' | 'DP', unknown, number, string]>([
    [
      'an SP reply holding 112',
      ['1', '', ''],
      'SP',
      { status: true, info: [{ pana: '123' }, { pana: '112' }] },
      200,
      TEXTS.retry,
    ],
    [
      'a DP reply holding 123',
      ['1', '2', '3'],
      'DP',
      { status: true, info: [{ pana: '123' }] },
      200,
      TEXTS.retry,
    ],
    [
      'a pana at the wrong place',
      ['1', '', ''],
      'SP',
      { status: true, info: [{ pana: '234' }] },
      200,
      TEXTS.retry,
    ],
    [
      'an item without pana',
      ['1', '', ''],
      'SP',
      { status: true, info: [{ amount: 10 }] },
      200,
      TEXTS.retry,
    ],
    [
      'a two-digit pana',
      ['1', '', ''],
      'SP',
      { status: true, info: [{ pana: '12' }] },
      200,
      TEXTS.retry,
    ],
    [
      'an info that is no list',
      ['1', '', ''],
      'SP',
      { status: true, info: 'none' },
      200,
      TEXTS.retry,
    ],
    ['a page that is no JSON', ['1', '', ''], 'SP', '<html>error</html>', 500, TEXTS.retry],
    ['an empty list', ['1', '2', '3'], 'DP', { status: true, info: [] }, 200, TEXTS.none],
    [
      'status as the text "true"',
      ['1', '', ''],
      'SP',
      { status: 'true', info: [] },
      200,
      TEXTS.notTaken,
    ],
    [
      'a refusal with its text',
      ['1', '', ''],
      'SP',
      { status: false, msg: 'Closed now' },
      200,
      'Closed now',
    ],
    ['a refusal without one', ['1', '', ''], 'SP', { status: false }, 400, TEXTS.notTaken],
  ])('adds nothing for %s', async (_, boxes, category, body, status, text) => {
    answerWith('combinations/choice', body, status);
    const { state, board } = open();
    await add(state, boxes, category);
    expect(board.message).toMatchObject({ text, isError: true });
    expect(board.rows).toHaveLength(0);
    // A failed add keeps what was typed.
    expect(state.boxes[0]?.text).toBe(boxes[0]);
    expect(state.points.text).toBe('10');
    // A failure must end the busy state too, or the player could not try again.
    expect(board.busy).toBe(false);
  });
});

describe('ChoiceSpDpTpBoardScreenState submit', () => {
  // A Starline order travels in another lane with an empty session, and its rows are tagged
  // without one.
  it.each<[string, boolean, string, string]>([
    ['a main market', false, 'main', 'OPEN'],
    ['a Starline slot', true, 'rapid', ''],
  ])('posts %s with the game id as text', async (_, starline, lane, sessionType) => {
    const { state, board, seen } = open({ ...MAIN, starline, gameType: 'choicepannaspdp' });
    const requests = seenRequests();
    await add(state, ['1', '2', '8'], 'SP', '40');
    // The expansion request names the open session in both cases; the empty session appears in the
    // order alone.
    expect((requests[0]?.body as { sessionType: string }).sessionType).toBe('open');
    expect(state.tagOf(board.rows[0]!)).toBe(starline ? 'SP' : 'SP (OPEN)');
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(seen.confirms[0]?.rows).toEqual([
      { digit: '128', points: '40', type: starline ? 'SP' : 'SP (OPEN)' },
    ]);
    const [order] = acceptedOrders();
    expect(order?.lane).toBe(lane);
    // The numeric game id 7 becomes text, the number goes under pana with digit left empty, and
    // the game type keeps the spelling it was opened with.
    expect(order?.body).toEqual({
      registerId: '1001',
      gameId: '7',
      bidAmount: 40,
      gameType: 'choicepannaspdp',
      bid: [{ sessionType, digit: '', pana: '128', bidAmount: 40 }],
    });
    // The stored balance falls by the 40 points bid, from 2500.50, and is kept as text with two
    // decimals.
    await vi.waitFor(() => expect(fixture.store.read('walletBalance')).toBe('2460.50'));
  });

  it('has nothing to confirm without bids', async () => {
    const { board, seen } = open();
    await board.confirm();
    expect(board.message?.text).toBe(TEXTS.emptyList);
    expect(seen.confirms).toHaveLength(0);
  });
});

describe('ChoiceSpDpTpBoardScreenState account flag', () => {
  // The stored flag as servers send it; the expansion and the order read it the same way.
  it.each(STORED_ACCOUNT_FLAGS)(
    'stored %j: the expansion and the order both send accessStatus %s',
    async (flag, sent) => {
      // Signing in comes before opening, so the flag is already stored when the board is made.
      await fixture.signIn({ accountStatus: flag });
      const { state, board } = open();
      const requests = recordRequests('');
      await add(state, ['1', '', '8'], 'SP');
      const expansion = requests.find((r) => r.path === 'combinations/choice');
      expect(expansion?.headers.accessstatus).toBe(sent);
      // Where the add leaves no row there is nothing to order, so the case ends with the
      // expansion's header.
      if (board.rows.length === 0) return;
      await board.confirm();
      // The order can arrive after confirm has resolved, so its path is awaited before the header
      // is read.
      await vi.waitFor(() =>
        expect(requests.some((r) => r.path === 'orders/main/submit')).toBe(true),
      );
      const order = requests.find((r) => r.path === 'orders/main/submit');
      expect(order?.headers.accessstatus).toBe(sent);
    },
  );
});
