// Jodis are the two-digit numbers "00" to "99": the open digit, then the close digit.

/** "00" to "99", in ascending order. */
export const JODI_OPTIONS: readonly string[] = Array.from({ length: 100 }, (_, n) =>
  String(n).padStart(2, '0'),
);

const JODI = /^[0-9]{2}$/;

/** Exactly two ASCII digits. */
export function isJodi(text: string): boolean {
  return JODI.test(text);
}

/** The jodis that begin with the typed text; nothing for an empty text. */
export function jodiSuggestions(typed: string): readonly string[] {
  if (typed === '') return [];
  return JODI_OPTIONS.filter((jodi) => jodi.startsWith(typed));
}

/** A digit's cut partner: 0↔5, 1↔6, 2↔7, 3↔8, 4↔9. */
const cut = (digit: number) => (digit + 5) % 10;

/**
 * The group of a jodi ab: ab, a cut(b), cut(a) b, cut(a) cut(b), then the same four of ba, each
 * kept at its first occurrence (a jodi of equal or cut digits has four).
 */
export function jodiGroup(jodi: string): readonly string[] {
  if (!isJodi(jodi)) return [];
  const a = Number(jodi[0]);
  const b = Number(jodi[1]);
  const pairs: [number, number][] = [
    [a, b],
    [a, cut(b)],
    [cut(a), b],
    [cut(a), cut(b)],
    [b, a],
    [b, cut(a)],
    [cut(b), a],
    [cut(b), cut(a)],
  ];
  return [...new Set(pairs.map(([x, y]) => `${x}${y}`))];
}
