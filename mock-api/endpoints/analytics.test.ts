// The strictness of the read-only market endpoints: what a real server would refuse.
import { describe, expect, it } from 'vitest';
import { apiUrl } from '../config';
import { openSession, state } from '../state';

/**
 * Opens a new session at each call, so a request never depends on a token from an earlier one.
 */
const token = () => openSession('1001');

/**
 * No Accept here: the chart handlers ask for exactly these device headers and the bearer, and the
 * first test below shows an added Accept being refused.
 */
const READ_HEADERS = (bearer: string) => ({
  Authorization: `Bearer ${bearer}`,
  deviceId: 'qwert',
  deviceName: 'sm2233',
  accessStatus: '1',
  'Content-Type': 'application/json',
});

/**
 * The default headers are built anew for each call that gives none, with a fresh token; a test
 * that passes headers replaces the whole set.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  {
    headers = READ_HEADERS(token()),
    body,
  }: { headers?: Record<string, string>; body?: unknown } = {},
) {
  const res = await globalThis.fetch(apiUrl(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals have to be JSON as well.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The day by the local clock. toISOString() would give the UTC day, which at 02:00 in a zone five
 * hours ahead is still yesterday. getMonth() counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('read-only market endpoints', () => {
  it.each([
    ['GET', 'markets/pricing', undefined],
    ['GET', 'analytics/markets', undefined],
    ['POST', 'analytics/table', { gameId: 11, gameType: 'game' }],
    [
      'POST',
      'ledger/orders',
      { registerId: '1001', pageIndex: 1, recordLimit: 10, placeType: 'game', fromDate: today() },
    ],
  ] as const)(
    '%s %s answers the right request and refuses a wrong one',
    async (method, path, body) => {
      expect((await call(method, path, { body })).json.status).toBe(true);
      const withAccept = { ...READ_HEADERS(token()), Accept: 'application/json' };
      expect((await call(method, path, { body, headers: withAccept })).status).toBe(400);
      expect((await call(method, path, { body, headers: READ_HEADERS('stale') })).status).toBe(401);
      // The same path with the other method, and valid headers, so that only the method can be the
      // cause of the 405.
      expect((await call(method === 'GET' ? 'POST' : 'GET', path)).status).toBe(405);
    },
  );

  // The market is looked up before its kind is compared: 999 is not found and gives 404, while 11
  // exists but is not a starline market and gives 400.
  it.each([
    [{ gameId: '11', gameType: 'game' }, 400],
    [{ gameId: 11 }, 400],
    [{ gameId: 11, gameType: 'starline' }, 400],
    [{ gameId: 999, gameType: 'game' }, 404],
  ])('analytics/table refuses %j with %d', async (body, status) => {
    expect((await call('POST', 'analytics/table', { body })).status).toBe(status);
  });

  it('answers a market without results with "No Record" and an empty list', async () => {
    // Market 15 has no chart rows. That is not an HTTP error: the code stays 200 and only the
    // status field in the body is false.
    const { status, json } = await call('POST', 'analytics/table', {
      body: { gameId: 15, gameType: 'game' },
    });
    expect([status, json.status, json.msg, json.info]).toEqual([200, false, 'No Record', []]);
  });

  it.each([
    [{ registerId: '9999' }, 403],
    [{ placeType: 'casino' }, 400],
    [{ fromDate: '05-01-2025' }, 400],
    [{ recordLimit: '10' }, 400],
  ])('ledger/orders refuses %j with %d', async (change, status) => {
    // The change is spread last over a valid body, so each row has a single wrong field to be
    // refused for.
    const body = {
      registerId: '1001',
      pageIndex: 1,
      recordLimit: 10,
      placeType: 'game',
      fromDate: today(),
      ...change,
    };
    expect((await call('POST', 'ledger/orders', { body })).status).toBe(status);
  });

  it("lists the player's own main-lane bids of the day, newest first, one per bid row", async () => {
    const now = Date.now();
    const order = (id: number, registerId: string, lane: 'main' | 'rapid', at: number) => ({
      id,
      registerId,
      lane,
      placedAt: at,
      body: {
        gameId: '13',
        gameType: 'jodi',
        bid: [
          { sessionType: 'Open', digit: '38', pana: '', bidAmount: '50' },
          { sessionType: 'Close', digit: '', pana: '128', bidAmount: '20' },
        ],
      },
    });
    // Only orders 1 and 2 may be listed: 3 is in the rapid lane, 4 belongs to another player and 5
    // is three days old (86,400,000 ms to a day).
    state.placedOrders = [
      order(1, '1001', 'main', now - 1000),
      order(2, '1001', 'main', now),
      order(3, '1001', 'rapid', now),
      order(4, '1002', 'main', now),
      order(5, '1001', 'main', now - 3 * 86_400_000),
    ];
    const { json } = await call('POST', 'ledger/orders', {
      body: {
        registerId: '1001',
        pageIndex: 1,
        recordLimit: 10000,
        placeType: 'game',
        fromDate: today(),
      },
    });
    const list = (json.info as { list: Array<Record<string, string>> }).list;
    // Order 2 is newer and comes first, but the bids within an order keep their own sequence. A
    // bidId is the order id and the bid's place counted from 1, and selectedDigit falls back to
    // the pana when digit is empty.
    expect(list.map((b) => [b.bidId, b.selectedDigit, b.sessionType, b.bidAmount])).toEqual([
      ['2-1', '38', 'Open', '50'],
      ['2-2', '128', 'Close', '20'],
      ['1-1', '38', 'Open', '50'],
      ['1-2', '128', 'Close', '20'],
    ]);
    expect(list[0]).toMatchObject({
      title: 'MILAN DAY',
      gameName: 'MILAN DAY',
      gameType: 'Jodi',
      resultStatus: 'pending',
    });
  });
});
