/*
 * Checks the panel group board from typed text to posted order, against a mock server that records
 * requests and accepted orders. The add tests replace the expansion answer where they need a known
 * group, then compare the requests, the rows, the message and the inputs. The submit tests confirm
 * a filled board and follow the order to its lane, its body and the wallet. A last test covers the
 * dialog warm-up, for the single pana bulk board as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import { PanelGroupScreenState, type PanelGroupArgs } from './PanelGroupScreenState';
import {
  SinglePannaBulkBoardScreenState,
  type BulkPanaArgs,
} from './SinglePannaBulkBoardScreenState';
import {
  acceptedOrders,
  answerWith,
  groupBoardFixture,
  seenRequests,
  serverWallet,
} from './testing/group_harness';

/**
 * Spelled out here rather than imported, so a changed wording in the state fails a test.
 */
const TEXTS = {
  empty: 'Please enter at least one 3-digit pana number.',
  minimum: 'Points must be at least 10.',
  invalid: (part: string) => `Invalid pana: ${part}`,
  none: 'No valid panas returned from server.',
  added: (n: number) => `Added ${n} bid(s).`,
  removed: (pana: string) => `Removed ${pana}`,
  // The state throws the server's text bare; the prefix is part of what the board finally shows.
  refused: (msg: string) => `Exception: ${msg}`,
  refusedDefault: 'Exception: Failed to expand pana',
  unreachable: 'Unable to reach the server. Please try again.',
  refusalDefault: 'Unknown error.',
  network: 'Network error. Please check your internet connection.',
  unconfirmed: 'Your bid was not confirmed. Check bid history before retrying.',
};

/**
 * The base case: a main market with Open available. Submit tests override single fields of it to
 * reach the other lanes.
 */
const MAIN: PanelGroupArgs = {
  title: 'KALYAN MORNING, Panel Group',
  gameId: 7,
  gameName: 'Panel Group',
  gameType: 'panelGroup',
  openAvailable: true,
  starline: false,
};

const fixture = groupBoardFixture(
  (args: PanelGroupArgs, deps) => new PanelGroupScreenState(args, deps),
);
const open = (args: PanelGroupArgs = MAIN) => fixture.open(args);
const bulkFixture = groupBoardFixture(
  (args: BulkPanaArgs, deps) => new SinglePannaBulkBoardScreenState(args, deps),
);
const BULK: BulkPanaArgs = { ...MAIN, gameName: 'Single Pana Bulk', gameType: 'singlePanaBulk' };

/**
 * Sets both inputs and waits for the whole add, so the rows and message can be checked straight
 * after. The default of 10 is exactly the minimum, hence valid.
 */
async function add(state: PanelGroupScreenState, panas: string, points = '10') {
  state.panas.setText(panas);
  state.points.setText(points);
  await state.add();
}

/** Answers each expansion with the panas the test gives for the typed one. */
function groups(of: Record<string, unknown>) {
  // An array is wrapped as a successful reply with one object per pana; any other value is sent as
  // it stands, which lets a test give a refusal or a malformed item.
  server.use(
    http.post(`${API_BASE}combinations/panel`, async ({ request }) => {
      const { digit } = (await request.json()) as { digit: string };
      const answer = of[digit];
      return HttpResponse.json(
        (Array.isArray(answer)
          ? { status: true, info: answer.map((pana) => ({ pana: pana as string })) }
          : answer) as Record<string, string>,
      );
    }),
  );
}

describe('PanelGroupScreenState add', () => {
  it('expands the typed panas one after the other and adds every pana of every group', async () => {
    groups({ '123': ['123', '128'], '445': ['445', '990'] });
    const { state, board } = open();
    // Recording has to start before the add, or its requests would be missed.
    const requests = seenRequests();
    await add(state, '123, 445', '20');
    // The typed 20 points don't travel with the expansion: its amount is 0, and the points are put
    // on the rows afterwards.
    expect(requests.map((r) => r.body)).toEqual([
      { digit: '123', sessionType: 'open', amount: 0 },
      { digit: '445', sessionType: 'open', amount: 0 },
    ]);
    expect(requests[0]?.headers).not.toHaveProperty('accept');
    // Rows keep the typed order of the panas and, within each group, the order of the reply.
    expect(board.rows.map((r) => `${r.number} ${r.points} ${r.session}`)).toEqual([
      '123 20 OPEN',
      '128 20 OPEN',
      '445 20 OPEN',
      '990 20 OPEN',
    ]);
    expect(board.message).toMatchObject({ text: TEXTS.added(4), isError: false });
    expect([state.panas.text, state.points.text]).toEqual(['', '']);
  });

  it('expands a pana typed twice twice, summing its points', async () => {
    groups({ '100': ['100', '155'] });
    const { state, board } = open();
    await add(state, '100 100');
    // Each expansion brings both panas at 10 points, and rows of the same number are summed: 10 +
    // 10 = 20.
    expect(board.rows.map((r) => `${r.number} ${r.points}`)).toEqual(['100 20', '155 20']);
    // The message counts the expanded panas, 2 + 2, not the two rows left after merging.
    expect(board.message?.text).toBe(TEXTS.added(4));
  });

  it.each<[string, string, string]>([
    ['nothing typed', '  ', TEXTS.empty],
    ['points below the minimum', '123', TEXTS.minimum],
    ['two digits', '123, 12', TEXTS.invalid('12')],
    ['four digits', '1234', TEXTS.invalid('1234')],
    ['another digit order', '321', TEXTS.invalid('321')],
    ['a zero first', '012', TEXTS.invalid('012')],
  ])('refuses %s, sends nothing and keeps the inputs', async (what, panas, text) => {
    const { state, board } = open();
    const requests = seenRequests();
    // The row's label picks the points: 9 is just under the minimum of 10, while the other cases
    // need valid points to reach the check they are about.
    await add(state, panas, what === 'points below the minimum' ? '9' : '10');
    expect(board.message).toMatchObject({ text, isError: true });
    expect(requests).toHaveLength(0);
    expect(state.panas.text).toBe(panas);
  });

  it('takes 100 and 000, and splits at every run of commas and blanks', async () => {
    const { state } = open();
    const requests = seenRequests();
    // The two commas and the line break form one separator, so no empty part comes between 000 and
    // 678.
    await add(state, '100 000,,\n678');
    expect(requests.map((r) => (r.body as { digit: string }).digit)).toEqual(['100', '000', '678']);
  });

  it('sends nothing for commas and blanks alone, and clears the inputs', async () => {
    const { state, board } = open();
    const requests = seenRequests();
    // Trimming leaves the commas, so the check for empty input passes. Splitting then yields no
    // parts, no expansion runs, and the empty result clears the inputs.
    await add(state, ' , ,');
    expect(requests).toHaveLength(0);
    expect(board.message?.text).toBe(TEXTS.none);
    expect(state.panas.text).toBe('');
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal of the second of three',
      { '123': ['123'], '445': { status: false, msg: 'No group' }, '678': ['678'] },
      TEXTS.refused('No group'),
    ],
    ['a refusal without a text', { '123': { status: false } }, TEXTS.refusedDefault],
    ['status as the text "true"', { '123': { status: 'true', info: [] } }, TEXTS.refusedDefault],
  ])('adds nothing after %s and clears the inputs', async (_, answers, text) => {
    groups(answers);
    const { state, board } = open();
    // Keys that look like whole numbers are listed in ascending order, so the panas go out as 123,
    // 445, 678 and the refusal hits the second.
    await add(state, Object.keys(answers).join(' '));
    expect(board.message).toMatchObject({ text, isError: true });
    // In the first case 123 was already expanded when 445 was refused; its pana is dropped too,
    // since rows are added only after the last expansion.
    expect(board.rows).toHaveLength(0);
    expect(state.panas.text).toBe('');
    expect(board.busy).toBe(false);
  });

  it('keeps only three-digit panas of the reply', async () => {
    groups({
      '123': {
        status: true,
        info: [{ pana: '12' }, { pana: '12a' }, {}, { pana: 128 }, { pana: '1234' }],
      },
    });
    const { state, board } = open();
    await add(state, '123');
    // The number 128 is turned into text and kept. The item without a pana is skipped, and the
    // others fail the three-digit test without refusing the reply.
    expect(board.rows.map((r) => r.number)).toEqual(['128']);
  });

  it('words a transport failure by the wrapper', async () => {
    // Fails the request itself, so there is no status or body to read.
    server.use(http.post(`${API_BASE}combinations/panel`, () => HttpResponse.error()));
    const { state, board } = open();
    await add(state, '123');
    expect(board.message?.text).toBe(TEXTS.unreachable);
  });

  it('empties the list when the session changes', async () => {
    const { state, board } = open();
    await add(state, '123');
    expect(board.rows.length).toBeGreaterThan(0);
    // The choice is written "Close", while the rows hold it in capitals.
    board.chooseSession('Close');
    expect(board.rows).toHaveLength(0);
    await add(state, '123');
    expect(board.rows.every((r) => r.session === 'CLOSE')).toBe(true);
    state.remove(board.rows[0]!);
    expect(board.message?.text).toBe(TEXTS.removed('123'));
  });
});

describe('PanelGroupScreenState submit', () => {
  it.each<[string, Partial<PanelGroupArgs>, string, string, string]>([
    ['a main market', {}, 'main', 'OPEN', '123'],
    ['a Starline slot', { starline: true, gameType: 'panelgroup' }, 'rapid', '', ''],
    ['a jackpot key', { gameType: 'JackpotPanelGroup' }, 'premium', '', '123'],
    ['a starline key', { gameType: 'starlinePanelGroup' }, 'rapid', '', '123'],
  ])('posts %s on its lane', async (_, args, lane, sessionType, digit) => {
    groups({ '123': ['123'] });
    // The case's fields override MAIN. The two cases that name a lane by game type alone show that
    // letter case doesn't matter.
    const { state, board, seen } = open({ ...MAIN, ...args });
    await add(state, '123', '25');
    expect(state.tagOf(board.rows[0]!)).toBe(args.starline ? 'Panel Group' : 'OPEN');
    await board.confirm();
    // The outcome is awaited separately, as it may arrive after confirm has returned.
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    const [order] = acceptedOrders();
    expect(order?.lane).toBe(lane);
    // Only the main lane carries a session. The digit repeats the pana except on a Starline slot,
    // where it is empty.
    expect(order?.body).toEqual({
      registerId: '1001',
      gameId: 7,
      bidAmount: 25,
      gameType: args.gameType ?? 'panelGroup',
      bid: [{ sessionType, digit, pana: '123', bidAmount: 25 }],
    });
    expect(seen.confirms[0]?.title).toBe(`${MAIN.title}, PANEL GROUP`);
    // Fits a balance of 2500.50 less the bid of 25.
    expect(serverWallet()).toBe('2475.50');
    await vi.waitFor(() => expect(fixture.store.read('walletBalance')).toBe('2475.50'));
    expect(board.headerWalletText).toBe('2475.50');
  });

  it.each<[string, unknown, number, string]>([
    ['a refusal without a text', { status: false }, 422, `failure: ${TEXTS.refusalDefault}`],
    ['a reply that is no JSON', 'Bad gateway', 502, `failure: ${TEXTS.unconfirmed}`],
  ])('keeps the list after %s', async (_, body, status, outcome) => {
    groups({ '123': ['123'] });
    const { state, board, seen } = open();
    await add(state, '123');
    // Set after the add, so only the order meets the bad answer.
    answerWith('orders/main/submit', body, status);
    await board.confirm();
    await vi.waitFor(() => expect(seen.outcomes).toEqual([outcome]));
    // The bid must survive a failed order, so that it can be sent again without retyping.
    expect(board.rows).toHaveLength(1);
  });
});

describe('group boards', () => {
  // The boards wrap the overlay's dialogs: a wrapper that dropped the warm-up left their first
  // confirmation to compile its code in the tap's task.
  it.each([
    ['panel group', () => open()],
    ['single pana bulk', () => bulkFixture.open(BULK)],
  ])('%s readies the dialogs it will open', (_name, make) => {
    const { board, seen } = make();
    // The call is optional, so a wrapper without warmUp would pass silently here; the count below
    // catches that.
    board.dialogs.warmUp?.();
    expect(seen.warmUps).toBe(1);
  });
});
