// The pure rules of the weekly chart: reading a record's day, grouping days into weeks, sizes.
import { isValid, parseISO } from 'date-fns';
import type { ChartRecord } from '../../core/models/chart_record';

const DAY_MONTH_YEAR = /^(\d{2})[-/](\d{2})[-/](\d{4})$/;
// parseISO also takes a bare year or year-month; a chart day needs the whole date.
const ISO_DATE_START = /^[+-]?\d{4,6}-?\d{2}-?\d{2}(?:$|[T ])/;
const ISO_ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Local midnight of a calendar day, rolling over out-of-range values; years below 100 stay as given. */
function localDay(year: number, monthIndex: number, day: number): Date {
  // `new Date(y, m, d)` reads a year below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** The local day of a record's date text, or none when the text is not a date. */
export function chartResultDate(text: string): Date | undefined {
  const m = DAY_MONTH_YEAR.exec(text);
  if (m) {
    const day = Number(m[1]);
    const month = Number(m[2]);
    const date = localDay(Number(m[3]), month - 1, day);
    // The constructor rolls 31-02 over into March; such a text is no date.
    return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
  }
  if (!ISO_DATE_START.test(text)) return undefined;
  const moment = parseISO(text);
  if (!isValid(moment)) return undefined;
  // A time with a zone names a UTC moment; its calendar day is the UTC one.
  return ISO_ZONE.test(text.slice(10))
    ? localDay(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate())
    : localDay(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export interface ChartWeek {
  /** The Monday of the week, local midnight. */
  readonly start: Date;
  /** Monday to Sunday; none where that day has no record. */
  readonly days: ReadonlyArray<ChartRecord | undefined>;
}

// A local day as one number, and a day some days on: plain Date arithmetic, as a year of records
// is grouped on every draw.
const dayKey = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
function daysLater(d: Date, days: number): Date {
  const next = new Date(d.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** The weeks that hold at least one readable record, oldest first; the first record of a day counts. */
export function chartWeeks(records: readonly ChartRecord[]): ChartWeek[] {
  const byDay = new Map<number, ChartRecord>();
  const mondays = new Map<number, Date>();
  for (const record of records) {
    const day = chartResultDate(record.date);
    if (!day) continue;
    const key = dayKey(day);
    if (byDay.has(key)) continue;
    byDay.set(key, record);
    const monday = daysLater(day, -((day.getDay() + 6) % 7));
    mondays.set(dayKey(monday), monday);
  }
  return [...mondays.values()]
    .sort((a, b) => a.getTime() - b.getTime())
    .map((start) => ({
      start,
      days: Array.from({ length: 7 }, (_, i) => byDay.get(dayKey(daysLater(start, i)))),
    }));
}

export interface ChartGridMetrics {
  dateColumn: number;
  dayColumn: number;
  headerHeight: number;
  rowHeight: number;
  /** Size of the jodi (and Starline digit). */
  mainSize: number;
  /** Size of a pana's digits. */
  panaSize: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Sizes from the width beside nothing (`width`) and the text scale `s` (already clamped to
 * 1..2). Compact fits the week into the width; wide gives each day at least 104 px and scrolls.
 */
export function chartGridMetrics(
  width: number,
  zoomed: boolean,
  s: number,
  type: string,
): ChartGridMetrics {
  if (!zoomed) {
    const dateColumn = clamp(width * 0.16, 48, 64);
    const dayColumn = (width - dateColumn) / 7;
    return {
      dateColumn,
      dayColumn,
      headerHeight: 28 * s,
      rowHeight: 68 * s,
      mainSize: clamp(dayColumn * 0.32, 11, 16),
      panaSize: clamp(dayColumn * 0.24, 8, 11.5),
    };
  }
  const dateColumn = (s - 1) * 42 + 114;
  const rest = width - dateColumn;
  return {
    dateColumn,
    dayColumn: rest >= 104 && rest < 104 * s ? rest : 104 * s,
    headerHeight: 44 * s,
    rowHeight: (type === 'pana' ? 110 : 76) * s,
    mainSize: 18,
    panaSize: 14,
  };
}

/** The chart's text scale: compact keeps it within 1..1.1, and sizes never take more than 2. */
export function chartTextScale(ambient: number, zoomed: boolean): number {
  const used = zoomed ? ambient : clamp(ambient, 1, 1.1);
  return clamp(used, 1, 2);
}

/** The small year line of a compact week cell: "2025", or "24–25" across a new year. */
export function weekYears(start: Date, end: Date): string {
  const a = start.getFullYear();
  const b = end.getFullYear();
  return a === b ? String(a) : `${a % 100}–${b % 100}`;
}
