import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API_BASE, server, state as apiState } from '../../../mock-api/node';
import { put, resetRegistry } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import type { StoreInput, ZorStore } from '../../core/storage';

import type { ConfirmationRequest } from '../../markets';
import {
  DEMO_REGISTER_ID,
  acceptedOrders,
  countOrderRequests,
  serverWallet,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { recordingDialogs } from '../../markets/board/testing/recording_dialogs';
import { SangamBoardState } from './SangamBoardState';
import { FULL_SANGAM, HALF_SANGAM_A, HALF_SANGAM_B, type SangamMember } from './sangam_members';

// Every text each board shows, as the player reads it.
const TEXTS = {
  halfSangamA: {
    badFirst: 'Open Digit ek hi hona chahiye (0-9).',
    badSecond: 'Valid 3-digit Panna do (e.g. 123).',
    added: 'Added: 5-123 — 010 pts.',
    updated: 'Updated points for 5-123.',
    removed: 'Removed 5-123.',
    emptyList: 'Pehle kam se kam 1 bid add karo.',
    insufficient: 'Wallet balance kam hai.',
    walletLimit: 'Itna add karoge to total wallet se zyada ho jayega.',
    thrown: 'Unexpected error: Exception: boom',
  },
  halfSangamB: {
    badFirst: 'Valid 3-digit Panna do (e.g. 119).',
    badSecond: 'Ank 1 digit ka do (0–9).',
    added: 'Added: 5-123 — 10 pts.',
    updated: 'Updated: 5-123.',
    removed: 'Removed 5-123.',
    emptyList: 'Pehle kam se kam 1 bid add karo.',
    insufficient: 'Wallet balance kam hai.',
    walletLimit: 'Itna add karne se total wallet se zyada ho jayega.',
    thrown: 'Unexpected error: Exception: boom',
  },
  fullSangam: {
    badFirst: 'Please enter a valid 3-digit Open Panna.',
    badSecond: 'Please enter a valid 3-digit Close Panna.',
    added: 'Added bid: 123-456 with 010 points.',
    updated: 'Updated points for 123-456.',
    removed: 'Bid for 123-456 removed from list.',
    emptyList: 'Please add at least one bid.',
    insufficient: 'Insufficient wallet balance to place this bid.',
    walletLimit: null,
    thrown: 'An unexpected error occurred: Exception: boom',
  },
} as const;

type Key = keyof typeof TEXTS;

// Per board: its member, an entry (first, second) and a second pair, how both are listed, and
// the rows its order carries for them.
const BOARDS: Record<
  Key,
  {
    member: SangamMember;
    entry: [string, string];
    other: [string, string];
    listed: [string, string];
    sent: object[];
  }
> = {
  halfSangamA: {
    member: HALF_SANGAM_A,
    entry: ['5', '123'],
    other: ['6', '100'],
    listed: ['5-123', '6-100'],
    sent: [
      { sessionType: 'OPEN', digit: '5', pana: '123', bidAmount: 25 },
      { sessionType: 'OPEN', digit: '6', pana: '100', bidAmount: 30 },
    ],
  },
  halfSangamB: {
    member: HALF_SANGAM_B,
    entry: ['123', '5'],
    other: ['100', '6'],
    listed: ['123 - 5', '100 - 6'],
    sent: [
      { sessionType: 'CLOSE', digit: '5', pana: '123', bidAmount: 25 },
      { sessionType: 'CLOSE', digit: '6', pana: '100', bidAmount: 30 },
    ],
  },
  fullSangam: {
    member: FULL_SANGAM,
    entry: ['123', '456'],
    other: ['456', '123'],
    listed: ['123-456', '456-123'],
    sent: [
      { digit: '456', pana: '123', bidAmount: 25 },
      { digit: '123', pana: '456', bidAmount: 30 },
    ],
  },
};
const KEYS = Object.keys(BOARDS) as Key[];

interface Seen {
  confirms: ConfirmationRequest[];
  outcomes: string[];
}
let seen: Seen;
let store: ZorStore;
let user: UserController;

async function openBoard(
  key: Key,
  wallet = '2500.50',
  extra: Record<string, StoreInput> = {},
  beforeOpen: () => Promise<void> | void = () => undefined,
) {
  const player = apiState.players.get(DEMO_REGISTER_ID);
  if (player) player.wallet = wallet;
  ({ store } = await signedInBoardStore({ walletBalance: wallet, ...extra }));
  user = put(new UserController());
  await vi.waitFor(() => expect(user.lastRefresh).not.toBeNull());
  await beforeOpen();
  const board = new SangamBoardState(
    BOARDS[key].member,
    { title: 'MILAN DAY, Sangam', gameId: 7, gameType: key, gameName: 'Sangam Game' },
    { store, user, dialogs: recordingDialogs({ seen }) },
  );
  opened.push(board);
  return board;
}
const opened: SangamBoardState[] = [];

function enter(board: SangamBoardState, first: string, second: string, points: string) {
  board.type('first', first);
  board.type('second', second);
  board.type('points', points);
  board.add();
}

const messageOf = (board: SangamBoardState) => board.board.message?.text;

async function submitAndSettle(board: SangamBoardState) {
  await board.board.confirm();
  await vi.waitFor(() => expect(board.board.submitting).toBe(false));
}

beforeEach(() => {
  seen = { confirms: [], outcomes: [] };
});
afterEach(() => {
  for (const board of opened.splice(0)) board.dispose();
  resetRegistry();
});

describe.each(KEYS)('%s board', (key) => {
  const texts = TEXTS[key];
  const { entry, other, listed, sent } = BOARDS[key];

  it('adds, merges a repeated pair and sends the list as one order', async () => {
    const board = await openBoard(key);
    enter(board, ...entry, '010');
    expect(messageOf(board)).toBe(texts.added);
    // The fields are emptied for the next entry.
    expect([board.first.text, board.second.text, board.points.text]).toEqual(['', '', '']);
    enter(board, ...entry, '15');
    expect(messageOf(board)).toBe(texts.updated);
    enter(board, ...other, '30');
    expect(board.board.rows.map((r) => [r.number, r.points, r.session])).toEqual([
      [listed[0], '25', BOARDS[key].member.tag],
      [listed[1], '30', BOARDS[key].member.tag],
    ]);

    await submitAndSettle(board);
    expect(seen.confirms[0]).toMatchObject({
      title: 'Sangam Game',
      bidCount: 2,
      walletBefore: 2500.5,
      walletAfter: '2445.50',
      gameType: key,
      rows: [
        { digit: board.member.label(...entry), points: '25', type: board.member.dialogType },
        { digit: board.member.label(...other), points: '30', type: board.member.dialogType },
      ],
    });
    expect(acceptedOrders()[0]?.body).toEqual({
      registerId: DEMO_REGISTER_ID,
      gameId: '7',
      bidAmount: 55,
      gameType: key,
      bid: sent,
    });
    expect(seen.outcomes).toEqual(['success']);
    expect(board.board.rows).toEqual([]);
    expect(serverWallet()).toBe('2445.50');
    expect(user.walletBalance).toBe('2445.50');
    expect(store.read('walletBalance')).toBe('2445.50');
  });

  it('refuses entries with the board texts, in the board order', async () => {
    // A wallet of 0: no limit at add stands in the way of large points.
    const board = await openBoard(key, '0');
    const [first, second] = entry;
    const { member } = BOARDS[key];
    const bad = (kind: 'digit' | 'pana', pana: string) => (kind === 'digit' ? '' : pana);
    const firstCheck = member.checks[0]?.field === 'first' ? texts.badFirst : texts.badSecond;
    const cases: [string, string, string, string][] = [
      // Both values wrong: the board's first check speaks.
      [bad(member.first.kind, '12'), bad(member.second.kind, '12'), '10', firstCheck],
      [bad(member.first.kind, '321'), second, '10', texts.badFirst],
      [first, bad(member.second.kind, '109'), '10', texts.badSecond],
      [first, second, '', 'Points must be at least 10.'],
      [first, second, '9', 'Points must be at least 10.'],
      [first, second, '9223372036854775808', 'Points must be at least 10.'],
    ];
    for (const [a, b, points, message] of cases) {
      enter(board, a, b, points);
      expect(messageOf(board), `${a} ${b} ${points}`).toBe(message);
      expect(board.board.message?.isError).toBe(true);
    }
    expect(board.board.rows).toEqual([]);
    // The largest 64-bit points still count.
    enter(board, first, second, '9223372036854775807');
    expect(board.board.rows).toHaveLength(1);
  });

  it('confirms only a listed total within the wallet', async () => {
    const board = await openBoard(key, '0');
    await board.board.confirm();
    expect(messageOf(board)).toBe(texts.emptyList);
    // A wallet of 0 skips the limit at add; confirm still refuses.
    enter(board, ...entry, '500');
    expect(board.board.rows).toHaveLength(1);
    await board.board.confirm();
    expect(messageOf(board)).toBe(texts.insufficient);
    expect(seen.confirms).toEqual([]);
  });

  it('removes a row with its message', async () => {
    const board = await openBoard(key);
    enter(board, ...entry, '010');
    const [row] = board.board.rows;
    if (row) board.remove(row);
    expect(board.board.rows).toEqual([]);
    expect(messageOf(board)).toBe(texts.removed);
  });

  it('words a failure thrown after the order in the board text', async () => {
    const board = await openBoard(key);
    vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockRejectedValue(new Error('boom'));
    enter(board, ...entry, '20');
    await submitAndSettle(board);
    expect(seen.outcomes).toEqual([`failure: ${texts.thrown}`]);
    expect(acceptedOrders()).toHaveLength(1);
  });

  it('takes the new wallet from the reply, else deducts the total', async () => {
    const board = await openBoard(key, '100');
    vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockResolvedValue(null);
    const replies = [
      { status: true, msg: 'ok', wallet_balance: 250.5 },
      { status: true, msg: 'ok' },
    ];
    server.use(
      http.post(`${API_BASE}orders/main/submit`, () => HttpResponse.json(replies.shift())),
    );
    enter(board, ...entry, '20');
    await submitAndSettle(board);
    expect([user.walletBalance, store.read('walletBalance')]).toEqual(['250.50', '250.50']);
    enter(board, ...other, '50');
    await submitAndSettle(board);
    expect([user.walletBalance, store.read('walletBalance')]).toEqual(['200.50', '200.50']);
  });
});

describe('the wallet limit at add', () => {
  it.each(KEYS)('%s', async (key) => {
    const board = await openBoard(key, '100');
    const { entry, other } = BOARDS[key];
    enter(board, ...entry, '90');
    enter(board, ...other, '20');
    const limit = TEXTS[key].walletLimit;
    if (limit === null) {
      // No limit: the total is checked at confirm only.
      expect(board.board.rows).toHaveLength(2);
      return;
    }
    expect(messageOf(board)).toBe(limit);
    expect(board.board.rows).toHaveLength(1);
    enter(board, ...other, '10');
    expect(board.board.rows).toHaveLength(2);
  });
});

describe('a tap while an order is in flight', () => {
  it.each<[Key, boolean]>([
    ['halfSangamA', true],
    ['fullSangam', false],
  ])('%s: adds and deletes nothing; the bar cleared: %s', async (key, clears) => {
    const board = await openBoard(key);
    let release: (n: number | null) => void = () => {};
    vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockImplementation(
      () => new Promise((resolve) => (release = resolve)),
    );
    enter(board, ...BOARDS[key].entry, '20');
    enter(board, ...BOARDS[key].other, '20');
    const [row] = board.board.rows;
    void board.board.confirm();
    await vi.waitFor(() => expect(acceptedOrders()).toHaveLength(1));
    // The order is accepted; the wallet follow-up still runs, and the board stays busy.
    await vi.waitFor(() => expect(board.board.rows).toEqual([]));
    board.board.showMessage('shown');
    enter(board, ...BOARDS[key].entry, '20');
    if (row) board.remove(row);
    expect(board.board.busy).toBe(true);
    expect(board.board.rows).toEqual([]);
    expect(messageOf(board)).toBe(clears ? undefined : 'shown');
    expect(seen.outcomes).toEqual([]);
    release(2460.5);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(board.board.busy).toBe(false);
  });
});

describe('headers of the order', () => {
  function recordHeaders(): Headers[] {
    const headers: Headers[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('orders/main/submit')) headers.push(request.headers);
    });
    return headers;
  }
  afterEach(() => server.events.removeAllListeners());

  type Write = [string, StoreInput] | null;
  it.each<[Key, Write, Write, string]>([
    ['halfSangamA', null, null, '1'],
    // Read from the store as it stands when the board opens, as the user state reads it.
    ['halfSangamA', ['accountStatus', 'true'], null, '1'],
    ['halfSangamA', ['accountStatus', 'no'], null, '0'],
    ['fullSangam', null, null, '1'],
    ['fullSangam', null, ['accountStatus', false], '1'],
    // Half sangam B follows the stored flag while open.
    ['halfSangamB', null, ['accountStatus', 'true'], '1'],
    ['halfSangamB', null, ['accountStatus', 'no'], '0'],
    ['halfSangamB', ['accountStatus', false], ['accountStatus', true], '1'],
  ])('%s, stored before %j, after %j: accessStatus %s', async (key, before, after, status) => {
    const write = async (w: Write) => {
      if (w) await store.write(...w);
    };
    const board = await openBoard(key, '2500.50', {}, () => write(before));
    const headers = recordHeaders();
    await write(after);
    enter(board, ...BOARDS[key].entry, '20');
    await submitAndSettle(board);
    expect(headers).toHaveLength(1);
    const [sent] = headers;
    expect([sent?.get('accessStatus'), sent?.get('deviceId'), sent?.get('deviceName')]).toEqual([
      status,
      'qwert',
      'sm2233',
    ]);
  });
});

describe('half sangam B follows the store while open', () => {
  it('checks the next add against a wallet written to the store', async () => {
    const board = await openBoard('halfSangamB', '100');
    enter(board, '123', '5', '150');
    expect(messageOf(board)).toBe(TEXTS.halfSangamB.walletLimit);
    await store.write('walletBalance', '200');
    enter(board, '123', '5', '150');
    expect(board.board.rows.map((r) => r.points)).toEqual(['150']);
  });

  it('sends nothing once the stored token is gone', async () => {
    const board = await openBoard('halfSangamB');
    const orders = countOrderRequests();
    enter(board, '123', '5', '20');
    await store.remove('accessToken');
    await board.board.confirm();
    expect(messageOf(board)).toBe('Session changed. Please sign in again.');
    expect(orders.count).toBe(0);
    expect(seen.outcomes).toEqual([]);
    expect(board.board.rows).toHaveLength(1);
  });

  it('stops following once closed', async () => {
    const board = await openBoard('halfSangamB', '100');
    board.dispose();
    await store.write('walletBalance', '900');
    expect(board.board.walletCopy).toBe(100);
  });
});

describe('a refused order', () => {
  it('keeps the list and shows the reply text, else the service text', async () => {
    const board = await openBoard('halfSangamA', '2500.50');
    const replies = [{ status: false, msg: 'Market closed.' }, { status: false }];
    server.use(
      http.post(`${API_BASE}orders/main/submit`, () =>
        HttpResponse.json(replies.shift(), { status: 400 }),
      ),
    );
    enter(board, '5', '123', '20');
    await submitAndSettle(board);
    await submitAndSettle(board);
    expect(seen.outcomes).toEqual(['failure: Market closed.', 'failure: Unknown error occurred.']);
    expect(board.board.rows).toHaveLength(1);
    expect(user.walletBalance).toBe('2500.50');
  });
});
