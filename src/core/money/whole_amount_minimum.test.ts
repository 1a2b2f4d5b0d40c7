/*
 * Checks the minimum bid in its two roles: rounded up to whole points for messages, and compared
 * as an exact decimal to accept or refuse a bid. A property ties the two roles together, and the
 * last suite runs both on a `minBid` supplied by a replaced reader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  amountMeetsConfiguredMinimum,
  currentBidMinimumError,
  currentMinimumBidPoints,
  installStoredValueReader,
  minimumWholeAmount,
} from './whole_amount_minimum';

describe('minimumWholeAmount', () => {
  // Zero is readable and is lifted to 1, whereas "-0" fails on its sign and gives the fallback 10.
  // The number 1e21 arrives as the text "1e+21", so a signed exponent has to be accepted.
  it.each<[unknown, bigint]>([
    ['10.005', 11n],
    ['1e3', 1000n],
    ['-0', 10n],
    ['abc', 10n],
    ['0', 1n],
    [0, 1n],
    [9.5, 10n],
    ['+25', 25n],
    [' 25 ', 25n],
    ['2.5e-1', 1n],
    ['1e309', 10n],
    ['1e308', 10n ** 308n],
    ['.5', 10n],
    ['1 0', 10n],
    [null, 10n],
    [undefined, 10n],
    [Number.POSITIVE_INFINITY, 10n],
    [1e21, 10n ** 21n],
    [true, 10n],
    [['5'], 10n],
  ])('%s gives %s', (value, whole) => {
    expect(minimumWholeAmount(value)).toBe(whole);
  });

  it('gives the fallback it is handed for an unreadable value', () => {
    expect(minimumWholeAmount('abc', { fallback: 500n })).toBe(500n);
  });
});

describe('amountMeetsConfiguredMinimum', () => {
  // "1.4999999999999999999e1" would become 15 as a double, but as a decimal it stays below 15 and
  // is refused. A zero amount fails even against a minimum of 0, because zero is allowed only on
  // the configured side.
  it.each<[unknown, unknown, boolean]>([
    ['10.00', '10', true],
    ['9.99', 10, false],
    ['9.6', '9.5', true],
    ['9.4', '9.5', false],
    ['0', '0', false],
    ['-5', '1', false],
    ['10', 'abc', true],
    ['9', 'abc', false],
    [10.0, 10, true],
    ['1.5e1', 15, true],
    ['1.4999999999999999999e1', 15, false],
    ['10', '1e309', true],
    ['9', '1e309', false],
    ['1e308', '1e307', true],
    ['1e307', '1e308', false],
    ['0.30000000000000000001', '0.3', true],
    ['5', '0', true],
    ['', '0', false],
    [null, '0', false],
    ['1e-309', '0', false],
  ])('%s against %s: %s', (amount, configured, meets) => {
    expect(amountMeetsConfiguredMinimum(amount, configured)).toBe(meets);
  });

  it('asks for the rounded-up minimum and accepts it, and nothing one point below', () => {
    // Builds texts such as "12345e-3", which is 12.345: the minimum is then 13, so 13 must pass
    // and 12 must fail.
    const decimalText = fc
      .tuple(fc.bigInt({ min: 0n, max: 10n ** 12n }), fc.integer({ min: 0, max: 6 }))
      .map(([digits, places]) => (places ? `${digits}e-${places}` : digits.toString()));
    fc.assert(
      fc.property(decimalText, (configured) => {
        const m = minimumWholeAmount(configured);
        const meets = amountMeetsConfiguredMinimum(m.toString(), configured);
        const below = m > 1n && amountMeetsConfiguredMinimum((m - 1n).toString(), configured);
        return meets && !below;
      }),
    );
  });
});

describe('the stored minimum bid', () => {
  // The reader is a module variable that outlives a test. Resetting it makes `minBid` read as
  // missing, which means a minimum of 10.
  afterEach(() => {
    installStoredValueReader(() => undefined);
  });

  // Answers for `minBid` alone, so a lookup under another key would fall back to 10 and fail the
  // row expecting 25.
  const storing = (minBid: unknown) =>
    installStoredValueReader((key) => (key === 'minBid' ? minBid : undefined));

  it.each<[unknown, bigint]>([
    ['10', 10n],
    [25, 25n],
    ['9.5', 10n],
    ['1e309', 10n],
    [undefined, 10n],
  ])('minBid %s asks for %s points', (minBid, points) => {
    storing(minBid);
    expect(currentMinimumBidPoints()).toBe(points);
  });

  // One failing row blocks the whole list, and a row without `bidAmount` counts as failing. With a
  // minimum of 9.5, a bid of 9.6 passes although the message for 9.4 asks for 10.
  it.each<[unknown, { bidAmount?: unknown }[], string | null]>([
    ['10', [{ bidAmount: '20' }, { bidAmount: '5' }], 'Points must be at least 10.'],
    ['10', [{ bidAmount: '20' }, { bidAmount: 10 }], null],
    ['10', [], 'No valid bids to submit.'],
    ['9.5', [{ bidAmount: '9.6' }], null],
    ['9.5', [{ bidAmount: '9.4' }], 'Points must be at least 10.'],
    ['1e309', [{ bidAmount: '9' }], 'Points must be at least 10.'],
    [undefined, [{ bidAmount: '10' }], null],
    ['50', [{ bidAmount: '50' }, {}], 'Points must be at least 50.'],
    ['0', [{ bidAmount: '0' }], 'Points must be at least 1.'],
  ])('minBid %s with bids %j: %s', (minBid, bids, message) => {
    storing(minBid);
    expect(currentBidMinimumError(bids)).toBe(message);
  });
});
