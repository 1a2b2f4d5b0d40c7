// The result charts: the chart markets of every kind and each market's table of daily results.
import { fail, ok, Reject, requireFields, requireHeaderSet, route } from '../http';
import { chartKind, MARKET_SEED, marketTitle } from '../seed/markets';
import { chartRows } from '../seed/results';

/** The chart requests carry the device headers and the bearer, no Accept. */
export const READ_HEADERS = ['authorization', 'deviceid', 'devicename', 'accessstatus'] as const;

/** The chart list: every market and slot of the catalogue, main markets first, by id. */
export function chartMarkets(): { gameId: number; gameName: string; gameType: string }[] {
  const order = { main: 0, rapid: 1, premium: 2 } as const;
  return [...MARKET_SEED]
    .sort((a, b) => order[a.lane] - order[b.lane] || a.gameId - b.gameId)
    .map((m) => ({ gameId: m.gameId, gameName: marketTitle(m), gameType: chartKind(m.lane) }));
}

export const analyticsHandlers = [
  route('GET', 'analytics/markets', ({ request }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    return ok(chartMarkets());
  }),

  route('POST', 'analytics/table', ({ request, body }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    const { gameId, gameType } = requireFields(body, { gameId: 'number', gameType: 'string' });
    const market = MARKET_SEED.find((m) => m.gameId === gameId);
    if (!market) throw new Reject(404, 'Market not found');
    if (chartKind(market.lane) !== gameType)
      throw new Reject(400, 'gameType does not match the market');
    const rows = chartRows(market);
    return rows.length === 0 ? fail(200, 'No Record', []) : ok(rows);
  }),
];
