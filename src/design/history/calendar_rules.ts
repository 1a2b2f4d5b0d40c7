// The pure rules of the month calendar: which days it shows, which moves it allows, its sizes.
import { addMonths, getDaysInMonth, getISODay, startOfDay, startOfMonth } from 'date-fns';

export const dateOnly = (d: Date): Date => startOfDay(d);

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** A move by `step` months is allowed while the target month stays within first..last. */
export function canMoveMonth(month: Date, step: number, first: Date, last: Date): boolean {
  const target = monthIndex(addMonths(startOfMonth(month), step));
  return target >= monthIndex(first) && target <= monthIndex(last);
}

/** Six Sunday-first weeks of day numbers of `month`; none outside the month. */
export function calendarDays(month: Date): ReadonlyArray<number | undefined> {
  const lead = getISODay(startOfMonth(month)) % 7;
  const days = getDaysInMonth(month);
  return Array.from({ length: 42 }, (_, i) => {
    const d = i - lead + 1;
    return d >= 1 && d <= days ? d : undefined;
  });
}

/** Both bounds are inclusive and compared as days. */
export function isDayEnabled(day: Date, first: Date, last: Date): boolean {
  const t = dateOnly(day).getTime();
  return t >= dateOnly(first).getTime() && t <= dateOnly(last).getTime();
}

/** Rows and day squares grow with the text, by at most 40 px, never shrinking. */
export function calendarSizes(textScale: number): { row: number; cell: number } {
  const growth = Math.min(40, Math.max(0, 18 * textScale - 18));
  return { row: 44 + growth, cell: 34 + growth };
}

export const SWIPE_MIN_VELOCITY = 100;

/** The month step of a horizontal drag ending at `velocity` px/s; 0 for a slow drag. */
export function swipeStep(velocity: number, rtl: boolean): -1 | 0 | 1 {
  if (Math.abs(velocity) < SWIPE_MIN_VELOCITY) return 0;
  return velocity < 0 === rtl ? -1 : 1;
}

/** The month title shares its band with the two arrows only while it leaves them 96 px. */
export function titleFitsOneRow(titleWidth: number, bandWidth: number): boolean {
  return titleWidth <= bandWidth - 96;
}

export interface DragSample {
  x: number;
  t: number;
}

/**
 * Horizontal velocity (px/s) at the end of a drag, over its last 100 ms; when those hold a single
 * moment (pointer events can be sparse) from the sample before them. 0 when it cannot be told.
 */
export function dragVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const inWindow = samples.findIndex((s) => last.t - s.t <= 100);
  const spans = (samples[inWindow]?.t ?? last.t) < last.t;
  const first = samples[spans ? inWindow : Math.max(0, inWindow - 1)];
  if (!first || last.t <= first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}
