// A few settled and open bids of the demo player, so that the history is not empty on day one;
// the passbook lists them too.
import type { PlacedOrder } from '../records';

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
  winnings?: string,
): PlacedOrder {
  const total = rows.reduce((sum, r) => sum + Number(r.bidAmount), 0);
  return {
    id,
    registerId,
    lane: 'main',
    body: { registerId, gameId, bidAmount: String(total), gameType, bid: rows },
    placedAt,
    seeded: true,
    ...(outcome ? { outcome } : {}),
    ...(winnings ? { winnings } : {}),
  };
}

export function demoOrders(registerId: string, now: number): PlacedOrder[] {
  return [
    order(
      4001,
      registerId,
      now - DAY - 95 * MINUTE,
      '11',
      'singleDigits',
      [
        { sessionType: 'Open', digit: '4', pana: '', bidAmount: '50' },
        { sessionType: 'Open', digit: '7', pana: '', bidAmount: '20' },
      ],
      // The 7 came out: 20 points at 10 KA 95.
      'win',
      '190',
    ),
    order(
      4002,
      registerId,
      now - DAY - 40 * MINUTE,
      '12',
      'jodi',
      [{ sessionType: '', digit: '38', pana: '', bidAmount: '100' }],
      'loss',
    ),
    order(4003, registerId, now - 3 * MINUTE, '13', 'singlePana', [
      { sessionType: 'Close', digit: '', pana: '128', bidAmount: '25' },
    ]),
  ];
}
