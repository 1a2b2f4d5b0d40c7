/*
 * Drives the deposit, withdrawal and payout-profile endpoints through real requests, then checks
 * both the reply and the shared `state` behind it. Each test gets a new session for player 1001,
 * whose token `call` puts into the headers. Deposit cases usually go through `intent`, which opens
 * a fund request and returns a body ready to confirm. The cases count on a starting wallet of
 * 2500.50, and refusals are mostly proved by that balance or the stored records staying as they
 * were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openSession, state } from '../state';
import { callApi, sessionHeaders, type HeaderChanges } from '../testing';

let token = '';

/**
 * Sends one request with the current token. `over` changes the default headers for a single case,
 * with null standing for a header to leave out.
 */
async function call(
  path: string,
  body: unknown,
  over: HeaderChanges = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<{
  status: number;
  reply: { status?: unknown; msg?: unknown; info?: Record<string, unknown> };
}> {
  const headers = sessionHeaders(token, over, {
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
  });
  return callApi(method, path, headers, body);
}

/**
 * Looks the player up on each call, so an expectation sees the balance after the latest request.
 */
const wallet = () => state.players.get('1001')?.wallet;
const intentBody = { registerId: '1001', depositType: 'phonePe', amount: 500, hashKey: 'UTR1' };

/**
 * Opens an intent and merges the three values from the reply into the body that was sent. If the
 * intent was refused those values are undefined, so a confirm built from the result cannot
 * succeed.
 */
async function intent(body: object = intentBody) {
  const { reply } = await call('funds/credit/intent', body);
  const info = reply.info ?? {};
  return {
    ...intentBody,
    ...body,
    timestamp: info.timestamp,
    paymentHash: info.paymentHash,
    remark: info.remark,
  };
}

beforeEach(() => {
  token = openSession('1001');
});

describe('deposits on the fake server', () => {
  it('a confirm credits exactly the intent amount, once', async () => {
    const confirm = await intent();
    expect(wallet()).toBe('2500.50');
    expect((await call('funds/credit/confirm', confirm)).status).toBe(200);
    expect(wallet()).toBe('3000.50');
    // The same body again: the intent still matches in full, so it is the confirmed flag that
    // refuses it.
    expect(await call('funds/credit/confirm', confirm)).toMatchObject({ status: 422 });
    expect(wallet()).toBe('3000.50');
  });

  // Each row alters one field of a valid confirm. The invented hash finds no intent; the other
  // three find it and fail the comparison.
  it.each<[string, object]>([
    ['another amount', { amount: 5000 }],
    ['another reference', { hashKey: 'UTR2' }],
    ['another deposit type', { depositType: 'googlePay' }],
    ['an invented hash', { paymentHash: 'f00' }],
  ])('a confirm with %s credits nothing', async (_case, change) => {
    const confirm = await intent();
    expect((await call('funds/credit/confirm', { ...confirm, ...change })).status).toBe(422);
    expect(wallet()).toBe('2500.50');
  });

  // The statuses separate the kinds of refusal: 400 for a malformed request, 401 for a bad token,
  // 403 for another account and 422 for a value the rules reject. So `'500'` as text is 400, while
  // 500.5 is a number and gets as far as the whole-rupee check.
  it.each<[string, object, Record<string, string | null>, number]>([
    ['amount as text', { ...intentBody, amount: '500' }, {}, 400],
    ['a fraction of a rupee', { ...intentBody, amount: 500.5 }, {}, 422],
    ['below the minimum deposit', { ...intentBody, amount: 99 }, {}, 422],
    ['an unknown field', { ...intentBody, upi: 'x' }, {}, 400],
    ['another account', { ...intentBody, registerId: '1002' }, {}, 403],
    ['no Accept header', intentBody, { Accept: null }, 400],
    ['a bad token', intentBody, { Authorization: 'Bearer nope' }, 401],
  ])('an intent with %s is refused', async (_case, body, over, status) => {
    expect((await call('funds/credit/intent', body, over)).status).toBe(status);
    // A refused intent must leave no record, or its reference would count as used on the next try.
    expect(state.depositIntents).toEqual([]);
  });

  // The first intent is never confirmed, which shows that opening one is enough to take the
  // reference.
  it('a used reference cannot open a second intent', async () => {
    await intent();
    expect((await call('funds/credit/intent', intentBody)).status).toBe(422);
  });
});

describe('withdrawals and payout details on the fake server', () => {
  const bank = {
    registerId: '1001',
    paymentMethod: 'bank',
    accountHolderName: 'Demo Player',
    bankName: 'State Bank',
    accountNumber: '123456789',
    ifscCode: 'SBIN0001234',
    accountType: 'saving',
  };

  it('an accepted bank payout lowers the wallet exactly; an address beside it is refused', async () => {
    const request = { registerId: '1001', amount: 500, withdrawType: 'bank' };
    // Amount and balance are fine here; the 422 comes from the bank details not being saved yet.
    expect((await call('funds/payout/request', request)).status).toBe(422);
    expect((await call('payout/profile/save', bank)).status).toBe(200);
    // Bank details exist by now, so the extra upiId alone causes the 400.
    expect((await call('funds/payout/request', { ...request, upiId: 'x@y' })).status).toBe(400);
    expect((await call('funds/payout/request', request)).status).toBe(200);
    expect(wallet()).toBe('2000.50');
    // One rupee amount above the balance: 2001 against the 2000.50 left by the accepted payout.
    expect((await call('funds/payout/request', { ...request, amount: 2001 })).status).toBe(422);
  });

  it('outside the hours the limits say so and a request is refused', async () => {
    state.withdrawalsClosed = true;
    // The limits endpoint expects no Content-Type, so the default one is removed for this call.
    const limits = await call('configuration/limits', undefined, { 'Content-Type': null }, 'GET');
    expect(limits.reply.info?.withdrawStatus).toBe(false);
    // Saved first so that missing bank details cannot be the cause of the 422 below.
    await call('payout/profile/save', bank);
    const refused = await call('funds/payout/request', {
      registerId: '1001',
      amount: 500,
      withdrawType: 'bank',
    });
    expect(refused.status).toBe(422);
    expect(wallet()).toBe('2500.50');
  });

  // The bad IFSC differs from the valid one only in its fifth character, which the format fixes as
  // zero.
  it.each<[string, object, number]>([
    ['a bad IFSC', { ...bank, ifscCode: 'SBIN1001234' }, 422],
    [
      'bank fields on a wallet save',
      { registerId: '1001', paymentMethod: 'paytm', paytmUpiId: '9876543210', bankName: 'x' },
      400,
    ],
    ['a wallet save without its number', { registerId: '1001', paymentMethod: 'paytm' }, 400],
    ['an unknown method', { registerId: '1001', paymentMethod: 'cash' }, 422],
  ])('a payout save with %s is refused', async (_case, body, status) => {
    expect((await call('payout/profile/save', body)).status).toBe(status);
    // Checks that a refused save stored nothing, not even part of a profile.
    expect(state.players.get('1001')?.payoutProfile).toBeUndefined();
  });
});
