// How the sign-in fields read an edit. The browser hands over the whole new text; where the
// caret was is not to be trusted (the PIN field's caret is invisible and a tap can put it
// anywhere), so the edit is recovered from the old and the new text.

/** One edit: `removed` characters of the old text were replaced by `inserted`. */
export interface FieldEdit {
  readonly removed: number;
  readonly inserted: string;
}

/** The smallest change that turns `before` into `after`. */
export function readEdit(before: string, after: string): FieldEdit {
  const shorter = Math.min(before.length, after.length);
  let head = 0;
  while (head < shorter && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < shorter - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  return {
    removed: before.length - head - tail,
    inserted: after.slice(head, after.length - tail),
  };
}

const asciiDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * The PIN boxes: whatever the caret, typing appends, deleting removes from the end, and digits
 * beyond `max` are ignored.
 */
export function pinEdit(before: string, after: string, max: number): string {
  const { removed, inserted } = readEdit(before, after);
  const kept = before.slice(0, Math.max(0, before.length - removed));
  return (kept + asciiDigits(inserted)).slice(0, max);
}

/**
 * The ten national digits of a whole Indian number, with or without its country code or the
 * trunk 0 that many players copy ("09876 543210"), else null.
 */
export function nationalNumber(text: string): string | null {
  const digits = asciiDigits(text);
  const match = /^(?:91)?0?([0-9]{10})$/.exec(digits);
  return match ? match[1]! : null;
}

/**
 * The phone field: a normal text field of at most ten ASCII digits. An edit that would make the
 * number longer is refused (null) rather than cut, because a cut number is another player's; a
 * pasted number with the country code keeps its national digits and replaces what was there.
 */
export function phoneEdit(before: string, after: string): string | null {
  const whole = asciiDigits(after);
  if (whole.length <= 10) return whole;
  return nationalNumber(after) ?? nationalNumber(readEdit(before, after).inserted);
}
