/*
 * Calls the ledger endpoints as a client would and checks paging, refusals and the effect of new
 * activity. Before each test a session is opened for player 1001, and the post helper sends its
 * token with the device headers. The tests then compare the reply with the shared state, or change
 * that state first, directly or through another endpoint, and read the list again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openSession, state } from '../state';
import { callApi, sessionHeaders, type HeaderChanges } from '../testing';

let token = '';
beforeEach(() => {
  token = openSession('1001');
});

const BODY = { registerId: '1001', pageIndex: 1, recordLimit: 20 };

async function post(path: string, body: unknown, over: HeaderChanges = {}) {
  // Payout details want a different accessStatus from the other paths. Changes in over are passed
  // along too, so a test can replace a header, or drop it with null.
  const headers = sessionHeaders(token, over, {
    accessStatus: path === 'ledger/payout-profile' ? 'active' : '1',
  });
  return callApi<{
    status: boolean;
    info: { list: Record<string, unknown>[]; totalPages: number };
  }>('POST', path, headers, body);
}

describe('ledger endpoints', () => {
  it('pages the 49 passbook entries of the demo player, newest first, balances chained', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageIndex) => post('ledger/wallet', { ...BODY, pageIndex })),
    );
    expect(pages.map((p) => [p.reply.info.list.length, p.reply.info.totalPages])).toEqual([
      [20, 3],
      [20, 3],
      [9, 3],
    ]);
    // The pages are joined so that the chain is also checked across page breaks, such as between
    // entries 19 and 20.
    const entries = pages.flatMap((p) => p.reply.info.list);
    expect(entries[0]).toMatchObject({ currentAmount: state.players.get('1001')!.wallet });
    // Newest first means the next element is the older one, whose closing balance must be this
    // entry's opening balance.
    for (let i = 0; i + 1 < entries.length; i++) {
      expect(entries[i]!.previousAmount).toBe(entries[i + 1]!.currentAmount);
    }
  });

  // Each row spoils one thing in an otherwise valid request, so its status belongs to that one
  // rule.
  it.each([
    ['an Accept header', 'ledger/wallet', BODY, { Accept: 'application/json' }, 400],
    ['no deviceId', 'ledger/credits', BODY, { deviceId: null }, 400],
    ['accessStatus 1 on payout details', 'ledger/payout-profile', BODY, { accessStatus: '1' }, 400],
    ['a bad token', 'ledger/payouts', BODY, { Authorization: 'Bearer nope' }, 401],
    ['pageIndex as text', 'ledger/wallet', { ...BODY, pageIndex: '1' }, {}, 400],
    ['no recordLimit', 'ledger/wallet', { registerId: '1001', pageIndex: 1 }, {}, 400],
    ['page 0', 'ledger/credits', { ...BODY, pageIndex: 0 }, {}, 400],
    ["another player's registerId", 'ledger/payouts', { ...BODY, registerId: '1002' }, {}, 403],
  ])('refuses %s', async (_name, path, body, over, status) => {
    expect((await post(path, body, over)).status).toBe(status);
  });

  it('lists a withdrawal the server took, and a saved bank account, newest first', async () => {
    // Pushed straight into state, which leaves the wallet untouched; only the listing is under
    // test.
    state.payoutRequests.push({
      id: 9,
      registerId: '1001',
      amount: 1500,
      withdrawType: 'upi',
      upiId: 'demoplayer@okaxis',
      requestedAt: Date.now(),
    });
    const payouts = await post('ledger/payouts', BODY);
    expect(payouts.reply.info.list[0]).toMatchObject({
      fundId: '9',
      amount: '1500',
      withdrawMode: 'UPI ID',
      upiId: 'demoplayer@okaxis',
      statusText: 'Pending',
    });
    // Empty before the save, so the entry found afterwards can only come from it.
    expect((await post('ledger/payout-profile', BODY)).reply.info.list).toEqual([]);
    // The code is sent in lower case and expected back in upper case. This route is sent Accept,
    // which the ledger routes refuse.
    const save = await post(
      'payout/profile/save',
      {
        registerId: '1001',
        paymentMethod: 'bank',
        accountHolderName: 'Demo Player',
        bankName: 'HDFC Bank',
        accountNumber: '50100012345678',
        ifscCode: 'hdfc0001234',
        accountType: 'saving',
      },
      { Accept: 'application/json' },
    );
    expect(save.status).toBe(200);
    expect((await post('ledger/payout-profile', BODY)).reply.info.list).toEqual([
      expect.objectContaining({ bankName: 'HDFC Bank', ifscCode: 'HDFC0001234' }),
    ]);
  });
});
