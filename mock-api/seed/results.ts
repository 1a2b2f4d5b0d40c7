// Results are made up from the market and the day, so every run shows the same history; the
// lobbies show today's from the same rows as the charts.
import { addDays, format, startOfDay } from 'date-fns';
import type { Json } from '../http';
import { chartKind, type MarketSeed } from './markets';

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

function draw(market: MarketSeed, day: Date) {
  const date = format(day, 'dd-MM-yyyy');
  const key = `${market.gameId}:${date}`;
  const open = pana(`${key}:open`);
  const close = pana(`${key}:close`);
  return { date, open, close, jodi: digitOf(open) + digitOf(close) };
}

function resultRow(market: MarketSeed, day: Date): Json {
  const { date, open, close, jodi } = draw(market, day);
  const kind = chartKind(market.lane);
  if (kind === 'starline') return { date, pana: open, digit: digitOf(open) };
  if (kind === 'jackpot') return { date, jodi };
  if (market.chart.legacyRows) return { date, open, close, digit: jodi };
  return {
    date,
    openPana: open,
    openDigit: jodi.charAt(0),
    jodi,
    closeDigit: jodi.charAt(1),
    closePana: close,
  };
}

/** The market's rows, oldest first, ending yesterday or, when it is complete, today. */
export function chartRows(market: MarketSeed, now = new Date()): Json[] {
  const today = startOfDay(now);
  const rows: Json[] = [];
  for (let back = market.chart.days; back >= 1; back--)
    rows.push(resultRow(market, addDays(today, -back)));
  if (market.chart.today === 'full' && market.chart.days > 0) rows.push(resultRow(market, today));
  return rows;
}

/** The lobby's object of a market: today's result as far as it is out. */
export function lobbyReply(market: MarketSeed, now = new Date()): Json {
  const { open, close, jodi } = draw(market, startOfDay(now));
  const kind = chartKind(market.lane);
  const out = market.chart.today;
  let result: Json | undefined = market.lobby.result;
  if (kind === 'game') {
    if (out === 'full') result = `${open}-${jodi}-${close}`;
    else if (out === 'open') result = `${open}-${jodi.charAt(0)}*-***`;
    else result = '***-**-***';
  } else if (out === 'full') {
    result = kind === 'starline' ? `${open}-${digitOf(open)}` : jodi;
  }
  return result === undefined ? { ...market.lobby } : { ...market.lobby, result };
}
