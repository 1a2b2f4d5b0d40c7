// The result charts: the chart markets of every kind and each market's table of daily results.
// Results are made up from the market and the day, so every run shows the same history.
import { addDays, format, startOfDay } from 'date-fns';
import { fail, ok, Reject, requireFields, requireHeaderSet, route, type Json } from '../http';

/** The chart requests carry the device headers and the bearer, no Accept. */
export const READ_HEADERS = ['authorization', 'deviceid', 'devicename', 'accessstatus'] as const;

export interface ChartMarketSeed {
  gameId: number;
  gameName: string;
  gameType: 'game' | 'starline' | 'jackpot';
  /** How many past days have a result. */
  days: number;
  /** Today's result is already out. */
  today: boolean;
  /** Sends the older row form (`open`, `close`, a two-character `digit`). */
  legacyRows?: boolean;
}

export const CHART_MARKETS: readonly ChartMarketSeed[] = Object.freeze([
  { gameId: 1, gameName: 'KALYAN MORNING', gameType: 'game', days: 800, today: true },
  { gameId: 2, gameName: 'MILAN DAY', gameType: 'game', days: 400, today: true },
  { gameId: 3, gameName: 'KALYAN', gameType: 'game', days: 800, today: false, legacyRows: true },
  { gameId: 4, gameName: 'MAIN BAZAR', gameType: 'game', days: 120, today: false },
  { gameId: 5, gameName: 'NEW NIGHT', gameType: 'game', days: 0, today: false },
  { gameId: 101, gameName: 'Nova Starline 10:00 AM', gameType: 'starline', days: 90, today: true },
  { gameId: 102, gameName: 'Nova Starline 01:00 PM', gameType: 'starline', days: 90, today: true },
  { gameId: 103, gameName: 'Nova Starline 09:00 PM', gameType: 'starline', days: 90, today: false },
  { gameId: 201, gameName: 'Nova Jackpot 11:00 AM', gameType: 'jackpot', days: 60, today: true },
  { gameId: 202, gameName: 'Nova Jackpot 08:00 PM', gameType: 'jackpot', days: 60, today: false },
]);

/** The market name of a game id, as the histories show it. */
export function chartMarketName(gameId: unknown): string | undefined {
  return CHART_MARKETS.find((m) => String(m.gameId) === String(gameId))?.gameName;
}

// FNV-1a: a stable number from a text.
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

// The digits in the game's order 1 < 2 < ... < 9 < 0.
const rank = (d: number) => (d === 0 ? 10 : d);

function pana(seed: string): string {
  const h = hash(seed);
  const digits = [h % 10, Math.floor(h / 10) % 10, Math.floor(h / 100) % 10];
  return digits.sort((a, b) => rank(a) - rank(b)).join('');
}

const digitOf = (p: string) => String([...p].reduce((sum, d) => sum + Number(d), 0) % 10);

function resultRow(market: ChartMarketSeed, day: Date): Json {
  const date = format(day, 'dd-MM-yyyy');
  const key = `${market.gameId}:${date}`;
  const open = pana(`${key}:open`);
  const close = pana(`${key}:close`);
  const jodi = digitOf(open) + digitOf(close);
  if (market.gameType === 'starline') return { date, pana: open, digit: digitOf(open) };
  if (market.gameType === 'jackpot') return { date, jodi };
  if (market.legacyRows) return { date, open, close, digit: jodi };
  return {
    date,
    openPana: open,
    openDigit: jodi.charAt(0),
    jodi,
    closeDigit: jodi.charAt(1),
    closePana: close,
  };
}

/** The market's rows, oldest first, ending yesterday or today. */
export function chartRows(market: ChartMarketSeed, now = new Date()): Json[] {
  const today = startOfDay(now);
  const rows: Json[] = [];
  for (let back = market.days; back >= 1; back--)
    rows.push(resultRow(market, addDays(today, -back)));
  if (market.today && market.days > 0) rows.push(resultRow(market, today));
  return rows;
}

export const analyticsHandlers = [
  route('GET', 'analytics/markets', ({ request }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    return ok(
      CHART_MARKETS.map(({ gameId, gameName, gameType }) => ({ gameId, gameName, gameType })),
    );
  }),

  route('POST', 'analytics/table', ({ request, body }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    const { gameId, gameType } = requireFields(body, { gameId: 'number', gameType: 'string' });
    const market = CHART_MARKETS.find((m) => m.gameId === gameId);
    if (!market) throw new Reject(404, 'Market not found');
    if (market.gameType !== gameType) throw new Reject(400, 'gameType does not match the market');
    const rows = chartRows(market);
    return rows.length === 0 ? fail(200, 'No Record', []) : ok(rows);
  }),
];
