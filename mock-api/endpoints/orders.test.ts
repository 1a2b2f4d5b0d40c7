/*
 * Submits orders over fetch and checks both the answer and what is left in state. The accepted
 * order must lower the wallet and be stored; each refused one must leave the wallet at 2500.50 and
 * store nothing. The cases therefore rely on player 1001 starting with that balance and with no
 * orders of this run.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl } from '../config';
import { openSession, ordersPlacedThisRun, state } from '../state';

// The fake lane as a strict server: what it refuses and what it keeps.

const ROW = { sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 10.1 };
/**
 * Valid as it stands on the main lane; the cases below spread it and change what they test.
 */
const ORDER = {
  registerId: '1001',
  gameId: '7',
  bidAmount: 10.1,
  gameType: 'singleDigits',
  bid: [ROW],
};

/**
 * Opens a new session for each call. The headers given come last, so they can override the
 * defaults.
 */
async function send(body: unknown, { lane = 'main', headers = {} as Record<string, string> } = {}) {
  const token = openSession('1001');
  const response = await fetch(apiUrl(`orders/${lane}/submit`), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      deviceId: 'd',
      deviceName: 'n',
      accessStatus: '1',
      ...headers,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, reply: (await response.json()) as Record<string, unknown> };
}

describe('orders/*/submit', () => {
  it('deducts the exact total, keeps the order and tells the balance left', async () => {
    // The amounts are chosen for exactness: in floating point 10.1 + 0.2 is 10.299999999999999,
    // which would not equal the 10.3 sent. The numeric gameId shows that both forms are taken,
    // since ORDER has it as text.
    const { status, reply } = await send({
      ...ORDER,
      gameId: 7,
      bid: [ROW, { ...ROW, digit: '', pana: '120', bidAmount: 0.2 }],
      bidAmount: 10.3,
    });
    expect(status).toBe(200);
    // 2500.50 less 10.30, with both decimals kept in the text.
    expect(reply).toMatchObject({
      status: true,
      wallet_balance: '2490.20',
      updatedWalletBalance: '2490.20',
    });
    expect(state.players.get('1001')?.wallet).toBe('2490.20');
    expect(ordersPlacedThisRun().map((o) => [o.lane, o.body.bidAmount])).toEqual([['main', 10.3]]);
  });

  // Each case gives the body, the lane or headers, and the expected status and message. The wallet
  // case is over by just 0.01, and its row and total agree so that the sum check passes first.
  it.each<[string, unknown, { lane?: string; headers?: Record<string, string> }, number, string]>([
    [
      'gameId of another type',
      { ...ORDER, gameId: true },
      {},
      400,
      'Field gameId must be string|number',
    ],
    ['a text amount', { ...ORDER, bidAmount: '10.1' }, {}, 400, 'Field bidAmount must be number'],
    [
      'a total that is not the sum of its rows',
      { ...ORDER, bidAmount: 20 },
      {},
      400,
      'bidAmount must equal the sum of the bids',
    ],
    [
      'a row without pana',
      { ...ORDER, bid: [{ digit: '3', bidAmount: 10.1 }] },
      {},
      400,
      'Missing field: pana',
    ],
    [
      'a row with a numeric digit',
      { ...ORDER, bid: [{ ...ROW, digit: 3 }] },
      {},
      400,
      'Field digit must be string',
    ],
    [
      'a session on the rapid lane',
      ORDER,
      { lane: 'rapid' },
      400,
      'bid[0].sessionType must be empty on the rapid lane',
    ],
    [
      'another player',
      { ...ORDER, registerId: '1002' },
      {},
      403,
      'Session does not belong to this account',
    ],
    [
      'more than the wallet',
      { ...ORDER, bid: [{ ...ROW, bidAmount: 2500.51 }], bidAmount: 2500.51 },
      {},
      422,
      'Insufficient wallet balance.',
    ],
  ])('refuses %s', async (_, body, options, status, msg) => {
    const sent = await send(body, options);
    // Compared together, so a failure shows status, flag and message at once.
    expect([sent.status, sent.reply.status, sent.reply.msg]).toEqual([status, false, msg]);
    expect(state.players.get('1001')?.wallet).toBe('2500.50');
    expect(ordersPlacedThisRun()).toEqual([]);
  });
});
