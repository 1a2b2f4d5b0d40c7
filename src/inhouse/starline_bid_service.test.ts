/*
 * Runs the in-house order writer against the mock API and checks both what it sends and how it
 * reads the answer. Each test starts from a signed-in player and a shared set of valid arguments,
 * of which a case overrides only the fields it is about. Refused input must cause no request at
 * all. A lost or unreadable answer must come back as unconfirmed, because the order may still have
 * reached the server.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../mock-api/node';
import { dropConnection } from '../../mock-api/faults';
import { installStoredValueReader } from '../core/money/whole_amount_minimum';
import { zorStore } from '../core/storage';
import {
  acceptedOrders,
  countOrderRequests,
  serverWallet,
  signedInBoardStore,
} from '../markets/board/testing/board_harness';
import { captureOrder } from '../test/request_log';
import {
  Market,
  StarlineBidService,
  TOTAL_MISMATCH,
  UNCONFIRMED,
  buildRapidPremiumBidRows,
  type StarlineBidArgs,
} from './starline_bid_service';

let args: StarlineBidArgs;

// Rebuilt before each test so that the token belongs to that test's own sign-in. The total equals
// the single row's 20 points, so a case that changes nothing passes the sum check.
beforeEach(async () => {
  const { token } = await signedInBoardStore();
  args = {
    accessToken: token,
    accountActive: true,
    bids: new Map([['5', '20']]),
    deviceId: 'device-1',
    deviceName: 'Pixel 8',
    gameId: 7,
    gameType: 'singleDigits',
    market: Market.starline,
    registerId: '1001',
    total: 20,
  };
});
// Puts the store-backed reader back after each test. The arrow looks the store up at every read,
// so it isn't tied to the one that existed at install time.
afterEach(() => installStoredValueReader((key) => zorStore().read(key)));

const place = (over: Partial<StarlineBidArgs> = {}) =>
  new StarlineBidService().placeFinalBids({ ...args, ...over });

describe('buildRapidPremiumBidRows', () => {
  it('keeps one- to three-digit keys with points above 0, in map order, unmerged', () => {
    // ' 7 ' and '7' are different map keys that trim to the same digit, so they give two rows of
    // 10 and 11, not one of 21. '050' reads as 50, while 'abc' reads as 0 and is dropped like '0'
    // and '-5'.
    const bids = new Map([
      [' 7 ', '10'],
      ['123', '050'],
      ['12', '15'],
      ['1234', '10'],
      ['', '10'],
      ['1a', '10'],
      ['3', '0'],
      ['4', '-5'],
      ['6', 'abc'],
      ['7', '11'],
    ]);
    expect(buildRapidPremiumBidRows(bids)).toEqual([
      { sessionType: '', digit: '7', pana: '', bidAmount: 10 },
      { sessionType: '', digit: '', pana: '123', bidAmount: 50 },
      { sessionType: '', digit: '12', pana: '', bidAmount: 15 },
      { sessionType: '', digit: '7', pana: '', bidAmount: 11 },
    ]);
  });
});

describe('StarlineBidService.placeFinalBids', () => {
  it.each([
    [Market.starline, 'rapid'],
    [Market.jackpot, 'premium'],
  ])('%s posts the same headers and body on the %s lane', async (market, lane) => {
    const seen = captureOrder(lane);
    const result = await place({
      market,
      bids: new Map([
        ['5', '20'],
        ['123', '30'],
      ]),
      total: 50,
    });
    expect(result).toMatchObject({ status: true, msg: 'Bid placed successfully' });
    expect(seen.headers).toMatchObject({
      deviceid: 'device-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
      'content-type': expect.stringMatching(/^application\/json/) as unknown,
      authorization: `Bearer ${args.accessToken}`,
    });
    // The slot id travels as text and the amounts as numbers. The three-digit key fills pana,
    // shorter ones fill digit, and the unused field stays an empty string.
    expect(seen.body).toEqual({
      registerId: '1001',
      gameId: '7',
      bidAmount: 50,
      gameType: 'singleDigits',
      bid: [
        { sessionType: '', digit: '5', pana: '', bidAmount: 20 },
        { sessionType: '', digit: '', pana: '123', bidAmount: 30 },
      ],
    });
    expect(acceptedOrders().map((o) => o.lane)).toEqual([lane]);
    expect(serverWallet()).toBe('2450.50');
  });

  // The cases follow the order of the checks, and the first breaks several at once to show which
  // one wins. In the sum case 'x' is dropped, so 20 is compared with 30. 9007199254740991 + 2 is
  // 9007199254740993, which as a plain number would round to 9007199254740992 and wrongly match
  // that total; bigint keeps them apart. When the total does match, the limit of 2^53 - 1 still
  // refuses it.
  it.each<[string, Partial<StarlineBidArgs>, string]>([
    [
      'empty token beats every other fault',
      { accessToken: '', gameId: 0, bids: new Map() },
      'Authentication error. Please log in again.',
    ],
    ['empty user id', { registerId: '' }, 'Authentication error. Please log in again.'],
    ['slot id 0, before the entries', { gameId: 0, bids: new Map() }, 'Invalid gameId/type id.'],
    [
      'no valid entry',
      {
        bids: new Map([
          ['1234', '10'],
          ['2', 'x'],
        ]),
      },
      'No valid bids to submit.',
    ],
    [
      'a row below the minimum',
      { bids: new Map([['5', '9']]), total: 9 },
      'Points must be at least 10.',
    ],
    [
      'a total that is not the sum of the rows kept',
      {
        bids: new Map([
          ['5', '20'],
          ['x', '10'],
        ]),
        total: 30,
      },
      TOTAL_MISMATCH,
    ],
    [
      'a total compared exactly beyond the safe integers',
      {
        bids: new Map([
          ['5', '9007199254740991'],
          ['6', '2'],
        ]),
        total: 9007199254740992n,
      },
      TOTAL_MISMATCH,
    ],
    [
      'a matching total beyond what JSON holds exactly',
      {
        bids: new Map([
          ['5', '9007199254740991'],
          ['6', '2'],
        ]),
        total: 9007199254740993n,
      },
      'Invalid bid entry.',
    ],
    [
      'points beyond what JSON holds exactly',
      { bids: new Map([['5', '9007199254740993']]), total: 9007199254740993n },
      'Invalid bid entry.',
    ],
  ])('refuses without sending: %s', async (_name, over, msg) => {
    const requests = countOrderRequests();
    // The exact match also proves that a local refusal carries no code, data or unconfirmed mark.
    expect(await place(over)).toEqual({ status: false, msg });
    expect(requests.count).toBe(0);
  });

  // Success needs both code 200 and a boolean true, so the text 'true' is a refusal that still
  // reports code 200. A readable refusal is a definite answer and keeps its code; a reply that is
  // not an object settles nothing, so it is marked unconfirmed.
  it.each<[string, () => Response, Record<string, unknown>]>([
    [
      'a 200 with status "true" as text',
      () => HttpResponse.json({ status: 'true', msg: 'no' }),
      { status: false, msg: 'no', code: 200 },
    ],
    [
      'a refusal without msg',
      () => HttpResponse.json({ status: false }, { status: 422 }),
      { status: false, msg: 'Unknown error occurred.', code: 422 },
    ],
    [
      'a JSON array',
      () => HttpResponse.json([1]),
      { status: false, msg: 'Invalid server response.', unconfirmed: true },
    ],
    [
      'HTML',
      () => HttpResponse.text('<html></html>'),
      { status: false, msg: 'Invalid server response.', unconfirmed: true },
    ],
    [
      'an accepted reply without msg',
      () => HttpResponse.json({ status: true, info: null }),
      { status: true, msg: 'Bid placed successfully.', info: null },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    // The override sits on the rapid lane because the shared arguments name the Starline market.
    server.use(http.post(apiUrl('orders/rapid/submit'), reply));
    const result = await place();
    expect(result).toMatchObject(expected);
  });

  it('a failed request is reported as not confirmed, not as a plain network error', async () => {
    server.use(dropConnection('POST', 'orders/premium/submit'));
    // The service catches the failed request, so the promise resolves with a result instead of
    // rejecting. There is no code, since no answer arrived.
    expect(await place({ market: Market.jackpot })).toEqual({
      status: false,
      msg: UNCONFIRMED,
      unconfirmed: true,
    });
  });
});
