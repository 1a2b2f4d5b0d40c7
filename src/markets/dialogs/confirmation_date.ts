// The date line of the bid confirmation: the boards pass the moment of confirmation as text.
import { format, isValid, parse } from 'date-fns';

const READ_PATTERNS = ['yyyy-MM-dd', 'dd MMM yyyy, hh:mm a', 'dd MMM yyyy, h:mm a', 'dd/MM/yyyy'];
// The outline of each pattern's text: a parse is costly on a slow phone, so a text is parsed only
// with the patterns whose outline it has.
const OUTLINES: Record<string, RegExp> = {
  'yyyy-MM-dd': /^\d{4}-\d{2}-\d{2}$/,
  'dd MMM yyyy, hh:mm a': /^\d{2} \S+ \d{4}, \d{2}:\d{2} \S+$/,
  'dd MMM yyyy, h:mm a': /^\d{2} \S+ \d{4}, \d{1,2}:\d{2} \S+$/,
  'dd/MM/yyyy': /^\d{2}\/\d{2}\/\d{4}$/,
};
export const SHOWN_PATTERN = 'dd/MM/yyyy';
/** How the boards write the moment they confirm. */
export const CONFIRMATION_TIME_PATTERN = 'dd MMM yyyy, hh:mm a';

/** The present local time as the boards hand it to the confirmation dialog. */
export function confirmationTimeText(now: Date = new Date()): string {
  return format(now, CONFIRMATION_TIME_PATTERN);
}

// Strict: the text must be exactly what the pattern writes for the date it reads.
function readStrictly(text: string, pattern: string): Date | null {
  if (OUTLINES[pattern]?.test(text) === false) return null;
  const date = parse(text, pattern, new Date(2000, 0, 1));
  return isValid(date) && format(date, pattern) === text ? date : null;
}

/** Today for an empty text, the day of a readable one, else the text as given; trimmed. */
export function confirmationDisplayDate(dateText: string, today: Date = new Date()): string {
  const text = dateText.trim();
  if (text === '') return format(today, SHOWN_PATTERN);
  for (const pattern of READ_PATTERNS) {
    const date = readStrictly(text, pattern);
    if (date) return format(date, SHOWN_PATTERN);
  }
  return text;
}
