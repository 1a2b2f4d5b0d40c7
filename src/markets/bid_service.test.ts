/*
 * Drives `BidService` against the mock API and checks both what goes over the wire and what comes
 * back as a result. Each test signs in afresh and spreads the shared `caller` into its order;
 * `captureOrder` then records the request that reaches a lane, so a recorder whose body is still
 * undefined means nothing was sent there. The cases follow an order through its stages: checking
 * or splitting rows, totalling them, the minimum check, posting, and reading the reply. Reply
 * cases replace the lane's handler and keep the order itself valid, so the reply alone decides the
 * result.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../mock-api/node';
import { state as apiState } from '../../mock-api/state';
import { dropConnection } from '../../mock-api/faults';
import { installStoredValueReader } from '../core/money/whole_amount_minimum';
import { zorStore } from '../core/storage';
import { BidService, type BidRowInput, type PlaceBidRowsArgs } from './bid_service';
import { captureOrder } from '../test/request_log';
import { acceptedOrders, signedInBoardStore } from './board/testing/board_harness';

/**
 * Everything an order needs except its rows. Tests override single members by spreading, so the
 * order of the spreads matters: later members win.
 */
let caller: Omit<PlaceBidRowsArgs, 'rows'>;

beforeEach(async () => {
  // The token comes from a real sign-in on the mock API, so it has to be fetched before each test
  // rather than written as a constant.
  const { token } = await signedInBoardStore();
  caller = {
    accessToken: token,
    accountActive: true,
    deviceId: 'device-1',
    deviceName: 'Pixel 8',
    gameId: 7,
    gameType: 'singleDigits',
    registerId: '1001',
  };
});
// The arrow asks `zorStore()` at each read instead of holding on to one store, so the minimum is
// looked up in whichever store is in place at that moment.
afterEach(() => installStoredValueReader((key) => zorStore().read(key)));

describe('BidService.placeBidRows', () => {
  // The rows mix padded text, decimal text and a plain number, and the last one has no session.
  // Text is trimmed and the session upper-cased; a missing session leaves the member out of the
  // row altogether. The total is added in big.js: 25 + 12.1 + 10.2 = 47.3.
  it('sends the documented body and headers, the total the exact sum of its rows', async () => {
    const seen = captureOrder('main');
    const rows: BidRowInput[] = [
      { digit: ' 3 ', pana: '', sessionType: 'open', bidAmount: ' 25 ' },
      { digit: '', pana: '123', sessionType: 'CLOSE', bidAmount: '12.1' },
      { digit: '9', pana: '', bidAmount: 10.2 },
    ];
    const result = await new BidService(false).placeBidRows({ ...caller, rows });
    expect(result.status).toBe(true);
    expect(seen.body).toEqual({
      registerId: '1001',
      gameId: '7',
      bidAmount: 47.3,
      gameType: 'singleDigits',
      bid: [
        { sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 25 },
        { sessionType: 'CLOSE', digit: '', pana: '123', bidAmount: 12.1 },
        { digit: '9', pana: '', bidAmount: 10.2 },
      ],
    });
    expect(seen.headers).toMatchObject({
      deviceid: 'device-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
      // The HTTP wrapper names the charset of every text body.
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${caller.accessToken}`,
    });
    // `orderHeaders` adds Accept only when asked to, and the service does not ask.
    expect(seen.headers).not.toHaveProperty('accept');
    // The mock API took the order's total off the wallet: 2500.50 - 47.30 = 2453.20.
    expect(apiState.players.get('1001')?.wallet).toBe('2453.20');
  });

  // The row says OPEN on purpose: on this lane the session is still validated but then replaced by
  // an empty string. The member has to be present and empty, unlike on the main lane, where a row
  // without a session omits it.
  it('sends an empty session on every row of the rapid lane', async () => {
    const seen = captureOrder('rapid');
    await new BidService(true).placeBidRows({
      ...caller,
      rows: [{ digit: '4', pana: '', sessionType: 'OPEN', bidAmount: 10 }],
    });
    expect(acceptedOrders()[0]?.lane).toBe('rapid');
    expect((seen.body as { bid: unknown[] }).bid).toEqual([
      { sessionType: '', digit: '4', pana: '', bidAmount: 10 },
    ]);
  });

  // One bad row refuses the whole order. The '1O' amount ends in the letter O. 90071992547409931
  // is refused because the nearest double prints as 90071992547409940, so the JSON number would
  // mean another amount. 9.5 passes the row checks and is stopped only by the minimum check just
  // before posting.
  it.each<[string, Partial<PlaceBidRowsArgs>, BidRowInput[], string]>([
    [
      'no token',
      { accessToken: '' },
      [{ digit: '1', bidAmount: 10 }],
      'Authentication error. Please log in again.',
    ],
    [
      'a session word other than open or close',
      {},
      [{ digit: '1', sessionType: 'noon', bidAmount: 10 }],
      'Invalid bid entry.',
    ],
    ['a four-digit digit', {}, [{ digit: '1234', bidAmount: 10 }], 'Invalid bid entry.'],
    ['neither digit nor pana', {}, [{ bidAmount: 10 }], 'Invalid bid entry.'],
    ['an amount of 0', {}, [{ digit: '1', bidAmount: '0' }], 'Invalid bid entry.'],
    ['an amount that is no number', {}, [{ digit: '1', bidAmount: '1O' }], 'Invalid bid entry.'],
    [
      'an amount beyond what JSON keeps exactly',
      {},
      [{ digit: '1', bidAmount: '90071992547409931' }],
      'Invalid bid entry.',
    ],
    ['no rows', {}, [], 'No valid bids to submit.'],
    [
      'a row below the stored minimum',
      {},
      [{ digit: '1', bidAmount: '9.5' }],
      'Points must be at least 10.',
    ],
  ])('refuses %s without sending anything', async (_, args, rows, msg) => {
    const seen = captureOrder('main');
    const result = await new BidService(false).placeBidRows({ ...caller, ...args, rows });
    // No `unconfirmed` here: nothing left the client, so the outcome is certain.
    expect(result).toEqual({ status: false, msg });
    expect(seen.body).toBeUndefined();
  });
});

describe('BidService.placeFinalBids', () => {
  // For half sangam keys the session, not the A or B in the game type, decides which part is the
  // digit: OPEN reads digit-pana, CLOSE reads pana-digit. Full sangam reads pana first and sends
  // no session. Among the jodi keys, 'x' is no integer and '-5' is not above zero, so both are
  // skipped; '+30' loses its sign and counts as 30. Keys stay text, which keeps the zero of '05'.
  it.each<[string, string, [string, string][], object[]]>([
    [
      'halfSangamA',
      'OPEN',
      [['4-123', '10']],
      [{ sessionType: 'OPEN', digit: '4', pana: '123', bidAmount: 10 }],
    ],
    [
      'halfSangamB',
      'CLOSE',
      [['123-4', '10']],
      [{ sessionType: 'CLOSE', digit: '4', pana: '123', bidAmount: 10 }],
    ],
    [
      'fullSangam',
      'FULLSANGAM',
      [['123-456', '10']],
      [{ digit: '456', pana: '123', bidAmount: 10 }],
    ],
    [
      'single_pana',
      'open',
      [
        ['12', '10'],
        ['120', '010'],
      ],
      [{ sessionType: 'OPEN', digit: '', pana: '120', bidAmount: 10 }],
    ],
    [
      'jodi',
      'OPEN',
      [
        ['05', '20'],
        ['06', 'x'],
        ['07', '-5'],
        ['08', '+30'],
      ],
      [
        { sessionType: 'OPEN', digit: '05', pana: '', bidAmount: 20 },
        { sessionType: 'OPEN', digit: '08', pana: '', bidAmount: 30 },
      ],
    ],
  ])('%s in session %s sends the rows the keys make', async (gameType, sessionType, bids, rows) => {
    const seen = captureOrder('main');
    const result = await new BidService(false).placeFinalBids({
      ...caller,
      gameType,
      sessionType,
      bids: new Map(bids),
    });
    expect(result.status).toBe(true);
    expect((seen.body as { bid: unknown }).bid).toEqual(rows);
  });

  // The total is 25 + 15. The row with the empty key carries a valid 40 of its own, so a sum over
  // everything entered would give 80.
  it('totals only the rows it sends, whatever was skipped', async () => {
    const seen = captureOrder('main');
    await new BidService(false).placeFinalBids({
      ...caller,
      gameType: 'jodi',
      sessionType: 'OPEN',
      bids: new Map([
        ['11', '25'],
        ['', '40'],
        ['12', 'abc'],
        ['13', '15'],
      ]),
    });
    expect((seen.body as { bidAmount: number }).bidAmount).toBe(40);
  });

  // A pana key needs exactly three digits, so '12' is passed over. Unlike `placeBidRows`, this
  // method skips unusable entries and refuses only when none remain.
  it('gives "No valid bids to submit." when every key was skipped', async () => {
    const result = await new BidService(false).placeFinalBids({
      ...caller,
      gameType: 'singlePana',
      sessionType: 'OPEN',
      bids: new Map([['12', '10']]),
    });
    expect(result).toEqual({ status: false, msg: 'No valid bids to submit.' });
  });

  // Setting an existing Map key replaces its value but keeps its place, so '1' stays first with
  // the later 30.
  it('keeps the later amount of a repeated digit, in first-seen order', () => {
    const amounts = BidService.getBidAmounts([
      { digit: '1', amount: '10' },
      { digit: '2', amount: '20' },
      { digit: '1', amount: '30' },
    ]);
    expect([...amounts]).toEqual([
      ['1', '30'],
      ['2', '20'],
    ]);
  });
});

describe('BidService replies', () => {
  const ORDER = apiUrl('orders/main/submit');
  // One row that passes each check before posting, so the order always reaches the handler under
  // test.
  const send = () =>
    new BidService(false).placeBidRows({ ...caller, rows: [{ digit: '1', bidAmount: 10 }] });

  // An unreadable reply, whatever its status code, leaves the order's fate open and is marked
  // `unconfirmed`. A readable object counts as an answer: it is accepted only with code 200 and
  // the boolean true, so a 400 with true and a 200 with the text "true" are both plain refusals.
  it.each<[string, () => Response, object]>([
    [
      '200 with status false',
      () => HttpResponse.json({ status: false, msg: 'Closed.' }),
      { status: false, msg: 'Closed.' },
    ],
    [
      '500 that is not JSON',
      () => new HttpResponse('oops', { status: 500 }),
      { status: false, msg: 'Invalid server response.', unconfirmed: true },
    ],
    [
      'a JSON list',
      () => HttpResponse.json([1]),
      { status: false, msg: 'Invalid server response.', unconfirmed: true },
    ],
    [
      '400 with status true and no msg',
      () => HttpResponse.json({ status: true }, { status: 400 }),
      { status: false, msg: 'Unknown error occurred.' },
    ],
    [
      '200 with status "true" as text',
      () => HttpResponse.json({ status: 'true', msg: 'ok' }),
      { status: false, msg: 'ok' },
    ],
  ])('%s', async (_, reply, result) => {
    server.use(http.post(ORDER, reply));
    expect(await send()).toEqual(result);
  });

  // `postOrder` lets the transport failure through and the service turns it into a result, so the
  // caller gets a value, not a rejection. The request may still have arrived, hence the mark.
  it('words a dropped connection itself and marks the order as not confirmed', async () => {
    server.use(dropConnection('POST', 'orders/main/submit'));
    expect(await send()).toEqual({
      status: false,
      msg: 'Network error. Please check your internet connection.',
      unconfirmed: true,
    });
  });

  // No handler is replaced here, so the mock API's own order handler answers: 2500.50 - 10 =
  // 2490.50.
  it('hands back the whole accepted reply', async () => {
    const result = await send();
    expect(result).toMatchObject({
      status: true,
      data: { status: true, wallet_balance: '2490.50', updatedWalletBalance: '2490.50' },
    });
  });
});
