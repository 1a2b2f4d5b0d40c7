// The 120 single panas (three different digits), and the 12 of them that belong to each digit.
import { canonicalPanaNumbers, distinctDigitCount, panaDigit } from './canonical_pana_numbers';
import { readWholeNumber } from './whole_number';

/** The single panas in text order, "120" to "890". */
export const singlePanaNumbers: readonly string[] = Object.freeze(
  canonicalPanaNumbers.filter((p) => distinctDigitCount(p) === 3),
);

const byDigit: readonly (readonly string[])[] = Array.from({ length: 10 }, (_, d) =>
  Object.freeze(singlePanaNumbers.filter((p) => panaDigit(p) === d)),
);

/** The 12 single panas whose digit is the text read as a number 0 to 9; else none. */
export function singlePanasForDigit(text: string): string[] {
  const digit = readWholeNumber(text);
  if (digit === null || digit < 0n || digit > 9n) return [];
  return [...(byDigit[Number(digit)] ?? [])];
}
