/*
 * Checks the pana tables against a second derivation: all 1000 three-digit texts are filtered by
 * digit rank, and the result must equal the built list. Counts per kind and per digit, hand-picked
 * texts and random texts then test the lookup from other sides. The last group covers the panas
 * served for one digit, including bad input and changes made by the caller.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { canonicalPanaNumbers, isCanonicalPana } from './canonical_pana_numbers';
import { singlePanaNumbers, singlePanasForDigit } from './single_pana_numbers';

// The game's rank of a digit: 1 lowest, 0 highest.
const rank = (d: string) => (d === '0' ? 10 : Number(d));
/**
 * The digit of a pana is the last digit of its sum: "190" gives 1 + 9 + 0 = 10, so 0.
 */
const digitSum = (p: string) => [...p].reduce((s, d) => s + Number(d), 0) % 10;
const distinct = (p: string) => new Set(p).size;

// Every three-digit text whose digits never fall in the game's order, found by brute force.
const bruteForce = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'))
  .filter(([a, b, c]) => rank(a!) <= rank(b!) && rank(b!) <= rank(c!))
  .sort();

describe('canonical panas', () => {
  it('are the 220 non-falling triples in text order', () => {
    expect(canonicalPanaNumbers).toEqual(bruteForce);
    // "000" is the only entry beginning with 0, because 0 ranks highest and only another 0 may
    // follow it.
    expect(canonicalPanaNumbers.slice(0, 6)).toEqual(['000', '100', '110', '111', '112', '113']);
    expect(canonicalPanaNumbers.slice(-5)).toEqual(['890', '899', '900', '990', '999']);
    expect(Object.isFrozen(canonicalPanaNumbers)).toBe(true);
  });

  it('hold 120 SP, 90 DP and 10 TP: 12, 9 and 1 for every digit', () => {
    // Three different digits can be chosen in 120 ways, a pair plus another digit in 10 × 9 = 90,
    // and a triple in 10. Each kind spreads evenly over the ten digits.
    for (const [count, total, perDigit] of [
      [3, 120, 12],
      [2, 90, 9],
      [1, 10, 1],
    ] as const) {
      const ofKind = canonicalPanaNumbers.filter((p) => distinct(p) === count);
      expect(ofKind).toHaveLength(total);
      for (let d = 0; d < 10; d++) {
        expect(ofKind.filter((p) => digitSum(p) === d)).toHaveLength(perDigit);
      }
    }
  });

  // "019" fails and "190" passes because 0 ranks above 9 and so must stand last. The padded texts
  // show that nothing is trimmed.
  it.each([
    ['000', true],
    ['100', true],
    ['190', true],
    ['120', true],
    ['001', false],
    ['019', false],
    ['012', false],
    ['210', false],
    [' 100', false],
    ['100 ', false],
    ['10', false],
    ['1000', false],
  ])('isCanonicalPana(%j) is %s', (text, expected) => {
    expect(isCanonicalPana(text)).toBe(expected);
  });

  it('accept a three-digit text exactly when its digits are in the game order', () => {
    // Random short strings are seldom three digits, so this mainly tests refusal; the property
    // below stays within three-digit texts.
    fc.assert(
      fc.property(fc.string({ minLength: 0, maxLength: 4 }), (text) => {
        // The pattern comes first so that the rank checks only ever see three digits.
        const inOrder =
          /^\d{3}$/.test(text) &&
          rank(text[0]!) <= rank(text[1]!) &&
          rank(text[1]!) <= rank(text[2]!);
        expect(isCanonicalPana(text)).toBe(inOrder);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999 }), (n) => {
        const text = String(n).padStart(3, '0');
        expect(isCanonicalPana(text)).toBe(bruteForce.includes(text));
      }),
    );
  });
});

describe('single panas of a digit', () => {
  it('are the 120 SP panas from "120" to "890"', () => {
    expect(singlePanaNumbers).toHaveLength(120);
    expect(singlePanaNumbers.slice(0, 3)).toEqual(['120', '123', '124']);
    expect(singlePanaNumbers.slice(-3)).toEqual(['789', '790', '890']);
  });

  it.each([
    ['0', ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578']],
    ['1', ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678']],
  ])('digit %s gives its 12 panas in text order', (digit, panas) => {
    expect(singlePanasForDigit(digit)).toEqual(panas);
  });

  it('every digit gives 12 distinct SP panas of that digit', () => {
    for (let d = 0; d < 10; d++) {
      const panas = singlePanasForDigit(String(d));
      expect(new Set(panas).size).toBe(12);
      for (const p of panas) {
        // Comparing one tuple makes a failure show which of the three properties broke.
        expect([isCanonicalPana(p), distinct(p), digitSum(p)]).toEqual([true, 3, d]);
      }
    }
  });

  // Text that is not exactly one digit gives an empty list; "12" is not reduced to 2.
  it.each(['', '-', '-1', '10', '12', 'a', '3.0'])('%j gives none', (text) => {
    expect(singlePanasForDigit(text)).toEqual([]);
  });

  it('hands out a copy the caller may change', () => {
    // If the shared list were handed out, this pop would leave 11 panas for the next caller.
    singlePanasForDigit('1').pop();
    expect(singlePanasForDigit('1')).toHaveLength(12);
  });
});
