/*
 * Checks that points text is read strictly as a whole number and that totals stay exact.
 */
import { describe, expect, it } from 'vitest';
import { meetsMinimum, pointsTotal, pointsValue } from './board_points';

describe('board points', () => {
  it.each([
    ['50', '50'],
    [' 050 ', '50'],
    ['+50', '50'],
    ['-5', '-5'],
    ['5.5', '0'],
    ['', '0'],
    ['1e3', '0'],
    ['12abc', '0'],
  ])('%j counts %s', (text, value) => {
    expect(pointsValue(text).toString()).toBe(value);
  });

  it('adds exactly and compares the minimum as whole numbers', () => {
    // 10 + 0 + 99999999999999999 lies beyond 2^53, where plain numbers would round the last
    // digits.
    expect(
      pointsTotal([{ points: '+10' }, { points: 'x' }, { points: '99999999999999999' }]).toString(),
    ).toBe('100000000000000009');
    // '10.0' fails although it equals 10: a decimal point is not accepted.
    expect([meetsMinimum('+10', 10n), meetsMinimum('9', 10n), meetsMinimum('10.0', 10n)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
