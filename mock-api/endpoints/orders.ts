// The three order lanes. Strict about the body as the real server is: member types, rows of
// digit/pana/amount, a session only where the lane has sessions, a total that matches its rows.
// The wallet is kept as exact decimal text and never goes below zero.
import Big from 'big.js';
import { HttpResponse } from 'msw';
import { fail, Reject, requireFields, requireHeaderSet, route } from '../http';
import { moneyStamp, state, type PlacedOrder } from '../state';

type Lane = PlacedOrder['lane'];

// Boards send the order with or without Accept; both sets are what the client documents.
const ORDER_HEADER_SETS = [
  ['authorization', 'deviceid', 'devicename', 'accessstatus'],
  ['authorization', 'accept', 'deviceid', 'devicename', 'accessstatus'],
] as const;

const ROW_MEMBERS = new Set(['sessionType', 'digit', 'pana', 'bidAmount']);
const ORDER_MEMBERS = new Set(['registerId', 'gameId', 'bidAmount', 'gameType', 'bid']);
const SESSIONS = new Set(['OPEN', 'CLOSE', '']);
const NUMBER_TEXT = /^\d{0,3}$/;
const GAME_ID = /^\d+$/;

export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance.';

function amountOf(value: unknown, where: string): Big {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw new Reject(400, `${where} must be a positive number`);
  return new Big(value);
}

function checkRows(rows: unknown[], lane: Lane): Big {
  if (rows.length === 0) throw new Reject(400, 'bid must not be empty');
  let total = new Big(0);
  rows.forEach((raw, i) => {
    const where = `bid[${i}]`;
    const row = requireFields(raw, { digit: 'string', pana: 'string', bidAmount: 'number' });
    const unknown = Object.keys(row).filter((k) => !ROW_MEMBERS.has(k));
    if (unknown.length > 0) throw new Reject(400, `${where}: unknown field ${unknown.join(', ')}`);
    const { digit, pana } = row as { digit: string; pana: string };
    if (!NUMBER_TEXT.test(digit) || !NUMBER_TEXT.test(pana) || digit + pana === '')
      throw new Reject(400, `${where}: digit and pana must be up to 3 digits, not both empty`);
    if ('sessionType' in row) {
      const session = row.sessionType;
      if (typeof session !== 'string' || !SESSIONS.has(session))
        throw new Reject(400, `${where}.sessionType must be OPEN, CLOSE or empty`);
      // The in-house lanes have no sessions: their rows carry an empty one, if any.
      if (lane !== 'main' && session !== '')
        throw new Reject(400, `${where}.sessionType must be empty on the ${lane} lane`);
    }
    total = total.plus(amountOf(row.bidAmount, `${where}.bidAmount`));
  });
  return total;
}

function placeOrder(lane: Lane) {
  return route('POST', `orders/${lane}/submit`, ({ request, body, player }) => {
    requireHeaderSet(request, ORDER_HEADER_SETS);
    if (!player) throw new Reject(401, 'Unauthorized');
    const order = requireFields(body, {
      registerId: 'string',
      gameId: 'string|number',
      bidAmount: 'number',
      gameType: 'string',
      bid: 'array',
    });
    const unknown = Object.keys(order).filter((k) => !ORDER_MEMBERS.has(k));
    if (unknown.length > 0) throw new Reject(400, `Unknown field: ${unknown.join(', ')}`);
    if (order.registerId !== player.registerId)
      return fail(403, 'Session does not belong to this account');
    const gameId = order.gameId;
    if (typeof gameId === 'string' ? !GAME_ID.test(gameId) : !Number.isSafeInteger(gameId))
      throw new Reject(400, 'gameId must be a whole number');
    if ((order.gameType as string).trim() === '') throw new Reject(400, 'gameType is empty');
    const rowsTotal = checkRows(order.bid as unknown[], lane);
    const total = amountOf(order.bidAmount, 'bidAmount');
    if (!total.eq(rowsTotal)) throw new Reject(400, 'bidAmount must equal the sum of the bids');
    if (!player.active) return fail(403, 'Your account is not active.');
    const wallet = new Big(player.wallet);
    if (total.gt(wallet)) return fail(422, INSUFFICIENT_BALANCE);
    const left = wallet.minus(total);
    player.wallet = left.toFixed(2);
    const id = state.nextOrderId++;
    state.placedOrders.push({
      id,
      registerId: player.registerId,
      lane,
      body: order,
      placedAt: moneyStamp(),
    });
    // The balance left goes under each name the boards read it by.
    return HttpResponse.json({
      status: true,
      msg: 'Bid placed successfully',
      info: { orderId: id, walletBalance: player.wallet },
      wallet_balance: player.wallet,
      updatedWalletBalance: player.wallet,
    });
  });
}

export const orderHandlers = [placeOrder('main'), placeOrder('rapid'), placeOrder('premium')];
