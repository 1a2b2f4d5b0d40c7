import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observe, reaction } from 'mobx';
import { put, resetRegistry } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import type { ZorStore } from '../../core/storage';
import type { BidResult } from '../bid_service';
import { BidBoardState } from './BidBoardState';
import type { AcceptedWrite, BoardConfig, BoardRow, BoardTransport } from './board_config';
import { GUARDED_FAILURE, bySession, defineBoard } from './board_defaults';
import type { ConfirmationRequest } from './board_dialogs';
import { signedInBoardStore } from './testing/board_harness';
import { recordingDialogs } from './testing/recording_dialogs';
import { state as apiState } from '../../../mock-api/state';

// A board of plain numbers: the engine's own list, a transport the test answers by hand.

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

const ACCEPTED: BidResult = { status: true, data: { status: true, msg: 'ok' } };
const row = (number: string, points: string, session = 'OPEN'): BoardRow => ({
  number,
  points,
  session,
});

interface Seen {
  log: string[];
  confirms: ConfirmationRequest[];
  outcomes: string[];
  sent: number;
}

let store: ZorStore;
let user: UserController;
let seen: Seen;
let answer: Deferred<BidResult>;
let cacheGate: Deferred<void> | null;
let reconcileGate: Deferred<number | null> | null;

function makeBoard(
  overrides: Partial<BoardConfig<BoardRow>> = {},
  dialogs = recordingDialogs({ seen }),
): BidBoardState<BoardRow> {
  const transport: BoardTransport<BoardRow> = () => {
    seen.sent++;
    return answer.promise;
  };
  // Store writes are logged, and the wallet write can be held open.
  const loggedStore = {
    read: (key: string) => store.read(key),
    write: async (key: string, value: Parameters<ZorStore['write']>[1]) => {
      if (key === 'walletBalance') {
        seen.log.push(`cache ${String(value)}`);
        if (cacheGate) await cacheGate.promise;
      }
      return store.write(key, value);
    },
  };
  const board = new BidBoardState(
    defineBoard<BoardRow>({
      args: {
        title: 'MARKET, Game',
        gameId: 3,
        gameName: 'Game',
        gameType: 'game',
        openAvailable: true,
      },
      merge: { key: (r) => `${r.number}|${r.session}`, policy: 'sum' },
      dialogRows: (rows) => rows.map((r) => ({ digit: r.number, points: r.points })),
      transport,
      ...overrides,
    }),
    { store: loggedStore, user, dialogs },
  );
  return board;
}

beforeEach(async () => {
  ({ store } = await signedInBoardStore({ walletBalance: '100' }));
  const player = apiState.players.get('1001');
  if (player) player.wallet = '100';
  user = put(new UserController());
  // Its own first refresh from the server is done before the board opens.
  await vi.waitFor(() => expect(user.lastRefresh).not.toBeNull());
  expect(user.walletBalance).toBe('100');
  seen = { log: [], confirms: [], outcomes: [], sent: 0 };
  answer = deferred();
  cacheGate = null;
  reconcileGate = null;
  vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockImplementation(async () => {
    seen.log.push('reconcile');
    return reconcileGate ? reconcileGate.promise : 58;
  });
  reaction(
    () => user.walletBalance,
    (v) => seen.log.push(`observable ${v}`),
  );
});
afterEach(() => resetRegistry());

async function confirmAndSettle(board: BidBoardState<BoardRow>): Promise<void> {
  await board.confirm();
  await vi.waitFor(() => expect(board.submitting).toBe(false));
}

describe('BidBoardState submit', () => {
  it.each<[string, AcceptedWrite[], string[]]>([
    ['cache first', ['clear', 'cache', 'observable'], ['cache 60', 'observable 60', 'reconcile']],
    [
      'observable first',
      ['observable', 'clear', 'cache'],
      ['observable 60', 'cache 60', 'reconcile'],
    ],
  ])('an accepted order empties the list and updates the wallet, %s', async (_, writes, log) => {
    const board = makeBoard({ acceptedWrites: writes, balance: 'copy', headerWallet: 'copy' });
    board.addRows([row('1', '25'), row('2', '15')]);
    answer.resolve(ACCEPTED);
    await confirmAndSettle(board);
    expect(seen.log).toEqual(log);
    expect(board.rows).toEqual([]);
    expect(store.read('walletBalance')).toBe('60');
    // The board's own copy takes the reconciled balance.
    expect(board.headerWalletText).toBe('58');
    expect(seen.outcomes).toEqual(['success']);
    expect(seen.confirms[0]).toMatchObject({ walletBefore: 100, walletAfter: '60', bidCount: 2 });
  });

  it('takes the new balance from the reply where the board reads one', async () => {
    const board = makeBoard({ balanceFromReply: (reply) => reply.wallet_balance });
    board.addRows([row('1', '25')]);
    answer.resolve({ status: true, data: { status: true, wallet_balance: '70.5' } });
    await confirmAndSettle(board);
    expect(seen.log.slice(0, 2)).toEqual(['cache 70.50', 'observable 70.50']);
  });

  it.each<[string, BidResult, string]>([
    ['with its message', { status: false, msg: 'Market closed.' }, 'failure: Market closed.'],
    ['without one, in the board default', { status: false, msg: '' }, 'failure: Bid failed.'],
  ])('a refused order keeps the list and writes nothing, %s', async (_, result, outcome) => {
    const board = makeBoard();
    board.addRows([row('4', '30')]);
    answer.resolve(result);
    await confirmAndSettle(board);
    expect(board.rows).toEqual([row('4', '30')]);
    expect(seen.log).toEqual([]);
    expect(seen.outcomes).toEqual([outcome]);
  });

  it.each<[string, ((e: unknown) => string) | null, string[]]>([
    [
      'guarded: the failure dialog with the board text',
      () => 'Unable to refresh.',
      ['failure: Unable to refresh.'],
    ],
    ['not guarded: only the submission ends', null, []],
  ])('a thrown failure, %s', async (_, thrownFailure, outcomes) => {
    const board = makeBoard({ thrownFailure });
    board.addRows([row('4', '30')]);
    answer.reject(new Error('boom'));
    await confirmAndSettle(board);
    expect(seen.outcomes).toEqual(outcomes);
    expect(board.rows).toHaveLength(1);
  });

  // Each await of an accepted order, with what has been written before it.
  it.each<[string, () => void, string[]]>([
    ['the order', () => undefined, []],
    ['the wallet store write', () => (cacheGate = deferred()), ['cache 60']],
    [
      'the wallet reconciliation',
      () => (reconcileGate = deferred()),
      ['cache 60', 'observable 60', 'reconcile'],
    ],
  ])(
    'a session switch during %s writes nothing after it and shows no dialog',
    async (_, hold, before) => {
      const board = makeBoard();
      board.addRows([row('1', '40')]);
      hold();
      void board.confirm();
      await vi.waitFor(() => expect(seen.sent).toBe(1));
      // Let the order reach the await under test, then switch the player.
      if (cacheGate || reconcileGate) answer.resolve(ACCEPTED);
      await vi.waitFor(() => expect(seen.log).toEqual(before));
      await store.write('accessToken', 'someone-else');
      if (!cacheGate && !reconcileGate) answer.resolve(ACCEPTED);
      cacheGate?.resolve();
      reconcileGate?.resolve(58);
      await vi.waitFor(() => expect(board.submitting).toBe(false));
      expect(seen.log).toEqual(before);
      expect(seen.outcomes).toEqual([]);
      expect(board.rows).toEqual([]);
      expect(user.walletBalance).toBe(before.includes('observable 60') ? '60' : '100');
    },
  );

  it('sends nothing when the session changed before the order', async () => {
    const board = makeBoard();
    board.addRows([row('1', '40')]);
    await store.write('registerId', '2002');
    await board.confirm();
    expect(seen.sent).toBe(0);
    expect(board.message?.text).toBe('Session changed. Please sign in again.');
    expect(board.rows).toHaveLength(1);
  });

  it('a board closed during its order still reconciles an accepted one', async () => {
    const board = makeBoard();
    board.addRows([row('1', '40')]);
    void board.confirm();
    await vi.waitFor(() => expect(seen.sent).toBe(1));
    board.dispose();
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.log).toEqual(['reconcile']));
    expect(seen.outcomes).toEqual([]);
    expect(store.read('walletBalance')).toBe('100');
  });

  it('a second tap in the same frame sends nothing', async () => {
    let pending: ConfirmationRequest | null = null;
    const board = makeBoard(
      {},
      {
        ...recordingDialogs({ seen, press: false }),
        async confirm(request) {
          seen.confirms.push(request);
          pending = request;
        },
      },
    );
    board.addRows([row('1', '40')]);
    void board.confirm();
    void board.confirm();
    expect(seen.confirms).toHaveLength(1);
    const request = pending as ConfirmationRequest | null;
    request?.onSubmit();
    request?.onSubmit();
    void board.submit(board.rows);
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(seen.sent).toBe(1);
  });

  it.each<[string, string, string]>([
    ['a total equal to the wallet passes', '100', 'dialog'],
    ['one point more is refused', '101', 'Insufficient wallet balance.'],
  ])('%s', async (_, points, shown) => {
    const board = makeBoard({}, recordingDialogs({ seen, press: false }));
    board.addRows([row('1', points)]);
    await board.confirm();
    expect(seen.confirms.length > 0 ? 'dialog' : board.message?.text).toBe(shown);
  });
});

describe('BidBoardState submit, boards that hold the order or word failures in the bar', () => {
  const prelude = { pauseMs: 5, message: 'Holding on...' };

  it('holds the confirmed order, blocked, with its message before it goes out', async () => {
    const board = makeBoard({ sendPrelude: prelude });
    board.addRows([row('1', '40')]);
    void board.confirm();
    expect(board.submitting).toBe(true);
    expect(seen.sent).toBe(0);
    await vi.waitFor(() => expect(seen.sent).toBe(1));
    expect(board.message?.text).toBe('Holding on...');
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(board.submitting).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['stays blocked where the board says so', true, true],
    ['is released otherwise', false, false],
  ])('a session changed during the hold sends nothing and %s', async (_, blocks, blocked) => {
    const board = makeBoard({ sendPrelude: prelude, sessionChangedBlocks: blocks });
    board.addRows([row('1', '40')]);
    void board.confirm();
    await store.write('accessToken', 'someone-else');
    await vi.waitFor(() =>
      expect(board.message?.text).toBe('Session changed. Please sign in again.'),
    );
    expect(seen.sent).toBe(0);
    expect(board.submitting).toBe(blocked);
    expect(board.addRows([row('2', '10')]).kind).toBe(blocked ? 'busy' : 'added');
  });

  it.each<[string, () => void, string, string]>([
    [
      'a refusal: the bar after the dialog',
      () => answer.resolve({ status: false, msg: '' }),
      'failure: Bid failed.',
      'bar: ',
    ],
    [
      'a thrown failure: the bar with its own text',
      () => answer.reject(new Error('boom')),
      'failure: dialog boom',
      'thrown boom',
    ],
  ])('%s', async (_, settle, outcome, bar) => {
    const board = makeBoard({
      thrownFailure: (e) => `dialog ${(e as Error).message}`,
      failureBar: {
        thrown: (e) => `thrown ${(e as Error).message}`,
        afterRefusal: (msg) => `bar: ${msg}`,
      },
    });
    board.addRows([row('1', '40')]);
    settle();
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toEqual([outcome]));
    expect(board.message).toMatchObject({ text: bar, isError: true });
  });
});

describe('BidBoardState add', () => {
  it.each<[string, 'sum' | 'replace' | 'refuse', string[], string]>([
    ['sums', 'sum', ['1:35', '2:5'], 'added'],
    ['replaces', 'replace', ['1:25', '2:5'], 'added'],
    ['refuses', 'refuse', ['1:10', '2:5'], 'duplicate'],
  ])('a repeated key %s', (_, policy, listed, kind) => {
    const board = makeBoard({ merge: { key: (r) => r.number, policy } });
    board.addRows([row('1', '10'), row('2', '5')]);
    expect(board.addRows([row('1', '25')]).kind).toBe(kind);
    expect(board.rows.map((r) => `${r.number}:${r.points}`)).toEqual(listed);
  });

  it('a sum rule with its own combination writes the rest of the row as the board says', () => {
    type Marked = BoardRow & { readonly marked: boolean };
    const board = new BidBoardState<Marked>(
      defineBoard<Marked>({
        args: { title: 'T', gameId: 3, gameName: 'G', gameType: 'g', openAvailable: true },
        merge: {
          key: (r) => r.number,
          policy: 'sum',
          sumInto: (listed, entry, points) => ({
            ...listed,
            points,
            marked: listed.marked || entry.marked,
          }),
        },
        dialogRows: () => [],
        transport: () => Promise.resolve({ status: true, data: {} }),
      }),
      { store, user },
    );
    const mark = (number: string, points: string, marked: boolean): Marked => ({
      number,
      points,
      session: '',
      marked,
    });
    board.addRows([mark('1', '10', false), mark('2', '5', false), mark('2', '1', true)]);
    board.addRows([mark('1', '20', true)]);
    expect(board.rows.map((r) => `${r.number}:${r.points}:${String(r.marked)}`)).toEqual([
      '1:30:true',
      '2:6:true',
    ]);
  });

  it('merges a key repeated within one add, changing the list once', () => {
    const board = makeBoard();
    let changes = 0;
    observe(board.list, () => void changes++);
    board.addRows([row('1', '10'), row('2', '5'), row('1', '7')]);
    expect(board.rows.map((r) => `${r.number}:${r.points}`)).toEqual(['1:17', '2:5']);
    expect(changes).toBe(1);
  });

  it('asks the board wallet check with exact amounts, the replaced points counted out', () => {
    const check = vi.fn(
      ({
        wallet,
        total,
        adding,
        replaced,
      }: {
        wallet: number;
        total: { toString(): string };
        adding: { toString(): string };
        replaced: { toString(): string };
      }) =>
        Number(total.toString()) - Number(replaced.toString()) + Number(adding.toString()) > wallet
          ? 'Too much.'
          : null,
    );
    const board = makeBoard({
      merge: { key: (r) => r.number, policy: 'replace' },
      addWalletCheck: check,
    });
    expect(board.addRows([row('1', '60')]).kind).toBe('added');
    // 60 replaced by 90 stays within 100; a second 20 does not.
    expect(board.addRows([row('1', '90')]).kind).toBe('added');
    expect(board.addRows([row('2', '20')])).toEqual({ kind: 'wallet', message: 'Too much.' });
    expect(board.message).toMatchObject({ text: 'Too much.', isError: true });
    expect(board.rows.map((r) => r.points)).toEqual(['90']);
  });

  it('refuses adds and deletes while busy', async () => {
    const board = makeBoard({}, recordingDialogs({ seen, press: false }));
    board.addRows([row('1', '10')]);
    const confirming = board.confirm();
    expect(board.addRows([row('2', '10')]).kind).toBe('busy');
    expect(board.removeAt(0)).toBeNull();
    await confirming;
    expect(board.removeAt(0)).toEqual(row('1', '10'));
  });
});

describe('BidBoardState list order and own requests', () => {
  it('lists, confirms and sends one session before the other where the board orders so', async () => {
    const sent: string[][] = [];
    const board = makeBoard({
      listOrder: bySession(['OPEN', 'CLOSE']),
      transport: (order) => {
        sent.push(order.rows.map((r) => `${r.number} ${r.session}`));
        return Promise.resolve(ACCEPTED);
      },
    });
    board.addRows([row('100', '10', 'CLOSE'), row('200', '10', 'OPEN')]);
    board.addRows([row('300', '10', 'CLOSE'), row('400', '10', 'OPEN')]);
    const listed = ['200 OPEN', '400 OPEN', '100 CLOSE', '300 CLOSE'];
    expect(board.rows.map((r) => `${r.number} ${r.session}`)).toEqual(listed);
    await confirmAndSettle(board);
    expect(seen.confirms[0]?.rows.map((r) => r.digit)).toEqual(['200', '400', '100', '300']);
    expect(sent).toEqual([listed]);
  });

  it('keeps the board busy while its own request runs, and refuses a second one', async () => {
    const board = makeBoard({}, recordingDialogs({ seen, press: false }));
    board.addRows([row('1', '10')]);
    const gate = deferred<string>();
    const first = board.whileWorking(() => gate.promise);
    // Set before the first await.
    expect(board.busy).toBe(true);
    expect(await board.whileWorking(() => Promise.resolve('second'))).toBeNull();
    expect(board.addRows([row('2', '10')]).kind).toBe('busy');
    expect(board.removeAt(0)).toBeNull();
    await board.confirm();
    expect(seen.confirms).toHaveLength(0);
    gate.resolve('expanded');
    expect(await first).toEqual({ value: 'expanded' });
    expect(board.busy).toBe(false);
    // A failing request frees the board too.
    await expect(board.whileWorking(() => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    );
    expect(board.busy).toBe(false);
  });
});

describe('BidBoardState, boards that keep deletes open or word every outcome in the bar', () => {
  it('a delete during the order changes only the list; the rows sent are what is paid', async () => {
    const sent: string[][] = [];
    const board = makeBoard({
      removeWhileBusy: true,
      transport: (order) => {
        sent.push(order.rows.map((r) => `${r.number}:${r.points}`));
        seen.sent++;
        return answer.promise;
      },
    });
    board.addRows([row('1', '25'), row('2', '15')]);
    void board.confirm();
    await vi.waitFor(() => expect(seen.sent).toBe(1));
    expect(board.removeAt(1)).toEqual(row('2', '15'));
    expect(board.addRows([row('3', '5')]).kind).toBe('busy');
    answer.resolve(ACCEPTED);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(sent).toEqual([['1:25', '2:15']]);
    expect(seen.log.slice(0, 2)).toEqual(['cache 60', 'observable 60']);
  });

  it.each<[string, () => void, Partial<BoardConfig<BoardRow>>, string, object]>([
    [
      'a refusal: the bar first, the dialog repeating it',
      () => answer.resolve({ status: false, msg: '' }),
      {},
      'failure: Refused.',
      { text: 'Refused.', isError: true },
    ],
    [
      'an accepted order: its word, then the success dialog',
      () => answer.resolve(ACCEPTED),
      {},
      'success',
      { text: 'All sent!', isError: false },
    ],
    [
      'a thrown failure on a board that shows no dialog for it',
      () => answer.reject(new Error('boom')),
      { thrownFailure: null },
      '',
      { text: 'thrown boom', isError: true },
    ],
  ])('%s', async (_, settle, overrides, outcome, bar) => {
    const board = makeBoard({
      texts: { refusalDefault: 'Refused.' } as BoardConfig<BoardRow>['texts'],
      failureBar: {
        thrown: (e) => `thrown ${(e as Error).message}`,
        beforeRefusal: (msg) => (msg === '' ? 'Refused.' : msg),
        success: 'All sent!',
      },
      ...overrides,
    });
    board.addRows([row('1', '40')]);
    settle();
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(outcome === '' ? [] : [outcome]));
    expect(board.message).toMatchObject(bar);
  });

  it.each<[string, Partial<BoardConfig<BoardRow>>, Record<string, string>]>([
    [
      'the stored device pair, the account flag read at open',
      { accountFlag: { from: 'controller', at: 'open' } },
      { deviceId: 'device-1', deviceName: 'Pixel 8', accessStatus: '1' },
    ],
    [
      'a fixed pair, the stored account flag',
      {
        device: { kind: 'fixed', id: 'qwert', name: 'sm2233' },
        accountFlag: { from: 'stored', at: 'submit' },
      },
      { deviceId: 'qwert', deviceName: 'sm2233', accessStatus: '1' },
    ],
  ])('its own requests carry the order headers: %s', async (_, overrides, expected) => {
    const board = makeBoard({ session: 'open', ...overrides });
    // A token stored later is not the one the board opened with.
    const opened = store.read('accessToken');
    await store.write('accessToken', 'later');
    expect(board.credentials).toEqual({ accessToken: opened, registerId: '1001' });
    expect(board.requestHeaders()).toEqual({
      ...expected,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${String(opened)}`,
    });
  });
});

describe('BidBoardState, boards that hold their rows while the order is out', () => {
  function holding(refusal: string | null) {
    const settled: boolean[] = [];
    const board = makeBoard({
      hold: async (rows) => {
        seen.log.push(`hold ${rows.map((r) => r.number).join(',')}`);
        return (
          refusal ?? {
            settle: async (accepted: boolean) => {
              settled.push(accepted);
              seen.log.push(`settle ${String(accepted)}`);
            },
          }
        );
      },
    });
    board.addRows([row('1', '40'), row('2', '10')]);
    return { board, settled };
  }

  it('a refused hold shows its text and sends nothing', async () => {
    const { board } = holding('Already on its way.');
    await confirmAndSettle(board);
    expect(seen.sent).toBe(0);
    expect(board.message).toMatchObject({ text: 'Already on its way.', isError: true });
    expect(board.rows).toHaveLength(2);
    expect(seen.outcomes).toEqual([]);
  });

  it('a hold that fails sends nothing and leaves the board free for another try', async () => {
    const board = makeBoard({
      hold: () => Promise.reject(new Error('storage unavailable')),
    });
    board.addRows([row('1', '40')]);
    await confirmAndSettle(board);
    expect(seen.sent).toBe(0);
    expect(board.message).toMatchObject({ text: GUARDED_FAILURE, isError: true });
    expect([board.submitting, board.busy, board.rows.length]).toEqual([false, false, 1]);
  });

  it.each<[string, () => void, boolean[], string]>([
    ['accepted', () => answer.resolve(ACCEPTED), [true], 'success'],
    ['refused', () => answer.resolve({ status: false, msg: 'No' }), [false], 'failure: No'],
    ['thrown', () => answer.reject(new Error('down')), [false], `failure: ${GUARDED_FAILURE}`],
  ])('an order %s settles the hold once, before anything else', async (_, end, settled, out) => {
    const { board, settled: seenSettled } = holding(null);
    end();
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toEqual([out]));
    expect(seenSettled).toEqual(settled);
    expect(seen.log.slice(0, 2)).toEqual(['hold 1,2', `settle ${String(settled[0])}`]);
  });

  it('a failure thrown after the acceptance leaves the hold accepted', async () => {
    const { board, settled } = holding(null);
    vi.mocked(user.reconcileWalletAfterAcceptedBid).mockRejectedValueOnce(new Error('late'));
    answer.resolve(ACCEPTED);
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(seen.outcomes).toHaveLength(1));
    expect(settled).toEqual([true]);
  });

  it('words a thrown failure in the bar after its dialog, where the board says so', async () => {
    const order: string[] = [];
    const board = makeBoard(
      { failureBar: { afterThrown: 'Unexpected error' } },
      {
        ...recordingDialogs({ seen }),
        async failure(message) {
          order.push(`dialog ${message}; bar ${String(board.message?.text)}`);
        },
      },
    );
    board.addRows([row('1', '40')]);
    answer.reject(new Error('socket closed'));
    await confirmAndSettle(board);
    await vi.waitFor(() => expect(board.message?.text).toBe('Unexpected error'));
    expect(order).toEqual([`dialog ${GUARDED_FAILURE}; bar undefined`]);
  });
});
