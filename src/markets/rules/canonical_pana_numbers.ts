// The 220 canonical panas: three digits that never fall in the game's digit order
// 1 < 2 < ... < 9 < 0 when read from left to right, so a 0 always stands last.

/** The game's order of digits: 0 counts highest. */
export const MATKA_DIGIT_ORDER = '1234567890';

function build(): readonly string[] {
  const order = MATKA_DIGIT_ORDER;
  const out: string[] = [];
  for (let a = 0; a < order.length; a++)
    for (let b = a; b < order.length; b++)
      for (let c = b; c < order.length; c++) out.push(`${order[a]}${order[b]}${order[c]}`);
  // Text order: "000" first (the one pana beginning with 0), then "100", "110", "111", ...
  return Object.freeze(out.sort());
}

export const canonicalPanaNumbers: readonly string[] = build();

const canonicalSet: ReadonlySet<string> = new Set(canonicalPanaNumbers);

/** Whether the text is exactly one of the 220 (no trimming). */
export function isCanonicalPana(text: unknown): boolean {
  return typeof text === 'string' && canonicalSet.has(text);
}

/** The digit of a pana: the sum of its digits modulo 10. */
export function panaDigit(pana: string): number {
  let sum = 0;
  for (const ch of pana) sum += Number(ch);
  return sum % 10;
}

/** How many different digits the text holds. */
export function distinctDigitCount(pana: string): number {
  return new Set(pana).size;
}
