/*
 * Runs TypedPanaScreenState without rendering a component, first with the double pana kind and
 * then with the triple one. open() signs in a test store, builds the state with recording dialogs
 * and returns an add() helper that types both fields and presses ADD. The tests then read the
 * board's message, its rows and what the dialogs recorded. Where an order is sent, the mock API
 * answers it, and acceptedOrders() shows the lane and body that arrived. The two kinds differ in
 * their texts, in how a second ADD is taken and in when the wallet is checked.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import { watchRequests } from '../../boards/pana/testing';
import {
  acceptedOrders,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import { TypedPanaScreenState } from '../../boards/pana/TypedPanaScreenState';
import type { StarlinePanaKind } from './StarlinePanaBoardState';
import { starlineDoublePanaKind, starlineTriplePanaKind } from './starline_pana_kinds';
import { listed, recordingDialogs, settled } from './testing';

afterEach(() => resetBoardHarness());

/**
 * The triple pana tests open with these double pana props as well; they stop at ADD, so gameType
 * and gameName never reach an order there.
 */
const PROPS = {
  title: 'NOVA 10:00 AM Double Pana',
  gameType: 'doublePana',
  gameId: 12,
  gameName: 'Double Pana',
  isOpen: true,
  market: Market.starline,
};

/**
 * Values in extra go to the signed-in store before the state is built, so a walletBalance given
 * here is the balance the board opens with.
 */
async function open(kind: StarlinePanaKind, extra = {}) {
  const opened = await signedInBoardStore(extra);
  const dialogs = recordingDialogs();
  const { seen } = dialogs;
  const state = new TypedPanaScreenState(kind, PROPS, { store: opened.store, dialogs });
  // Returns the message ADD leaves behind, or undefined when there is none, so one expectation
  // covers both a refusal and a success.
  const add = (pana: string, points: string) => {
    state.typePana(pana);
    state.typePoints(points);
    state.add();
    return state.board.message?.text;
  };
  return { ...opened, state, seen, add, board: state.board };
}

describe('StarlineDoublePanaBetScreen state', () => {
  // A double pana has exactly two equal digits and runs upward with 0 ranked after 9. So 9 can
  // start only 900 and 990, and 0 starts none, because nothing ranks above it and 000 is a triple.
  // The comparison also fixes the order of the list, which is numeric: 100 and 110 come before
  // 112.
  it.each<[string, string[]]>([
    [
      '1',
      ['100', '110', '112', '113', '114', '115', '116', '117', '118', '119'].concat([
        '122',
        '133',
        '144',
        '155',
        '166',
        '177',
        '188',
        '199',
      ]),
    ],
    ['9', ['900', '990']],
    ['0', []],
  ])('typing %s suggests %j', async (typed, panas) => {
    const { state } = await open(starlineDoublePanaKind);
    state.typePana(typed);
    expect(state.suggestions.numbers).toEqual(panas);
  });

  // The pana cases fail for different reasons: 001 and 101 break the digit order, 111 has three
  // equal digits, 123 has no pair and 12 is too short. Empty points get the same minimum text as
  // 9, unlike on the triple board.
  it.each([
    ['001', '20', 'Enter a valid Double Pana (3-digit) number.'],
    ['101', '20', 'Enter a valid Double Pana (3-digit) number.'],
    ['111', '20', 'Enter a valid Double Pana (3-digit) number.'],
    ['123', '20', 'Enter a valid Double Pana (3-digit) number.'],
    ['12', '20', 'Enter a valid Double Pana (3-digit) number.'],
    ['112', '', 'Points must be at least 10.'],
    ['112', '9', 'Points must be at least 10.'],
  ])('pana %j with points %j: %s', async (pana, points, message) => {
    const { add, board } = await open(starlineDoublePanaKind);
    expect(add(pana, points)).toBe(message);
    expect(board.rows).toEqual([]);
  });

  // The second pana differs from the first, so this is not a merge by number: the pending row is
  // dropped whatever it was.
  it('holds one pending bid: any ADD takes its place', async () => {
    const { add, board } = await open(starlineDoublePanaKind);
    expect(add('112', '20')).toBe('Added: 112 (DP)');
    expect(add('225', '30')).toBe('Added: 225 (DP)');
    expect(listed(board)).toEqual(['225:30']);
  });

  // With 100 in the wallet, ADD takes 500 and the first confirm() refuses it. Then 100 against 100
  // goes through. One recorded confirmation shows that the refused attempt stopped before the
  // dialog.
  it('checks the wallet only at SUBMIT, where an equal balance is enough', async () => {
    const { add, board, seen } = await open(starlineDoublePanaKind, { walletBalance: '100' });
    expect(add('112', '500')).toBe('Added: 112 (DP)');
    await board.confirm();
    expect(board.message?.text).toBe('Insufficient wallet balance.');
    add('112', '100');
    await board.confirm();
    expect(seen.confirms).toHaveLength(1);
  });

  // The points have two forms here: the dialog shows the typed '050', while the order body carries
  // the number 50, both as the total and in its single bid.
  it('confirms points as typed and sends their value once, with the fixed device pair', async () => {
    const { add, board, seen } = await open(starlineDoublePanaKind);
    const requests = watchRequests('orders/');
    add('990', '050');
    await board.confirm();
    await settled(board);
    expect(seen.confirms[0]).toMatchObject({
      title: 'Double Pana, Double Pana',
      rows: [{ digit: '990', points: '050', type: 'DP' }],
      bidCount: 1,
    });
    expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
      [
        'rapid',
        {
          registerId: '1001',
          gameId: '12',
          bidAmount: 50,
          gameType: 'doublePana',
          bid: [{ sessionType: '', digit: '', pana: '990', bidAmount: 50 }],
        },
      ],
    ]);
    expect([requests[0]?.headers.deviceid, requests[0]?.headers.devicename]).toEqual([
      'qwert',
      'sm2233',
    ]);
    expect(seen.outcomes).toEqual(['success']);
    expect(board.rows).toEqual([]);
    expect(board.headerWalletText).toBe('2450.50');
  });

  // The reply is an ordinary HTTP success, so the refusal is read from status: false in the body.
  // Its text goes to the outcome dialog, not to the board's message, and the row stays so that the
  // bid can be sent again.
  it("a refusal keeps the pending bid and shows the server's text", async () => {
    const { add, board, seen } = await open(starlineDoublePanaKind);
    server.use(
      http.post(apiUrl('orders/rapid/submit'), () =>
        HttpResponse.json({ status: false, msg: 'Slot closed.' }),
      ),
    );
    add('112', '20');
    await board.confirm();
    await settled(board);
    expect(seen.outcomes).toEqual(['failure: Slot closed.']);
    expect(listed(board)).toEqual(['112:20']);
    expect(board.message).toBeNull();
  });

  // The header copies a whole balance as it is, 300, but shows 125.5 with two decimals.
  it('follows the stored wallet while open', async () => {
    const { board, store } = await open(starlineDoublePanaKind, { walletBalance: '300' });
    expect(board.headerWalletText).toBe('300');
    await store.write('walletBalance', '125.5');
    expect(board.headerWalletText).toBe('125.50');
  });
});

describe('StarlineTPMotorsScreen state', () => {
  // Length is checked before membership: 11 fails as too short, while 100 and 123 have three
  // digits but are not triples. A valid pana then gets separate texts for empty and for too few
  // points, and 050 is reported as 50.
  it.each([
    ['11', '20', 'Enter a valid 3-digit number.'],
    ['100', '20', 'Invalid Triple Panna number.'],
    ['123', '20', 'Invalid Triple Panna number.'],
    ['111', '', 'Please enter an amount.'],
    ['111', '9', 'Points must be at least 10.'],
    ['000', '050', 'Added bid: 000 - 50 points'],
  ])('pana %j with points %j: %s', async (pana, points, message) => {
    const { add } = await open(starlineTriplePanaKind);
    expect(add(pana, points)).toBe(message);
  });

  it('suggests the one triple pana of a digit', async () => {
    const { state } = await open(starlineTriplePanaKind);
    state.typePana('1');
    expect(state.suggestions.numbers).toEqual(['111']);
    state.typePana('0');
    expect(state.suggestions.numbers).toEqual(['000']);
  });

  // Replacing 80 by 90 counts as 90 against the wallet of 100, not 170. The next pana would bring
  // the list to 90 + 30 = 120, so it is refused and the list stays as it was.
  it('replaces a listed pana and checks the wallet net of the replaced points', async () => {
    const { add, board } = await open(starlineTriplePanaKind, { walletBalance: '100' });
    add('111', '80');
    expect(add('111', '90')).toBe('Updated bid for 111.');
    expect(add('222', '30')).toBe('Insufficient wallet balance.');
    expect(listed(board)).toEqual(['111:90']);
  });

  // The balance is changed on the board's user after opening: 50 would fit the opening 100 but not
  // the current 40.
  it('checks ADD against the shared wallet as it is now, not as it was at opening', async () => {
    const { add, board } = await open(starlineTriplePanaKind, { walletBalance: '100' });
    board.user.walletBalance = '40';
    expect(add('111', '50')).toBe('Insufficient wallet balance.');
  });
});
