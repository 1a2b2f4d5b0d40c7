/*
 * Checks the single pana board's entry rules and its stored draft by driving the state directly,
 * with dialogs replaced by a recorder. open signs a player in and creates a first board; board
 * creates further ones on the same store, which plays the part of reopening the screen or of a
 * second tab. The state does not await its saves, so changes to the stored rows are polled for
 * with vi.waitFor, while a board's own list can be read right after a call.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import type { ZorStore } from '../../core/storage';
import {
  acceptedOrders,
  countOrderRequests,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { recordingDialogs, settled } from '../board/testing';
import { Market } from '../starline_bid_service';
import {
  StarlineSinglePannaScreenState,
  draftScope,
  type StarlineSinglePannaScreenProps,
} from './StarlineSinglePannaScreenState';

afterEach(() => resetBoardHarness());

const PROPS: StarlineSinglePannaScreenProps = {
  title: '12:00 PM Single Pana',
  gameId: 103,
  gameType: 'singlePana',
  isOpen: true,
  market: Market.starline,
};

/** One board on the store, as the menu opens it. */
function board(store: ZorStore, props: Partial<StarlineSinglePannaScreenProps> = {}) {
  const dialogs = recordingDialogs();
  const state = new StarlineSinglePannaScreenState({ ...PROPS, ...props }, { store, dialogs });
  // Runs one full entry and returns the text it leaves. add() clears the old message before its
  // checks, so the result belongs to this call.
  const add = (pana: string, points: string) => {
    state.setPana(pana);
    state.setPoints(points);
    state.add();
    return state.board.message?.text;
  };
  const list = () => state.board.rows.map((r) => `${r.number}:${r.points}`);
  // Waits for the confirmation and then for the board to settle, so callers can read outcomes and
  // rows straight afterwards.
  const submit = async () => {
    await state.board.confirm();
    await settled(state.board);
  };
  return { state, seen: dialogs.seen, add, list, submit };
}

async function open(extra = {}) {
  const opened = await signedInBoardStore(extra);
  // Reads the store itself, not a board, and does not filter by draft scope. A missing key counts
  // as an empty list.
  const stored = () =>
    ((opened.store.read('placedBids') ?? []) as Record<string, string>[]).map(
      (r) => `${r.digit}:${r.amount}`,
    );
  return { ...opened, stored, ...board(opened.store) };
}

describe('StarlineSinglePannaScreenState entry', () => {
  it('is configured as the in-house single pana board', async () => {
    const { state } = await open();
    const { config } = state.board;
    // The hold is compared by type only, because it is a closure made for each state and has no
    // value to compare with.
    expect({
      merge: config.merge?.policy,
      messageClearMs: config.messageClearMs,
      balance: config.balance,
      headerWallet: config.headerWallet,
      session: config.session,
      device: config.device,
      acceptedWrites: config.acceptedWrites,
      acceptedMessage: config.acceptedMessage,
      failureBar: config.failureBar,
      refusalDefault: config.texts.refusalDefault,
      submittingClears: config.submittingClears,
      held: typeof config.hold,
      scope: draftScope(PROPS),
    }).toEqual({
      merge: 'sum',
      messageClearMs: 3000,
      balance: 'copy',
      headerWallet: 'live',
      session: 'open',
      device: { kind: 'stored', fallbackId: 'qwert', fallbackName: 'sm2233', at: 'open' },
      acceptedWrites: ['clear', 'cache', 'observable'],
      acceptedMessage: null,
      failureBar: null,
      refusalDefault: 'Something went wrong',
      submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      held: 'function',
      scope: 'starline|103|singlePana',
    });
  });

  // The rows follow the order of the checks: blank fields, then the pana, then the amount. 012
  // fails because zero ranks after 9 in a single pana, so those digits are written 120; 112
  // repeats a digit. 10.5 is above the minimum but not whole, so it gets the minimum message too.
  // The last row shows that spaces are trimmed and leading zeros dropped: 0050 becomes 50.
  it.each([
    ['', '20', 'Please fill in all fields.'],
    ['123', ' ', 'Please fill in all fields.'],
    ['012', '20', 'Please enter a valid Single Panna number.'],
    ['112', '20', 'Please enter a valid Single Panna number.'],
    ['12', '20', 'Please enter a valid Single Panna number.'],
    ['1234', '20', 'Please enter a valid Single Panna number.'],
    ['123', '10.5', 'Amount must be at least 10.'],
    ['123', 'abc', 'Amount must be at least 10.'],
    ['123', '9', 'Amount must be at least 10.'],
    [' 123 ', '0050', 'Added bid: Panna 123, Amount 50.'],
  ])('pana %j with points %j: %s', async (pana, points, message) => {
    const { add } = await open();
    expect(add(pana, points)).toBe(message);
  });

  // The wallet must cover the listed total plus the new amount. With 100: 20 + 40 = 60 passes, 60
  // + 50 = 110 is refused and leaves the row at 60, and 60 + 40 = 100 passes because only a larger
  // sum is refused.
  it('adds a repeat to the listed row, within the wallet (equal passes)', async () => {
    const { add, list } = await open({ walletBalance: '100' });
    add('123', '20');
    expect(add('123', '40')).toBe('Updated amount for Panna: 123.');
    expect(add('123', '50')).toBe('Insufficient wallet balance.');
    expect(add('124', '40')).toBe('Added bid: Panna 124, Amount 40.');
    expect(list()).toEqual(['123:60', '124:40']);
  });

  it('offers the single panas that begin with the typed text', async () => {
    const { state } = await open();
    state.setPana('1');
    // After 1 come two different digits out of 2 to 9 and 0, in rising order with 0 last: 9 × 8 /
    // 2 = 36 panas.
    expect(state.suggestions).toHaveLength(36);
    expect([state.suggestions[0], state.suggestions.at(-1)]).toEqual(['120', '190']);
    // Only 0 ranks after 9, so no three-digit single pana can begin with it.
    state.setPana('9');
    expect(state.suggestions).toEqual([]);
    // Empty text needs its own check in the state, since every string starts with the empty string
    // and the whole table would be offered.
    state.setPana('');
    expect(state.suggestions).toEqual([]);
  });
});

describe('StarlineSinglePannaScreenState draft', () => {
  it('stores its rows for this player, slot, game and bid type only', async () => {
    const { store, add, stored, state } = await open();
    add('123', '20');
    add('190', '30');
    await vi.waitFor(() => expect(stored()).toEqual(['123:20', '190:30']));
    state.dispose();
    // A new board loads the draft in its constructor, so the rows are there without any waiting.
    expect(board(store).list()).toEqual(['123:20', '190:30']);
    // Each of these boards changes one part of the scope. SinglePana differs from singlePana in
    // case alone, so the parts are matched exactly as written.
    expect(board(store, { gameId: 104 }).list()).toEqual([]);
    expect(board(store, { market: Market.jackpot }).list()).toEqual([]);
    expect(board(store, { gameType: 'SinglePana' }).list()).toEqual([]);
    const other = board(store);
    // The row is taken from this board's own list, which was loaded from the store and not handed
    // over by the first board.
    other.state.remove(other.state.board.rows[0]!);
    expect(other.state.board.message?.text).toBe('Bid removed from list.');
    await vi.waitFor(() => expect(stored()).toEqual(['190:30']));
  });

  it('an accepted order consumes the stored rows and sets the wallet', async () => {
    const { add, submit, seen, list, stored, state } = await open();
    add('123', '20');
    add('190', '30');
    await submit();
    expect(seen.confirms[0]?.rows).toEqual([
      { digit: '123', amount: '20', type: 'SP' },
      { digit: '190', amount: '30', type: 'SP' },
    ]);
    // The order carries amounts as numbers and their sum, 20 + 30 = 50, while the dialog above got
    // them as text. The SP tag is for display: sessionType and digit go out blank.
    expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
      [
        'rapid',
        {
          registerId: '1001',
          gameId: '103',
          bidAmount: 50,
          gameType: 'singlePana',
          bid: [
            { sessionType: '', digit: '', pana: '123', bidAmount: 20 },
            { sessionType: '', digit: '', pana: '190', bidAmount: 30 },
          ],
        },
      ],
    ]);
    expect(seen.outcomes).toEqual(['success']);
    expect(list()).toEqual([]);
    await vi.waitFor(() => expect(stored()).toEqual([]));
    expect(state.board.headerWalletText).toBe('2450.50');
  });

  // A reservation hides rows from every board of the draft without consuming them; a refusal gives
  // them back.
  it('rows in flight are hidden from another board, and back on both after a refusal', async () => {
    const { store, add, submit, seen, stored } = await open();
    let release: (() => void) | null = null;
    server.use(
      http.post(apiUrl('orders/rapid/submit'), async () => {
        // The promise's resolver is kept in release, so the reply waits until the test calls it
        // and the order stays in flight meanwhile.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ status: false, msg: 'Slot closed' });
      }),
    );
    add('123', '20');
    await vi.waitFor(() => expect(stored()).toEqual(['123:20']));
    const sent = submit();
    // Once release is set the request has reached the handler, so the rows are already reserved
    // when the second board opens.
    await vi.waitFor(() => expect(release).not.toBeNull());
    const second = board(store);
    expect(second.list()).toEqual([]);
    release!();
    await sent;
    expect(seen.outcomes).toEqual(['failure: Slot closed']);
    // The second board sent nothing itself. It gets the row back through its listener on the
    // stored key, which reloads the list when the first board's reservation is rejected.
    await vi.waitFor(() => expect(second.list()).toEqual(['123:20']));
    expect(stored()).toEqual(['123:20']);
  });

  it('two boards of one draft send its rows once', async () => {
    const { store, add, submit, stored } = await open();
    add('123', '20');
    await vi.waitFor(() => expect(stored()).toEqual(['123:20']));
    const second = board(store);
    expect(second.list()).toEqual(['123:20']);
    // Both boards list the same row and submit together. The draft grants the reservation to one
    // of them; the other gets the pending text in place of a hold.
    await Promise.all([submit(), second.submit()]);
    expect(acceptedOrders()).toHaveLength(1);
    expect(second.state.board.message?.text).toBe(
      'A bid is already pending. Check bid history before retrying.',
    );
    // A refused reservation ends the attempt before anything is sent, so there is no outcome to
    // show, just the message on the board.
    expect(second.seen.outcomes).toEqual([]);
  });

  // The session is the one read at opening. Without a token the list still works in memory, but
  // the draft stores nothing and confirming stops with a message.
  it('signed out when it opened: rows are listed but not stored, and nothing is sent', async () => {
    const requests = countOrderRequests();
    const { add, list, state, stored } = await open({ accessToken: '' });
    add('123', '20');
    expect(list()).toEqual(['123:20']);
    await state.board.confirm();
    expect(state.board.message?.text).toBe(
      'Session changed. Please reopen this game before submitting.',
    );
    expect(stored()).toEqual([]);
    expect(requests.count).toBe(0);
  });
});
