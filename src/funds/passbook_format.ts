// How a passbook row writes its date and time: day/month/year, and a 12-hour clock.
import { format } from 'date-fns';

// The marker counts with or without a space before it ("10:30 PM", "10:30PM").
const MERIDIEM = /(?:^|[^A-Za-z])(?:AM|PM)(?![A-Za-z])/i;
const WHOLE = /^[+-]?\d+$/;

function clockTime(time: string): string {
  if (MERIDIEM.test(time)) return time;
  const parts = time.replace(/[A-Za-z\s]/g, '').split(':');
  if (parts.length < 2) return time;
  const [hour = '', minute = '', second = '0'] = parts;
  if (![hour, minute, second].every((p) => WHOLE.test(p))) return time;
  // Out-of-range values carry over, as a calendar does: hour 25 is 01 of the next day.
  const at = new Date(2000, 0, 1, Number(hour), Number(minute), Number(second));
  return format(at, 'hh:mm:ss a');
}

function dayFirst(date: string): string {
  const slashed = date.replaceAll('-', '/');
  const parts = slashed.split('/');
  if (parts.length === 3 && parts[0]?.length === 4) return `${parts[2]}/${parts[1]}/${parts[0]}`;
  return slashed;
}

/** The row's second line: the date, a line break and the time (the date alone without one). */
export function formatDateTime(date: string, time: string): string {
  return `${dayFirst(date)}\n${clockTime(time)}`.trim();
}
