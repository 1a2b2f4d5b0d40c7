// What the bid-history filter sheet offers, worked out from the day's rows and the working sets.
import type { BidHistoryFilterRecord } from '../../core/models/bid_history_filter';

export const SESSION_SECTION = 'By Game Type';
export const STATUS_SECTION = 'By Winning Status';
export const MARKET_SECTION = 'By Game';
export type HistoryFilterSection =
  typeof SESSION_SECTION | typeof STATUS_SECTION | typeof MARKET_SECTION;

export interface HistoryFilterOption {
  readonly key: string;
  /** A translation key. */
  readonly label: string;
}

export const SESSION_OPTIONS: readonly HistoryFilterOption[] = Object.freeze([
  { key: 'OPEN', label: 'Open' },
  { key: 'CLOSE', label: 'Close' },
]);

export const STATUS_OPTIONS: readonly HistoryFilterOption[] = Object.freeze([
  { key: 'pending', label: 'Placed' },
  { key: 'win', label: 'Win' },
  { key: 'loss', label: 'Loss' },
  { key: 'reverted', label: 'Reverted' },
  { key: 'dropped', label: 'Dropped' },
  { key: 'cancelled', label: 'Cancelled' },
]);

// Every day offers these outcomes, whether or not a bid has them yet.
const ALWAYS_OFFERED_STATUSES = ['pending', 'win', 'loss', 'reverted', 'dropped'];

export interface HistoryFilterSets {
  readonly sessions: ReadonlySet<string>;
  readonly statuses: ReadonlySet<string>;
  readonly markets: ReadonlySet<string>;
}

export interface HistoryFilterOffer {
  readonly sessions: readonly HistoryFilterOption[];
  readonly statuses: readonly HistoryFilterOption[];
  readonly markets: readonly HistoryFilterOption[];
}

/**
 * The options of each section: the values of the rows together with those already chosen, so a
 * choice stays visible (and can be cleared) on a day whose bids no longer carry it.
 */
export function historyFilterOptions(
  rows: readonly BidHistoryFilterRecord[],
  working: HistoryFilterSets,
): HistoryFilterOffer {
  const sessions = new Set([...rows.map((r) => r.session), ...working.sessions]);
  const statuses = new Set([
    ...ALWAYS_OFFERED_STATUSES,
    ...rows.map((r) => r.status),
    ...working.statuses,
  ]);
  const markets = [...new Set([...rows.map((r) => r.market), ...working.markets])]
    .filter((m) => m !== '')
    // Ordered by character code, as the server's names are compared elsewhere.
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    sessions: SESSION_OPTIONS.filter((o) => sessions.has(o.key)),
    statuses: STATUS_OPTIONS.filter((o) => statuses.has(o.key)),
    markets: markets.map((m) => ({ key: m, label: m })),
  };
}

/** Options per line: one for games or large text; four outcomes on a wide sheet; else two. */
export function historyFilterColumns(
  section: HistoryFilterSection,
  width: number,
  textScale: number,
): number {
  if (section === MARKET_SECTION || textScale > 1.2) return 1;
  return section === STATUS_SECTION && width >= 380 ? 4 : 2;
}

export function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((v) => b.has(v));
}

/** The data-testid of an option: the untranslated section title and the option's key. */
export const historyFilterKey = (section: HistoryFilterSection, key: string) =>
  `history-filter-${section}-${key}`;
