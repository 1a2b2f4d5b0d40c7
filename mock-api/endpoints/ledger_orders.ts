// The player's own bids of one day, newest first, read from the orders the fake server accepted.
import { format } from 'date-fns';
import { paginate, Reject, ok, requireFields, requireHeaderSet, route, type Json } from '../http';
import { state, type PlacedOrder } from '../state';
import { findMarket, gameTypeName, marketTitle } from '../seed/markets';
import { READ_HEADERS } from './analytics';

/**
 * Translates the client's placeType into the lane stored on an order. A word outside this table
 * finds nothing and is refused with 400.
 */
const LANE_BY_PLACE: Readonly<Record<string, PlacedOrder['lane']>> = {
  game: 'main',
  starline: 'rapid',
  jackpot: 'premium',
};

const OUTCOME = {
  pending: { statusText: 'Best Of Luck', resultStatus: 'pending' },
  win: { statusText: 'You Win', resultStatus: 'win' },
  loss: { statusText: 'Better Luck Next Time', resultStatus: 'loss' },
  cancelled: { statusText: 'Cancelled', resultStatus: 'cancelled' },
} as const;

/**
 * Order bodies are loosely typed, so anything but text or a number becomes empty text instead of
 * "undefined" or "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Turns one order into a row for each of its bids. Order 4001 with two bids gives 4001-1 and
 * 4001-2, which share the title, time and outcome. An order without an outcome counts as pending.
 */
function historyRows(order: PlacedOrder): Json[] {
  const body = order.body;
  const market = findMarket(order.lane, body.gameId);
  const name = market ? marketTitle(market) : `Market ${text(body.gameId)}`;
  const rows = Array.isArray(body.bid) ? (body.bid as unknown[]) : [];
  const outcome = OUTCOME[order.outcome ?? 'pending'];
  return rows.map((raw, i) => {
    const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    // Empty parts are dropped before joining: digit 4 alone gives "4", digit 3 with pana 128 gives
    // "3-128".
    const digits = [text(row.digit), text(row.pana)].filter((d) => d !== '').join('-');
    return {
      bidId: `${order.id}-${i + 1}`,
      title: name,
      gameName: name,
      // The game's display name, as the server's ledger writes it.
      gameType: gameTypeName(order.lane, text(body.gameType)),
      selectedDigit: digits,
      bidAmount: text(row.bidAmount),
      bidDate: format(order.placedAt, 'dd-MM-yyyy'),
      bidTime: format(order.placedAt, 'hh:mm a'),
      ...(text(row.sessionType) === '' ? {} : { sessionType: text(row.sessionType) }),
      ...outcome,
    };
  });
}

export const ledgerOrderHandlers = [
  route('POST', 'ledger/orders', ({ request, body, player }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    const fields = requireFields(body, {
      registerId: 'string',
      pageIndex: 'number',
      recordLimit: 'number',
      placeType: 'string',
      fromDate: 'string',
    });
    // A missing session gets the same 403 as a foreign registerId.
    if (!player || fields.registerId !== player.registerId)
      throw new Reject(403, 'registerId does not match the session');
    const lane = LANE_BY_PLACE[fields.placeType as string];
    if (!lane) throw new Reject(400, 'placeType must be game, starline or jackpot');
    const day = fields.fromDate as string;
    // Checks the shape only; a day that does not exist matches no order and gives an empty list.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Reject(400, 'fromDate must be yyyy-MM-dd');
    // The filters make a new array, so sorting leaves state.placedOrders in its own order. Days
    // are compared in local time, as the rows print them.
    const rows = state.placedOrders
      .filter((o) => o.registerId === player.registerId && o.lane === lane)
      .filter((o) => format(o.placedAt, 'yyyy-MM-dd') === day)
      .sort((a, b) => b.placedAt - a.placedAt)
      .flatMap(historyRows);
    // Paging counts bids, not orders, because orders are already spread into rows; one order may
    // run over two pages.
    const page = paginate(rows, fields);
    return ok({ list: page.list, totalPages: page.totalPages, pageIndex: page.pageIndex });
  }),
];
