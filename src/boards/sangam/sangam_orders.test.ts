/*
 * Takes sangam boards through typing, adding and confirming against the mock server, and checks
 * what was sent, which rows stay and which outcomes the dialogs record. Each test opens its board
 * first, because openBoard is what assigns the store and user that the tests then spy on or write
 * to. Writing to that store after opening tells a board that copies a value once from one that
 * keeps following it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import type { StoreInput } from '../../core/storage';
import { acceptedOrders, countOrderRequests } from '../../markets/board/testing/board_harness';
import {
  BOARDS,
  TEXTS,
  enter,
  messageOf,
  openBoard,
  sangamHarness,
  seen,
  store,
  submitAndSettle,
  user,
  type Key,
} from './testing';

// The sangam boards while an order is out: taps, the order's headers, the stored values half
// sangam B follows, and a refused order.
sangamHarness();

describe('a tap while an order is in flight', () => {
  it.each<[Key, boolean]>([
    ['halfSangamA', true],
    ['fullSangam', false],
  ])('%s: adds and deletes nothing; the bar cleared: %s', async (key, clears) => {
    const board = await openBoard(key);
    // Does nothing until the mocked follow-up is called; its promise then hands over its own
    // resolve, so the test decides when the order ends.
    let release: (n: number | null) => void = () => {};
    vi.spyOn(user, 'reconcileWalletAfterAcceptedBid').mockImplementation(
      () => new Promise((resolve) => (release = resolve)),
    );
    enter(board, ...BOARDS[key].entry, '20');
    enter(board, ...BOARDS[key].other, '20');
    // Taken before confirming, because acceptance empties the list and the removal tap below needs
    // a row to aim at.
    const [row] = board.board.rows;
    // Not awaited, since the checks that follow have to run while the order is still out.
    void board.board.confirm();
    await vi.waitFor(() => expect(acceptedOrders()).toHaveLength(1));
    // The order is accepted; the wallet follow-up still runs, and the board stays busy.
    await vi.waitFor(() => expect(board.board.rows).toEqual([]));
    // Puts a known text in the bar so that the tap's effect on it shows: half sangam A clears it,
    // full sangam leaves it standing.
    board.board.showMessage('shown');
    enter(board, ...BOARDS[key].entry, '20');
    if (row) board.remove(row);
    expect(board.board.busy).toBe(true);
    expect(board.board.rows).toEqual([]);
    expect(messageOf(board)).toBe(clears ? undefined : 'shown');
    expect(seen.outcomes).toEqual([]);
    // The wallet after two rows of 20: 2500.50 - 40 = 2460.5. The success outcome is recorded only
    // after this release.
    release(2460.5);
    await vi.waitFor(() => expect(seen.outcomes).toEqual(['success']));
    expect(board.board.busy).toBe(false);
  });
});

describe('headers of the order', () => {
  // Returns the array at once and fills it as requests start, so call it before submitting and
  // read it afterwards.
  function recordHeaders(): Headers[] {
    const headers: Headers[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('orders/main/submit')) headers.push(request.headers);
    });
    return headers;
  }
  // Listeners stay on the shared server until removed, and would otherwise go on recording during
  // later tests.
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
    ['halfSangamB', ['accountStatus', false], ['accountStatus', '1'], '1'],
  ])('%s, stored before %j, after %j: accessStatus %s', async (key, before, after, status) => {
    const write = async (w: Write) => {
      if (w) await store.write(...w);
    };
    // The first write runs inside openBoard, before the board is built; the second comes once the
    // board is open. A null writes nothing and leaves the value the store was set up with.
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
  // 150 exceeds the wallet of 100, so the first add is refused and leaves no row. With 200 stored,
  // the same entry fits and becomes the only row.
  it('checks the next add against a wallet written to the store', async () => {
    const board = await openBoard('halfSangamB', '100');
    enter(board, '123', '5', '150');
    expect(messageOf(board)).toBe(TEXTS.halfSangamB.walletLimit);
    await store.write('walletBalance', '200');
    enter(board, '123', '5', '150');
    expect(board.board.rows.map((r) => r.points)).toEqual(['150']);
  });

  // The token goes after the row is in, so it is confirm that must notice. It stops before any
  // request or dialog outcome, and the row stays listed.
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

  // The harness disposes this board again after the test, so dispose has to bear a second call.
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
    // Taken from the front, one per submit: the first refusal brings its own text, the second has
    // no msg and falls back to the general one.
    const replies = [{ status: false, msg: 'Market closed.' }, { status: false }];
    server.use(
      http.post(`${API_BASE}orders/main/submit`, () =>
        HttpResponse.json(replies.shift(), { status: 400 }),
      ),
    );
    enter(board, '5', '123', '20');
    await submitAndSettle(board);
    // Works without entering anything again, because the refused row is still in the list.
    await submitAndSettle(board);
    expect(seen.outcomes).toEqual(['failure: Market closed.', 'failure: Unknown error occurred.']);
    expect(board.board.rows).toHaveLength(1);
    expect(user.walletBalance).toBe('2500.50');
  });
});
