/*
 * Checks accountProfileApi.load against the mock server: what it sends, which replies end it at
 * once and which earn a second attempt. Tests run on a fake clock; most pass the load to settle,
 * which moves time past the retry pause and turns success or failure into a plain value. Some use
 * the mock's own account endpoints, while others replace the profile/current reply through
 * answerWith. Counting recorded requests then shows whether a retry took place.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropConnection } from '../../../mock-api/faults';
import { apiUrl, server } from '../../../mock-api/node';
import { UNREACHABLE_MESSAGE } from '../network/app_http';
import { recordRequests, signInDemoPlayer, useAccountEndpoints } from './experience_test_kit';
import {
  ACCOUNT_UNAVAILABLE_MESSAGE,
  AccountProfileFailure,
  SESSION_EXPIRED_MESSAGE,
  accountProfileApi,
  type AccountRecord,
} from './account_profile_api';

const DEVICE = { deviceId: 'device-7', deviceName: 'Pixel 8' };

type Outcome = { account: AccountRecord } | { failure: unknown };

/** Runs the load to its end, the pause before the retry included. */
async function settle(load: Promise<AccountRecord>): Promise<Outcome> {
  // Both handlers are attached before the clock moves, so a load that rejects during the advance
  // is already handled and does not surface as an unhandled rejection.
  const outcome = load.then(
    (account) => ({ account }),
    (failure: unknown) => ({ failure }),
  );
  // 1000 ms is well past the 300 ms retry pause, so a request count taken afterwards includes any
  // second attempt.
  await vi.advanceTimersByTimeAsync(1000);
  return outcome;
}

/**
 * Throws when the load succeeded or failed with some other error, so a test cannot pass on the
 * wrong kind of failure.
 */
function failureOf(outcome: Outcome): AccountProfileFailure {
  if (!('failure' in outcome) || !(outcome.failure instanceof AccountProfileFailure))
    throw new Error(`expected an AccountProfileFailure, got ${JSON.stringify(outcome)}`);
  return outcome.failure;
}

/** profile/current answers with these replies in turn (the last one again after that). */
function answerWith(...replies: (() => Response)[]): void {
  let n = 0;
  server.use(
    http.post(apiUrl('profile/current'), () => {
      // With two replies, calls one, two and three use indexes 0, 1 and 1. A single reply
      // therefore answers both the first attempt and the retry.
      const reply = replies[Math.min(n++, replies.length - 1)];
      if (!reply) throw new Error('no reply');
      return reply();
    }),
  );
}

/**
 * Returns a function so that each attempt gets a new response, since a response body can be read
 * only once. The status is typed unknown to let tests send a wrong type.
 */
const envelope =
  (info: unknown, status: unknown = true) =>
  () =>
    HttpResponse.json({ status, msg: 'Success', info });
const GOOD = { userId: 1001, mobileNo: '9876543210', walletBalance: '250.00' };

beforeEach(() => {
  // The clock is faked before any load starts, so the retry pause is scheduled on it and costs no
  // real time.
  vi.useFakeTimers();
  useAccountEndpoints();
});
afterEach(() => vi.useRealTimers());

describe('AccountProfileApi.load', () => {
  it('reads the account of the session, sending the signed-in headers and the registerId', async () => {
    const token = signInDemoPlayer();
    const requests = recordRequests();

    const outcome = await settle(
      accountProfileApi.load({ accessToken: token, registerId: '1001', ...DEVICE }),
    );

    // objectContaining lets the mock account carry further fields. The balance is compared as
    // text, so its trailing zero must survive.
    expect(outcome).toEqual({
      account: expect.objectContaining({
        userId: 1001,
        mobileNo: '9876543210',
        walletBalance: '2500.50',
        fullName: 'Demo Player',
        accountStatus: true,
      }) as unknown,
    });
    const [sent, ...more] = await requests.all();
    // An empty rest proves that a good first reply leads to exactly one request.
    expect(more).toEqual([]);
    expect(sent?.path).toBe('profile/current');
    expect(sent?.headers).toMatchObject({
      deviceid: 'device-7',
      devicename: 'Pixel 8',
      accessstatus: '1',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent?.body ?? '')).toEqual({ registerId: '1001' });
  });

  // Either half of the session missing is enough to fail, and the zero count shows that this is
  // decided before any request goes out.
  it.each([
    ['no access token', '', '1001'],
    ['no registerId', 'token', ''],
  ])(
    'with %s fails as an expired session and sends nothing',
    async (_, accessToken, registerId) => {
      const requests = recordRequests();
      const failure = failureOf(
        await settle(accountProfileApi.load({ accessToken, registerId, ...DEVICE })),
      );
      expect(failure).toMatchObject({ message: SESSION_EXPIRED_MESSAGE, sessionExpired: true });
      expect(requests.count()).toBe(0);
    },
  );

  // The 401 and 403 rows mark the session as expired, while 404 and 400 only report the account as
  // unavailable. In each row the message is the client's own text, not the server's msg.
  it.each([
    [401, SESSION_EXPIRED_MESSAGE, true],
    [403, SESSION_EXPIRED_MESSAGE, true],
    [404, ACCOUNT_UNAVAILABLE_MESSAGE, false],
    [400, ACCOUNT_UNAVAILABLE_MESSAGE, false],
  ])('HTTP %i fails at once (%s) without a second attempt', async (status, message, expired) => {
    answerWith(() => HttpResponse.json({ status: false, msg: 'Refused by server' }, { status }));
    const requests = recordRequests();
    const failure = failureOf(
      await settle(accountProfileApi.load({ accessToken: 't', registerId: '1001', ...DEVICE })),
    );
    expect(failure).toMatchObject({ message, sessionExpired: expired });
    expect(requests.count()).toBe(1);
  });

  // No reply is replaced here, so the refusal comes from the mock endpoint's own handling of an
  // unknown token.
  it('a stale token is refused by the server as an expired session', async () => {
    const failure = failureOf(
      await settle(
        accountProfileApi.load({ accessToken: 'not-a-session', registerId: '1001', ...DEVICE }),
      ),
    );
    expect(failure.sessionExpired).toBe(true);
  });

  it('tries once more 300 ms after passing trouble and gives the account', async () => {
    answerWith(
      () => HttpResponse.json({ status: false, msg: 'Bad gateway' }, { status: 502 }),
      envelope(GOOD),
    );
    const requests = recordRequests();
    const load = accountProfileApi.load({ accessToken: 't', registerId: '1001', ...DEVICE });
    // The promise is kept rather than awaited here: the retry waits on the fake clock, so awaiting
    // before advancing it would never finish.
    const done = load.then((a) => a.walletBalance);

    await vi.advanceTimersByTimeAsync(299);
    expect(requests.count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The step to 300 ms fires the retry timer; this zero advance gives the request's async steps
    // a chance to run before the count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.count()).toBe(2);
    await expect(done).resolves.toBe('250.00');
  });

  it('after two server errors fails as temporarily unavailable', async () => {
    answerWith(() => HttpResponse.json({}, { status: 502 }));
    const requests = recordRequests();
    const failure = failureOf(
      await settle(accountProfileApi.load({ accessToken: 't', registerId: '1001', ...DEVICE })),
    );
    expect(failure).toMatchObject({ message: ACCOUNT_UNAVAILABLE_MESSAGE, sessionExpired: false });
    // The count of two also rules out a third attempt, because settle has moved the clock far
    // beyond another 300 ms pause.
    expect(requests.count()).toBe(2);
  });

  it('after two network failures shows the network text', async () => {
    // Here no HTTP reply arrives at all, and the failure carries the network layer's message
    // instead of the account one. The session is not treated as expired.
    server.use(dropConnection('POST', 'profile/current'));
    const failure = failureOf(
      await settle(accountProfileApi.load({ accessToken: 't', registerId: '1001', ...DEVICE })),
    );
    expect(failure).toMatchObject({ message: UNREACHABLE_MESSAGE, sessionExpired: false });
  });

  // Each row breaks one thing in a reply that arrives with HTTP 200. The 1e400 body is written by
  // hand because JSON.stringify would turn that value into null, whereas parsing the text yields
  // Infinity. "12abc" covers text that merely begins with a number.
  it.each([
    ['status as the text "true"', () => envelope(GOOD, 'true')],
    ['status false (its msg is not shown)', () => envelope(GOOD, false)],
    ['info that is a list', () => envelope([GOOD])],
    ['userId null', () => envelope({ ...GOOD, userId: null })],
    ['no mobileNo', () => envelope({ userId: 1, walletBalance: '1' })],
    ['no walletBalance', () => envelope({ userId: 1, mobileNo: '9' })],
    ['an empty walletBalance', () => envelope({ ...GOOD, walletBalance: '' })],
    ['a walletBalance that is no number', () => envelope({ ...GOOD, walletBalance: '12abc' })],
    ['a walletBalance of "Infinity"', () => envelope({ ...GOOD, walletBalance: 'Infinity' })],
    [
      'a walletBalance too large to be finite',
      () => () =>
        new HttpResponse(
          '{"status":true,"info":{"userId":1,"mobileNo":"9","walletBalance":1e400}}',
          {
            headers: { 'Content-Type': 'application/json' },
          },
        ),
    ],
    [
      'a body that is not JSON',
      () => () =>
        new HttpResponse('<html>proxy</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('a reply with %s is passing trouble: retried, then unavailable', async (_, reply) => {
    // Calling the row's function yields one reply maker, and answerWith repeats it, so the retry
    // meets the same bad reply and the load gives up.
    answerWith(reply());
    const requests = recordRequests();
    const failure = failureOf(
      await settle(accountProfileApi.load({ accessToken: 't', registerId: '1001', ...DEVICE })),
    );
    expect(failure).toMatchObject({ message: ACCOUNT_UNAVAILABLE_MESSAGE, sessionExpired: false });
    expect(requests.count()).toBe(2);
  });

  // A number is turned into its text, while a string comes back exactly as sent: the spaces around
  // 1250 are kept, and a negative balance is accepted.
  it.each([
    [1250.5, '1250.5'],
    [' 1250 ', ' 1250 '],
    ['-40.25', '-40.25'],
  ])('a walletBalance of %j comes back as the text %j', async (sent, text) => {
    answerWith(envelope({ ...GOOD, walletBalance: sent, emailId: 'a@b.in' }));
    const outcome = await settle(
      accountProfileApi.load({ accessToken: 't', registerId: '1001', ...DEVICE }),
    );
    // toEqual on the whole account shows that the optional emailId is carried over and that no
    // other field gains a value.
    expect(outcome).toEqual({
      account: { userId: 1001, mobileNo: '9876543210', walletBalance: text, emailId: 'a@b.in' },
    });
  });
});
