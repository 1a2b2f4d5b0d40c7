// A few settled and open bids of the demo player, so that the history is not empty on day one.
import type { PlacedOrder } from '../state';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function order(
  id: number,
  registerId: string,
  placedAt: number,
  gameId: string,
  gameType: string,
  rows: Array<{ sessionType: string; digit: string; pana: string; bidAmount: string }>,
  outcome?: PlacedOrder['outcome'],
): PlacedOrder {
  // The stake of the whole order: bids of 50 and 20 are stored as the text "70".
  const total = rows.reduce((sum, r) => sum + Number(r.bidAmount), 0);
  // The seeded flag makes the ledger count these orders in the history before this run, not among
  // new bids. Without an outcome the member is left out and the order reads as pending.
  return {
    id,
    registerId,
    lane: 'main',
    body: { registerId, gameId, bidAmount: String(total), gameType, bid: rows },
    placedAt,
    seeded: true,
    ...(outcome ? { outcome } : {}),
  };
}

export function demoOrders(registerId: string, now: number): PlacedOrder[] {
  // Times count back from now, oldest first, so two orders are settled and the last is still open.
  // Just after midnight even that one, three minutes old, falls on the previous day.
  return [
    order(
      4001,
      registerId,
      now - DAY - 95 * MINUTE,
      '1',
      'single_digit',
      [
        { sessionType: 'Open', digit: '4', pana: '', bidAmount: '50' },
        { sessionType: 'Open', digit: '7', pana: '', bidAmount: '20' },
      ],
      'loss',
    ),
    order(
      4002,
      registerId,
      now - DAY - 40 * MINUTE,
      '2',
      'jodi_digit',
      [{ sessionType: 'Open', digit: '38', pana: '', bidAmount: '100' }],
      'win',
    ),
    order(4003, registerId, now - 3 * MINUTE, '3', 'single_pana', [
      { sessionType: 'Close', digit: '', pana: '128', bidAmount: '25' },
    ]),
  ];
}
