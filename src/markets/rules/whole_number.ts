// Whole numbers as the rules read them from texts and loosely typed values: digits with an
// optional sign, surrounding blanks ignored, exact at any size.
import { textForm } from '../../core/models/json_text';

const WHOLE = /^[+-]?\d+$/;

/** The value's text form read as a whole number, or null when it does not read as one. */
export function readWholeNumber(value: unknown): bigint | null {
  const text = (textForm(value) ?? '').trim();
  return WHOLE.test(text) ? BigInt(text) : null;
}

/** As `readWholeNumber`, with 0 for what does not read. */
export function wholeNumberOrZero(value: unknown): bigint {
  return readWholeNumber(value) ?? 0n;
}
