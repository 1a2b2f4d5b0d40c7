/*
 * Sends requests to the account, configuration, content and payout endpoints of the fake API and
 * checks which they refuse and what they answer. Before each test the handlers are put in front of
 * those the server already has, and a session is opened for player 1001. Each table row then
 * spoils one part of a request and names the HTTP status it must get. The last two tests follow
 * good requests, the final one through several calls that build on each other's saved state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../node';
import { openSession } from '../state';
import { configurationHandlers } from './configuration';
import { contentHandlers } from './content';
import { payoutHandlers } from './payout';
import { profileHandlers } from './profile';
import { callApi, sessionHeaders, type HeaderChanges } from '../testing';

let token = '';

async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  over: HeaderChanges = {},
): Promise<{ status: number; reply: { status?: unknown; msg?: unknown; info?: unknown } }> {
  // The 406 row passes its own Accept in over, so a header changed there has to win over the
  // Accept given here.
  return callApi(method, path, sessionHeaders(token, over, { Accept: 'application/json' }), body);
}

beforeEach(() => {
  server.use(...profileHandlers, ...configurationHandlers, ...contentHandlers, ...payoutHandlers);
  token = openSession('1001');
});

describe('the fake account endpoints refuse what a strict server refuses', () => {
  it.each<[string, 'GET' | 'POST', string, unknown, Record<string, string | null>, number]>([
    ['no deviceId', 'GET', 'configuration/limits', undefined, { deviceId: null }, 400],
    ['accessStatus 0', 'GET', 'configuration/contact', undefined, { accessStatus: '0' }, 400],
    [
      'an Accept of text/html',
      'GET',
      'content/tutorial-languages',
      undefined,
      { Accept: 'text/html' },
      406,
    ],
    ['an unknown token', 'GET', 'payout/upi', undefined, { Authorization: 'Bearer nobody' }, 401],
    ['a form body', 'POST', 'profile/current', undefined, { 'Content-Type': 'text/plain' }, 415],
    ['a numeric registerId', 'POST', 'profile/current', { registerId: 1001 }, {}, 400],
    ["another player's registerId", 'POST', 'profile/current', { registerId: '1002' }, {}, 403],
    ['a UPI id sent as text', 'POST', 'payout/upi/default', { id: '1' }, {}, 400],
    ['an unknown UPI id', 'POST', 'payout/upi/default', { id: 99 }, {}, 422],
    ['an upper-case UPI address', 'POST', 'payout/upi/save', { upiId: 'Asha@OKAXIS' }, {}, 422],
    ['a short request id', 'POST', 'content/ideas', { message: 'x', requestId: 'abc' }, {}, 400],
    ['a page of 0', 'GET', 'payout/upi?page=0', undefined, {}, 400],
    ['an unknown tutorial language', 'GET', 'content/tutorials?language=fr', undefined, {}, 422],
    ['an unknown page', 'GET', 'content/pages/about', undefined, {}, 404],
    [
      'a profile field too many',
      'POST',
      'profile/details',
      { firstName: 'A', lastName: 'B', pinCode: '', state: '', city: '', language: 'en', age: '3' },
      {},
      400,
    ],
    [
      'a PIN of three digits',
      'POST',
      'security/pin/change-current',
      { oldPin: '1234', newPin: '123' },
      {},
      400,
    ],
  ])('%s', async (_, method, path, body, over, status) => {
    // A POST row without a body sends {}, so that the spoiled header is what gets refused; a GET
    // row must send none, as fetch throws on a GET with a body.
    const { status: got, reply } = await call(
      method,
      path,
      body ?? (method === 'POST' ? {} : undefined),
      over,
    );
    expect([got, reply.status]).toEqual([status, false]);
  });

  it('the account record carries the wallet as exact decimal text', async () => {
    const { status, reply } = await call('POST', 'profile/current', { registerId: '1001' });
    expect(status).toBe(200);
    // The balance is compared as text: as a JSON number 2500.50 would come back as 2500.5 and lose
    // its last digit.
    expect(reply.info).toMatchObject({
      userId: 1001,
      mobileNo: '9876543210',
      walletBalance: '2500.50',
    });
  });

  it('saving a UPI address again makes it the default without a second copy', async () => {
    await call('POST', 'payout/upi/save', { upiId: 'asha.rao@okaxis' });
    // Moves the default back to id 1, so that the second save has something to change; without
    // this step the address would still be the default from the first save.
    await call('POST', 'payout/upi/default', { id: 1 });
    const again = await call('POST', 'payout/upi/save', { upiId: 'asha.rao@okaxis' });
    const { reply } = await call('GET', 'payout/upi?page=1');
    // Id 2 again, not 3: the second save found the stored row.
    expect(again.reply.info).toEqual({ id: 2, upiId: 'asha.rao@okaxis', isDefault: true });
    // toMatchObject compares the length of an array too, so a second copy of the address would
    // fail here.
    expect(reply.info).toMatchObject({
      list: [
        { id: 2, upiId: 'asha.rao@okaxis', isDefault: true },
        { id: 1, upiId: 'demoplayer@okaxis', isDefault: false },
      ],
      defaultUpiId: 'asha.rao@okaxis',
      totalPages: 1,
    });
  });
});
