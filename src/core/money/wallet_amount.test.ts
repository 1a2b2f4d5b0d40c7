/*
 * Pins down how loosely typed wallet values become amounts rounded to paise, how those print, and
 * how a deduction leaves a decimal result. Tables cover the edge cases; properties then chain
 * reading, deducting and printing over random amounts. Expected texts there come from bigint
 * paise, so they never pass through binary floating point.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Big from 'big.js';
import { formatWalletBalance, parseWalletBalance, walletAfterDeduction } from './wallet_amount';

describe('parseWalletBalance', () => {
  // Ties are judged on the exact double: 0.125 is a true tie and goes to 0.13, while 1.005 is
  // stored slightly below its text and falls to 1. "1e400" overflows to Infinity, so it reads as
  // 0.
  it.each<[unknown, number]>([
    ['10.005', 10.01],
    ['1.005', 1],
    ['2.675', 2.67],
    ['0.125', 0.13],
    ['-0.125', -0.13],
    ['1e3', 1000],
    ['-0', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['  12.5  ', 12.5],
    ['1500.50', 1500.5],
    [1500, 1500],
    [12.345, 12.35],
    ['0x10', 16],
    ['-0X1f', -31],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['12abc', 0],
    ['1 000', 0],
    ['₹500', 0],
    [true, 0],
    [['25'], 0],
    [{ amount: 25 }, 0],
  ])('%j reads as %d', (value, amount) => {
    expect(parseWalletBalance(value)).toBe(amount);
  });

  // -0.001 takes the longer way: toFixed(2) gives "-0.00", which Number turns into -0 before it is
  // replaced by 0.
  it('never gives a negative zero', () => {
    expect(Object.is(parseWalletBalance('-0'), 0)).toBe(true);
    expect(Object.is(parseWalletBalance(-0.001), 0)).toBe(true);
  });
});

describe('formatWalletBalance', () => {
  // Wholeness is decided after rounding, so 99.999 becomes 100 and prints without decimals.
  it.each([
    [12.5, '12.50'],
    [1000.0, '1000'],
    [1500, '1500'],
    [-0.004, '0'],
    [-12.5, '-12.50'],
    [0.1, '0.10'],
    [99.999, '100'],
    [1e21, '1000000000000000000000'],
  ])('%d prints %s', (amount, text) => {
    expect(formatWalletBalance(amount)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %d', (v) => {
    expect(() => formatWalletBalance(v)).toThrow('Wallet amounts must be finite.');
  });
});

describe('walletAfterDeduction', () => {
  // In doubles 0.3 - 0.1 is 0.19999999999999998, yet exactly 0.2 is expected. A deduction larger
  // than the balance goes negative and is not clamped to 0.
  it.each([
    [100, 12.5, 87.5, '87.50'],
    [0.3, 0.1, 0.2, '0.20'],
    [500, 500, 0, '0'],
    [10, 25, -15, '-15'],
    [1500.75, 0.7, 1500.05, '1500.05'],
  ])('%d minus %d leaves %d', (balance, amount, left, text) => {
    expect(walletAfterDeduction(balance, amount)).toBe(left);
    expect(formatWalletBalance(walletAfterDeduction(balance, amount))).toBe(text);
  });

  it('refuses amounts that are not finite', () => {
    expect(() => walletAfterDeduction(100, Number.NaN)).toThrow('Wallet amounts must be finite.');
    expect(() => walletAfterDeduction(Infinity, 1)).toThrow('Wallet amounts must be finite.');
  });
});

// Amounts in paise, written as the server writes rupees: "1234.50", "-3", "0.07".
const paise = fc.bigInt({ min: -(10n ** 13n), max: 10n ** 13n });
const rupeesText = (p: bigint) => new Big(p.toString()).div(100).toFixed(2);
const shown = (p: bigint) => rupeesText(p).replace(/\.00$/, '').replace(/^-0$/, '0');

describe('wallet amounts, for any amount', () => {
  // At most 10^11 rupees, doubles lie about 0.000015 apart, so each hundredth survives the trip
  // through number.
  it('print back exactly as the two-decimal text they were read from', () => {
    fc.assert(
      fc.property(
        paise,
        (p) => formatWalletBalance(parseWalletBalance(rupeesText(p))) === shown(p),
      ),
    );
  });

  it('deduct exactly, however the binary values fall', () => {
    fc.assert(
      fc.property(paise, paise, (a, b) => {
        const left = walletAfterDeduction(
          parseWalletBalance(rupeesText(a)),
          parseWalletBalance(rupeesText(b)),
        );
        return formatWalletBalance(left) === shown(a - b);
      }),
    );
  });

  it('print a whole number or exactly two decimals, and read back to the same text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = formatWalletBalance(x);
        return (
          /^-?\d+(\.\d\d)?$/.test(text) && formatWalletBalance(parseWalletBalance(text)) === text
        );
      }),
    );
  });
});
