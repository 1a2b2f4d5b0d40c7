// Points as the boards count them: a whole number read strictly from the text, 0 when the text
// is not one. Totals are exact.
import Big from 'big.js';

const WHOLE = /^[+-]?\d+$/;

/** The points of a text read as an integer; 0 when it is not one. */
export function pointsValue(text: string): Big {
  const t = text.trim();
  return WHOLE.test(t) ? new Big(t) : new Big(0);
}

/** The text is a whole number (leading zeros allowed). */
export function isWholePoints(text: string): boolean {
  return WHOLE.test(text.trim());
}

/** The exact total of the rows' points (whole numbers, so native big integers add them). */
export function pointsTotal(rows: readonly { readonly points: string }[]): Big {
  let sum = 0n;
  for (const row of rows) {
    const t = row.points.trim();
    if (WHOLE.test(t)) sum += BigInt(t);
  }
  return new Big(sum.toString());
}

/** At least the minimum, compared as whole numbers; false for a text that is not one. */
export function meetsMinimum(text: string, minimum: bigint): boolean {
  return isWholePoints(text) && pointsValue(text).gte(minimum.toString());
}

/** A Big as the number a confirmation or wallet rule takes. */
export const toNumber = (value: Big): number => Number(value.toString());
