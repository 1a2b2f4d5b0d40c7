// The date line of the bid confirmation: the boards pass the moment of confirmation as text.
// Read and written by hand: date-fns' parse and format cost 10 to 20 ms each on a slow phone,
// inside the task that opens the dialog.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** dd/MM/yyyy, as the dialog shows a day. */
const shown = (day: number, month: number, year: number) =>
  `${two(day)}/${two(month + 1)}/${four(year)}`;

/** The present local time as the boards hand it to the confirmation dialog: dd MMM yyyy, hh:mm a. */
export function confirmationTimeText(now: Date = new Date()): string {
  const hours = now.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${two(now.getDate())} ${MONTHS[now.getMonth()]} ${four(now.getFullYear())}, ` +
    `${two(clock)}:${two(now.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

// The texts read: yyyy-MM-dd, dd MMM yyyy, hh:mm a (or h:mm a) and dd/MM/yyyy, each exactly as
// written for the day it names (English month names, a 12-hour clock, AM or PM).
const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;
const SLASHED = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const WITH_TIME = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4}), (?:0[1-9]|1[0-2]|[1-9]):[0-5]\d [AP]M$/;

// The day as shown, when it is a day of the calendar (no 31 April, no 29 February of 2025).
function shownDay(day: number, month: number, year: number): string | null {
  if (month < 0 || month > 11 || day < 1) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date.getDate() === day && date.getMonth() === month ? shown(day, month, year) : null;
}

function readDay(text: string): string | null {
  const iso = ISO.exec(text);
  if (iso) return shownDay(Number(iso[3]), Number(iso[2]) - 1, Number(iso[1]));
  const slashed = SLASHED.exec(text);
  if (slashed) return shownDay(Number(slashed[1]), Number(slashed[2]) - 1, Number(slashed[3]));
  const timed = WITH_TIME.exec(text);
  if (timed) return shownDay(Number(timed[1]), MONTHS.indexOf(timed[2] ?? ''), Number(timed[3]));
  return null;
}

/** Today for an empty text, the day of a readable one, else the text as given; trimmed. */
export function confirmationDisplayDate(dateText: string, today: Date = new Date()): string {
  const text = dateText.trim();
  if (text === '') return shown(today.getDate(), today.getMonth(), today.getFullYear());
  return readDay(text) ?? text;
}
