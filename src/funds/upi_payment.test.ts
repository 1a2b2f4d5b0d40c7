/*
 * Checks both halves of a UPI payment: reading the app's answer text into a status and a
 * reference, and the start that validates a request, hands it to the bridge and waits under a time
 * limit. The parse table needs no bridge. The start tests put a FakeUpiBridge behind the getter,
 * record what it was sent and script its answer, error or delay. Together they fix which troubles
 * become an `unknown` result and which ones reject.
 */
import { describe, expect, it } from 'vitest';
import { UpiBridgeError, UpiBridgeMissing } from '../platform/upi_bridge';
import { FakeUpiBridge } from '../platform/testing/upi_bridge';
import {
  UpiPayment,
  UpiPaymentException,
  UpiPaymentResult,
  type UpiPaymentRequest,
} from './upi_payment';

describe('UpiPaymentResult.parse', () => {
  // Each row is title, raw answer, expected status and expected reference. Two kinds of `unknown`
  // differ in the reference: an unreadable or conflicting answer returns at once with null, while
  // a readable one keeps it. So "txnRef=R%1" gives null, because "%1" is no full escape, but
  // responseCode=ZD with txnRef=R1 still reports R1. Success needs both a usable reference and a
  // response code that is absent, empty or approved.
  it.each<[string, unknown, string, string | null]>([
    [
      'success with a reference',
      'Status=SUCCESS&txnRef=ABC123&responseCode=00',
      'success',
      'ABC123',
    ],
    ['success by txnId, no code', 'status=success&txnId=987&note=x', 'success', '987'],
    ['"null" and empty references', 'status=success&txnRef=null&txnId=', 'unknown', null],
    [
      '"undefined" reference falls to txnId',
      'status=success&txnRef=undefined&txnId=T9',
      'success',
      'T9',
    ],
    ['success without any reference', 'status=success&responseCode=00', 'unknown', null],
    ['a refused response code', 'status=success&txnRef=R1&responseCode=ZD', 'unknown', 'R1'],
    ['response code "NULL"', 'status=success&txnRef=R1&responseCode=NULL', 'success', 'R1'],
    ['failure keeps its reference', 'status=FAILURE&txnRef=R1', 'failure', 'R1'],
    ['failed', 'status=failed', 'failure', null],
    ['canceled', 'status=canceled&txnRef=R2', 'cancelled', 'R2'],
    ['submitted', 'status=SUBMITTED&txnRef=R3', 'pending', 'R3'],
    ['an unknown status word', 'status=done&txnRef=R1', 'unknown', 'R1'],
    ['no status', 'txnRef=R1', 'unknown', 'R1'],
    ['conflicting repeats', 'status=success&status=failure&txnRef=R1', 'unknown', null],
    [
      'conflicting repeats in other case',
      'Status=success&STATUS=failure&txnRef=R1',
      'unknown',
      null,
    ],
    ['an equal repeat', 'status=success&status=success&txnRef=R1', 'success', 'R1'],
    ['a piece without "="', 'status=success&flag&txnRef=R1', 'unknown', null],
    ['a piece starting with "="', '=x&status=success', 'unknown', null],
    ['an empty piece', 'status=success&&txnRef=R1', 'success', 'R1'],
    ['a blank piece', 'status=success& &txnRef=R1', 'success', 'R1'],
    ['escapes and plus signs', 'status=success&txnRef=A%20B+C', 'success', 'A B C'],
    ['a broken UTF-8 escape', 'status=success&txnRef=%E0%A4', 'unknown', null],
    ['a lone percent sign', 'status=success&txnRef=R%1', 'unknown', null],
    ['a bad escape in a key', 'st%ZZatus=success&txnRef=R1', 'unknown', null],
    ['the cancel sentence', '  User Cancelled TRANSACTION ', 'cancelled', null],
    ['an empty answer', '', 'unknown', null],
    ['only spaces', '   ', 'unknown', null],
    ['not text', { status: 'success' }, 'unknown', null],
    ['null', null, 'unknown', null],
  ])('%s', (_case, raw, status, reference) => {
    const result = UpiPaymentResult.parse(raw);
    expect({ status: result.status, reference: result.reference }).toEqual({ status, reference });
  });
});

/**
 * A valid request that the tests below vary one field at a time. The spaces around the payee's
 * name and address are there to show that both are trimmed before sending.
 */
const request: UpiPaymentRequest = {
  amount: 500n,
  app: 'com.phonepe.app',
  payeeName: ' Zesty Matka ',
  payeeUpiId: ' zestymatka@ybl ',
  transactionRef: '17000000000000042',
};

describe('UpiPayment.start', () => {
  it('sends the request map in order and reads the answer', async () => {
    const bridge = new FakeUpiBridge();
    const result = await new UpiPayment(() => bridge).start(request);
    expect(bridge.requests).toHaveLength(1);
    const sent = bridge.requests[0] ?? {};
    // Entries are compared as a list, so the order of the keys counts as well as their values.
    expect(Object.entries(sent)).toEqual([
      ['app', 'com.phonepe.app'],
      ['pa', 'zestymatka@ybl'],
      ['pn', 'Zesty Matka'],
      ['mc', ''],
      ['tr', '17000000000000042'],
      ['trref', '17000000000000042'],
      ['tn', 'Add funds'],
      ['am', '500.00'],
      ['cu', 'INR'],
      ['url', ''],
    ]);
    expect(result).toEqual(new UpiPaymentResult('success', '17000000000000042'));
  });

  it('writes an amount beyond the safe integer range digit for digit', async () => {
    const bridge = new FakeUpiBridge();
    // This is 2^53 + 1, which a Number would round to 9007199254740992; the amount has to stay a
    // bigint until it is text.
    await new UpiPayment(() => bridge).start({ ...request, amount: 9007199254740993n });
    expect(bridge.requests[0]?.am).toBe('9007199254740993.00');
  });

  it.each<[string, Partial<UpiPaymentRequest>, string]>([
    [
      'a payee address with a dot after "@"',
      { payeeUpiId: 'pay@ok.bank' },
      'This payment method is not configured correctly. Please contact support.',
    ],
    [
      'a blank payee name',
      { payeeName: '  ' },
      'This payment method is not configured correctly. Please contact support.',
    ],
    ['amount 0', { amount: 0n }, 'Unable to start payment. Please try again.'],
    ['an empty app id', { app: '' }, 'Unable to start payment. Please try again.'],
    ['an empty reference', { transactionRef: '' }, 'Unable to start payment. Please try again.'],
  ])('refuses %s before any call', async (_case, change, message) => {
    const bridge = new FakeUpiBridge();
    await expect(new UpiPayment(() => bridge).start({ ...request, ...change })).rejects.toEqual(
      new UpiPaymentException(message),
    );
    // Refusal must come before the bridge is touched, so that no UPI app opens for a bad request.
    expect(bridge.requests).toHaveLength(0);
  });

  // A platform error with a code resolves to a result instead of rejecting. The code is compared
  // in lower case, so 'CANCELLED' counts as a cancel and any other code is `unknown`.
  it.each<[string, unknown, string]>([
    ['a "cancelled" platform error', new UpiBridgeError('CANCELLED'), 'cancelled'],
    ['another platform error', new UpiBridgeError('activity_not_found'), 'unknown'],
  ])('reads %s', async (_case, error, status) => {
    const bridge = new FakeUpiBridge();
    bridge.answer = () => error;
    expect((await new UpiPayment(() => bridge).start(request)).status).toBe(status);
  });

  it('a missing plug-in is the service-unavailable failure; other failures pass through', async () => {
    // A getter that returns null and a bridge that fails with UpiBridgeMissing lead to the same
    // exception.
    await expect(new UpiPayment(() => null).start(request)).rejects.toEqual(
      new UpiPaymentException(
        'Payment service is unavailable. Please restart the app and try again.',
      ),
    );
    const bridge = new FakeUpiBridge();
    bridge.answer = () => new UpiBridgeMissing();
    await expect(new UpiPayment(() => bridge).start(request)).rejects.toBeInstanceOf(
      UpiPaymentException,
    );
    const broken = new RangeError('bad');
    bridge.answer = () => broken;
    // `toBe` asks for the very same object: an error of no known kind is rethrown unwrapped.
    await expect(new UpiPayment(() => bridge).start(request)).rejects.toBe(broken);
  });

  it('an app that never answers within the limit is unknown', async () => {
    const bridge = new FakeUpiBridge();
    bridge.delayMs = 200;
    // The 20 ms limit wins the race against the 200 ms answer, and the payment resolves as
    // `unknown` because its outcome can't be told.
    const result = await new UpiPayment(() => bridge, 20).start(request);
    expect(result.status).toBe('unknown');
  });

  it("once the answer is the player's to give, the limit no longer ends the payment", async () => {
    const bridge = new FakeUpiBridge();
    bridge.answer = async (args, hooks) => {
      // This hook clears the limit's timer, so the race can then end only with the bridge's
      // answer. Without the call, the 20 ms limit would fire during the 200 ms wait below and the
      // result would be `unknown`.
      hooks.waitingForPlayer?.();
      await new Promise((r) => setTimeout(r, 200));
      return `Status=SUCCESS&txnRef=${args.tr ?? ''}`;
    };
    const result = await new UpiPayment(() => bridge, 20).start(request);
    expect(result).toEqual(new UpiPaymentResult('success', '17000000000000042'));
  });
});
