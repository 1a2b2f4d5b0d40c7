// The one catalogue of the fake server: the main markets, the Nova Starline and Nova Jackpot slots
// and the game types of each lane. The lobbies, the game menus, the charts and the ledgers all read
// it, so that a market or slot has one id and one name wherever it shows.
import type { Json } from '../http';

export type Lane = 'main' | 'rapid' | 'premium';
export type ChartKind = 'game' | 'starline' | 'jackpot';

/** How much result history a market has, and whether today's result is out. */
export interface ChartSeed {
  /** How many past days have a result. */
  days: number;
  /** Today's result: none yet, the open half only (main markets), or complete. */
  today: 'none' | 'open' | 'full';
  /** Sends the older row form (`open`, `close`, a two-character `digit`). */
  legacyRows?: boolean;
}

/** One market or slot: the lobby's reply object (in the loose forms servers send) and its chart. */
export interface MarketSeed {
  lane: Lane;
  gameId: number;
  /** The lobby object; a result that is out comes from the chart. */
  lobby: Record<string, Json>;
  chart: ChartSeed;
}

const main = (gameId: number, lobby: Record<string, Json>, chart: ChartSeed): MarketSeed => ({
  lane: 'main',
  gameId,
  lobby,
  chart,
});

const slot =
  (lane: 'rapid' | 'premium') =>
  (gameId: number | string, time: string, more: Record<string, Json>, chart: ChartSeed) => ({
    lane,
    gameId: Number(gameId),
    lobby: { gameId, gameName: time, openTime: time, ...more },
    chart,
  });
const starline = slot('rapid');
const jackpot = slot('premium');

export const MARKET_SEED: readonly MarketSeed[] = [
  main(
    11,
    {
      gameId: 11,
      gameName: 'Kalyan Morning',
      openTime: '10:15 AM',
      closeTime: '11:15 AM',
      statusText: 'Running Now',
      openSessionStatus: true,
      closeSessionStatus: true,
      playStatus: true,
    },
    { days: 800, today: 'none' },
  ),
  main(
    12,
    {
      gameId: '12',
      gameName: 'Sridevi Day',
      openTime: '11:35 AM',
      closeTime: '12:35 PM',
      statusText: 'Open for today',
      openSessionStatus: 'Yes',
      closeSessionStatus: 'yes',
      playStatus: 1,
    },
    { days: 400, today: 'none' },
  ),
  main(
    13,
    {
      gameId: 13,
      gameName: 'Milan Day',
      openTime: '03:00 PM',
      closeTime: '05:00 PM',
      statusText: 'Running for Close',
      openSessionStatus: 0,
      closeSessionStatus: 1,
      playStatus: true,
    },
    { days: 800, today: 'open', legacyRows: true },
  ),
  main(
    14,
    {
      gameId: 14,
      gameName: 'Kalyan Night',
      openTime: '09:30 PM',
      closeTime: '11:30 PM',
      statusText: 'Closed for Today',
      openSessionStatus: false,
      closeSessionStatus: false,
      playStatus: false,
    },
    { days: 120, today: 'full' },
  ),
  main(
    15,
    {
      gameId: 15,
      gameName: 'Main Bazar',
      openTime: '09:40 PM',
      closeTime: '12:05 AM',
      statusText: 'Holiday for Today',
      openSessionStatus: 'no',
      closeSessionStatus: null,
      playStatus: 0,
    },
    { days: 0, today: 'none' },
  ),
  // Slots come out of time order; some are closed for the day.
  starline(
    101,
    '10:00 AM',
    { closeTime: '09:55 AM', statusText: 'Closed for today', playStatus: false },
    { days: 90, today: 'full' },
  ),
  starline(
    '103',
    '12:00 PM',
    { closeTime: '11:55 AM', statusText: 'Running', playStatus: 'open' },
    { days: 90, today: 'none' },
  ),
  starline(
    102,
    '11:00 AM',
    { closeTime: '10:55 AM', result: '****-*', statusText: 'Running', playStatus: 1 },
    { days: 90, today: 'none' },
  ),
  starline(
    104,
    '04:00 PM',
    { closeTime: '03:55 PM', statusText: 'Holiday', playStatus: true },
    { days: 60, today: 'none' },
  ),
  starline(
    105,
    '08:00 PM',
    { closeTime: '07:55 PM', result: '****-*', statusText: 'Running now', playStatus: true },
    { days: 0, today: 'none' },
  ),
  jackpot(
    201,
    '11:30 AM',
    { closeTime: '11:25 AM', statusText: 'Closed', playStatus: true },
    { days: 60, today: 'full' },
  ),
  jackpot(
    '202',
    '01:30 PM',
    { closeTime: '01:25 PM', result: ' ', statusText: 'Running', playStatus: 'yes' },
    { days: 60, today: 'none' },
  ),
  jackpot(
    203,
    '10:30 AM',
    { closeTime: '10:25 AM', result: '', statusText: 'closed soon', playStatus: true },
    { days: 30, today: 'none' },
  ),
];

const CHART_KIND: Readonly<Record<Lane, ChartKind>> = {
  main: 'game',
  rapid: 'starline',
  premium: 'jackpot',
};

export const chartKind = (lane: Lane): ChartKind => CHART_KIND[lane];

/** The name the charts and the bid histories give a market or slot. */
export function marketTitle(market: MarketSeed): string {
  const name = String(market.lobby.gameName);
  if (market.lane === 'rapid') return `Nova Starline ${name}`;
  if (market.lane === 'premium') return `Nova Jackpot ${name}`;
  return name.toUpperCase();
}

export function findMarket(lane: Lane, gameId: unknown): MarketSeed | undefined {
  return MARKET_SEED.find((m) => m.lane === lane && String(m.gameId) === String(gameId));
}

export const marketsOf = (lane: Lane) => MARKET_SEED.filter((m) => m.lane === lane);

// ---- the game types of each lane: [display name, key as the server sends it, sessions]

export const MAIN_GAME_TYPES: readonly (readonly [string, string, boolean])[] = [
  ['Single Digits', 'singleDigits', true],
  ['Single Digits Bulk', 'singleDigitsBulk', true],
  ['Jodi', 'jodi', false],
  ['Jodi Bulk', 'jodiBulk', false],
  ['Single Pana', 'singlePana', true],
  ['Single Pana Bulk', 'singlePanaBulk', true],
  ['Double Pana', 'doublePana', true],
  ['Double Pana Bulk', 'doublePanaBulk', true],
  ['Triple Pana', 'triplePana', true],
  ['SP Motor', 'spMotor', true],
  ['DP Motor', 'dpMotor', true],
  ['SP DP TP', 'SPDPTP', true],
  ['Odd Even', 'oddEven', true],
  ['Group Jodi', 'groupJodi', false],
  ['Digit Based Jodi', 'digitBasedJodi', false],
  ['Choice Panna', 'choicePannaSPDP', true],
  ['Panel Group', 'panelGroup', true],
  ['Two Digits Panel', 'twoDigitsPanel', true],
  ['Red Bracket', 'redBracket', false],
  ['Group Digit', 'groupDigit', false],
  ['Two Digit Panna', 'twoDigitPanna', false],
  // Some keys come spelt as words, as servers send them.
  ['Half Sangam A', 'Half Sangam A', false],
  ['Half Sangam B', 'half_sangam_b', false],
  ['Full Sangam', 'Full-Sangam', false],
];

export const STARLINE_GAME_TYPES: readonly (readonly [string, string])[] = [
  ['Single Digit', 'singleDigits'],
  ['Single Pana', 'singlePana'],
  ['Double Pana', 'doublePana'],
  ['Triple Pana', 'triplePana'],
  ['Odd Even', 'oddEven'],
  ['SP DP TP', 'spDpTp'],
  ['SP Motor', 'spMotor'],
  ['DP Motor', 'dpMotor'],
  ['Single Digit Bulk', 'singleDigitsBulk'],
  ['Single Pana Bulk', 'singlePanaBulk'],
  ['Panel Group', 'panelGroup'],
  ['Choice Pana', 'choicePannaSpDp'],
];

export const JACKPOT_GAME_TYPES: readonly (readonly [string, string])[] = [
  ['Jodi', 'jodi'],
  ['Single Digit', 'singleDigits'],
  ['Odd Even', 'oddEven'],
];

const GAME_TYPES: Readonly<Record<Lane, readonly (readonly [string, string, ...unknown[]])[]>> = {
  main: MAIN_GAME_TYPES,
  rapid: STARLINE_GAME_TYPES,
  premium: JACKPOT_GAME_TYPES,
};

/** The display name of a game-type key as a board sends it, or the key when the lane has none. */
export function gameTypeName(lane: Lane, key: string): string {
  const fold = (k: string) => k.replace(/[^a-z0-9]/gi, '').toLowerCase();
  return GAME_TYPES[lane].find(([, k]) => fold(k) === fold(key))?.[0] ?? key;
}
