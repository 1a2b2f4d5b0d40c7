import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropConnection } from '../../../mock-api/faults';
import { apiUrl, server, state } from '../../../mock-api/node';
import { openSession } from '../../../mock-api/state';
import {
  ACCOUNT_UNAVAILABLE_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
} from '../services/account_profile_api';
import { UNREACHABLE_MESSAGE } from '../network/app_http';
import {
  recordRequests,
  signInDemoPlayer,
  useAccountEndpoints,
} from '../services/experience_test_kit';
import type { StoreInput, ZorStore } from '../storage';
import { openTestStore } from '../storage/testing';
import { put, remove, resetRegistry } from './registry';
import { UserController } from './UserController';

const SETTINGS = ['configuration/limits', 'configuration/payment'];
const EVERYTHING = ['profile/current', ...SETTINGS, 'configuration/contact'];

let store: ZorStore;
let token = '';

const settle = () => vi.advanceTimersByTimeAsync(0);
// The first frame after the start, when the controller runs its first refresh.
const firstFrame = () => vi.advanceTimersByTimeAsync(20);

async function openStore(seed: Record<string, StoreInput>): Promise<void> {
  store = (await openTestStore({ seed })).store;
}

async function signedInStore(extra: Record<string, StoreInput> = {}): Promise<void> {
  token = signInDemoPlayer();
  await openStore({ registerId: '1001', accessToken: token, mobileNo: '9876543210', ...extra });
}

/** Registers a controller and lets its first refresh finish. */
async function started(): Promise<UserController> {
  const controller = put(new UserController());
  await firstFrame();
  await settle();
  return controller;
}

function account(info: Record<string, unknown> = {}) {
  return {
    status: true,
    msg: 'Success',
    info: {
      userId: 1001,
      fullName: 'Demo Player',
      mobileNo: '9876543210',
      mobileNoEnc: '98******10',
      walletBalance: '2500.50',
      accountStatus: true,
      ...info,
    },
  };
}

/** profile/current waits for the test to answer each request; gives the answer function. */
function heldProfileAnswers() {
  const waiting: ((answer: unknown) => void)[] = [];
  server.use(
    http.post(apiUrl('profile/current'), async () => {
      const { body, status } = await new Promise<{ body: JsonBodyType; status: number }>(
        (resolve) => waiting.push(resolve as (answer: unknown) => void),
      );
      return HttpResponse.json(body, { status });
    }),
  );
  return {
    get waiting() {
      return waiting.length;
    },
    async answer(body: JsonBodyType, status = 200): Promise<void> {
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      next({ body, status });
      await settle();
      await settle();
    },
  };
}

function setVisibility(value: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  useAccountEndpoints();
});
afterEach(() => {
  resetRegistry();
  setVisibility('visible');
  vi.useRealTimers();
});

describe('start values', () => {
  it.each<[string, StoreInput, boolean]>([
    ['the bool true', true, true],
    ['the text " Yes " ', ' Yes ', true],
    ['the text "y"', 'y', true],
    ['the number 2', 2, true],
    ['the text "2"', '2', false],
    ['the number 0', 0, false],
    ['the text "no"', 'no', false],
    ['a list', ['true'], false],
  ])('a stored accountStatus of %s (%j) reads as %s', async (_, stored, active) => {
    await openStore({ accountStatus: stored });
    expect(put(new UserController()).accountStatus).toBe(active);
  });

  it('reads the stored record; only a missing value takes its fallback', async () => {
    await openStore({
      registerId: 15,
      fullName: 'Asha',
      walletBalance: '',
      minBid: 5,
      withdrawStatus: 'yes',
    });
    const c = put(new UserController());
    expect({
      registerId: c.registerId,
      accessToken: c.accessToken,
      fullName: c.fullName,
      walletBalance: c.walletBalance,
      minBid: c.minBid,
      minDeposit: c.minDeposit,
      withdrawStatus: c.withdrawStatus,
    }).toEqual({
      registerId: '15',
      accessToken: '',
      fullName: 'Asha',
      walletBalance: '',
      minBid: '5',
      minDeposit: '0',
      withdrawStatus: true,
    });
  });
});

describe('refreshing from the server', () => {
  it('after the first frame loads profile, limits, payment and contact settings', async () => {
    await signedInStore();
    const requests = recordRequests();
    const c = await started();

    const sent = await requests.all();
    expect(sent.map((r) => r.path).sort()).toEqual([...EVERYTHING].sort());
    for (const r of sent) {
      expect(r.headers).toMatchObject({
        deviceid: 'qwert',
        devicename: 'sm2233',
        accessstatus: '1',
        'content-type': 'application/json; charset=utf-8',
        accept: 'application/json',
        authorization: `Bearer ${token}`,
      });
    }
    expect(JSON.parse(sent.find((r) => r.path === 'profile/current')?.body ?? '')).toEqual({
      registerId: '1001',
    });
    expect({
      fullName: c.fullName,
      walletBalance: c.walletBalance,
      accountStatus: c.accountStatus,
      minBid: c.minBid,
      withdrawStatus: c.withdrawStatus,
      accountType: c.accountType,
      paytmStatus: c.paytmStatus,
      upiStatus: c.upiStatus,
      whatsappNo: c.whatsappNo,
      appLink: c.appLink,
      videoDescription: c.videoDescription,
    }).toEqual({
      fullName: 'Demo Player',
      walletBalance: '2500.50',
      accountStatus: true,
      minBid: '10',
      withdrawStatus: true,
      accountType: 'Current',
      paytmStatus: false,
      upiStatus: true,
      whatsappNo: '+91 91234 56780',
      appLink: 'https://api.zestymatka.test/apk/zor512.apk',
      videoDescription: 'Watch how to play in your language.',
    });
    expect(c.lastRefresh).toBeInstanceOf(Date);
    expect([
      store.read('walletBalance'),
      store.read('userId'),
      store.read('minBid'),
      store.read('whatsappNo'),
    ]).toEqual(['2500.50', 1001, '10', '+91 91234 56780']);
    expect(store.read('paymentInfo')).toMatchObject({ acccountType: 'Current', bankStatus: 1 });
  });

  it('uses the device stored when it was created, not one stored later', async () => {
    await signedInStore({ deviceId: 'dev-1', deviceName: 'Pixel 8' });
    const c = await started();
    void store.write('deviceId', 'dev-2');
    const requests = recordRequests();
    await c.fetchAndUpdateUserDetails();
    expect((await requests.all())[0]?.headers).toMatchObject({
      deviceid: 'dev-1',
      devicename: 'Pixel 8',
    });
  });

  it('sends no fee-settings request without a mobile number', async () => {
    await signedInStore({ mobileNo: '' });
    const c = put(new UserController());
    const requests = recordRequests();
    await c.fetchAndUpdateFeeSettings();
    expect(requests.count()).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['only the misspelt account type', { acccountType: 'Savings' }, 'Savings', true],
    ['both spellings', { accountType: 'Current', acccountType: 'Savings' }, 'Current', true],
    ['upiStatus null', { accountType: 'Current', upiStatus: null }, 'Current', false],
    ['no upiStatus', { accountType: 'Current' }, 'Current', true],
  ])('payment settings with %s', async (_, info, accountType, upiStatus) => {
    await signedInStore();
    const c = await started();
    expect(c.upiStatus).toBe(true);
    server.use(
      http.get(apiUrl('configuration/payment'), () =>
        HttpResponse.json({ status: 1, msg: 'Success', info }),
      ),
    );
    await expect(c.fetchPaymentDetails()).resolves.toBe(true);
    expect([c.accountType, c.upiStatus]).toEqual([accountType, upiStatus]);
  });

  it('callers during a payment load share it; a refused load keeps the settings', async () => {
    await signedInStore();
    const c = await started();
    const requests = recordRequests();
    server.use(
      http.get(apiUrl('configuration/payment'), () =>
        HttpResponse.json({ status: false, msg: 'No', info: { bankName: 'X' } }),
      ),
    );
    const [a, b] = await Promise.all([c.fetchPaymentDetails(), c.fetchPaymentDetails()]);
    expect([a, b, requests.count('configuration/payment')]).toEqual([false, false, 1]);
    expect(c.bankName).toBe('State Bank of India');
  });

  it('a failed or malformed refresh keeps the previous values', async () => {
    await signedInStore();
    const c = await started();
    server.use(
      dropConnection('GET', 'configuration/limits'),
      http.post(apiUrl('profile/current'), () => new HttpResponse('<html>')),
      http.get(apiUrl('configuration/contact'), () =>
        HttpResponse.json({ status: true, info: { contactInfo: { whatsappNo: '1' } } }),
      ),
    );
    await c.refreshEverything();
    expect([c.fullName, c.minBid, c.whatsappNo]).toEqual(['Demo Player', '10', '+91 91234 56780']);
  });

  it.each([
    ['"NaN"', '"NaN"'],
    ['"Infinity"', '"Infinity"'],
    ['"1e309"', '"1e309"'],
    ['the number 1e309', '1e309'],
    ['"abc"', '"abc"'],
    ['an object', '{}'],
    ['null', 'null'],
  ])('a refresh whose balance is %s keeps the last good one and takes the rest', async (_, raw) => {
    await signedInStore();
    const c = await started();
    const reply = JSON.stringify(account({ fullName: 'Renamed' })).replace(
      '"walletBalance":"2500.50"',
      `"walletBalance":${raw}`,
    );
    server.use(
      http.post(
        apiUrl('profile/current'),
        () => new HttpResponse(reply, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await c.fetchAndUpdateUserDetails();
    expect([c.fullName, c.walletBalance, store.read('walletBalance')]).toEqual([
      'Renamed',
      '2500.50',
      '2500.50',
    ]);
  });

  it('a refresh without a balance keeps the last good one', async () => {
    await signedInStore();
    const c = await started();
    const { walletBalance: _dropped, ...info } = account().info;
    server.use(
      http.post(apiUrl('profile/current'), () => HttpResponse.json({ status: true, info })),
    );
    await c.fetchAndUpdateUserDetails();
    expect([c.walletBalance, store.read('walletBalance')]).toEqual(['2500.50', '2500.50']);
  });

  it('drops a profile answer that arrives after the session changed', async () => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const refresh = c.fetchAndUpdateUserDetails();
    await settle();
    expect(held.waiting).toBe(1);

    state.players.set('1002', {
      ...state.players.get('1001')!,
      registerId: '1002',
      mobile: '9000000002',
      fullName: 'Second Player',
      wallet: '75',
    });
    void store.write('registerId', '1002');
    void store.write('accessToken', openSession('1002'));
    await held.answer(account({ fullName: 'Wrong Player', walletBalance: '1' }));
    await refresh;

    expect(c.fullName).not.toBe('Wrong Player');
    expect(store.read('fullName')).not.toBe('Wrong Player');
    expect(store.read('walletBalance')).not.toBe('1');
  });
});

describe('following the stored session', () => {
  it('starts its work when sign-in completes the pair and stops the live refresh when it empties', async () => {
    await openStore({ mobileNo: '9876543210' });
    const requests = recordRequests();
    const c = put(new UserController());
    await firstFrame();
    expect(requests.count()).toBe(0);

    const t = signInDemoPlayer();
    void store.write('registerId', '1001');
    await settle();
    expect(requests.count()).toBe(0);
    void store.write('accessToken', t);
    await settle();
    await settle();
    expect((await requests.all()).map((r) => r.path).sort()).toEqual([...EVERYTHING].sort());
    expect([c.accessToken, c.registerId, c.fullName]).toEqual([t, '1001', 'Demo Player']);

    c.startLivePolling();
    await vi.advanceTimersByTimeAsync(6000);
    expect(requests.count('profile/current')).toBe(2);

    void store.remove('accessToken');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.count('profile/current')).toBe(2);
    expect(c.accessToken).toBe('');
  });

  it('stops following the store once closed', async () => {
    await signedInStore();
    const c = await started();
    remove(UserController);
    void store.write('accessToken', 'other');
    expect(c.accessToken).toBe(token);
  });
});

describe('live refresh', () => {
  it('runs every 6 s and reloads fee and payment settings only after more than 30 whole seconds', async () => {
    await signedInStore();
    const c = await started();
    const requests = recordRequests();
    const runs: string[] = [];
    const start = Date.now();
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms - Date.now());
      runs.push(
        `${(Date.now() - start) / 1000}s: ${requests.count('profile/current')} ${requests.count('configuration/limits')} ${requests.count('configuration/payment')}`,
      );
    };
    c.startLivePolling();
    for (const s of [5.999, 6, 12, 36, 41.999, 42]) await at(start + s * 1000);

    expect(runs).toEqual([
      '5.999s: 0 0 0',
      '6s: 1 1 1',
      '12s: 2 1 1',
      // 30 whole seconds since the reload at 6 s: not enough.
      '36s: 6 1 1',
      '41.999s: 6 1 1',
      '42s: 7 2 2',
    ]);
  });

  it('pauses while the page is hidden and resumes 6 s after it shows again', async () => {
    await signedInStore();
    const c = await started();
    const requests = recordRequests();
    c.startLivePolling();
    await vi.advanceTimersByTimeAsync(6000);
    expect(requests.count('profile/current')).toBe(1);

    setVisibility('hidden');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.count('profile/current')).toBe(1);

    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(5999);
    expect(requests.count('profile/current')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.count('profile/current')).toBe(2);
  });

  it('started while hidden waits for the page to show', async () => {
    await signedInStore();
    const c = await started();
    const requests = recordRequests();
    setVisibility('hidden');
    c.startLivePolling();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests.count()).toBe(0);
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(6000);
    expect(requests.count('profile/current')).toBe(1);
  });

  it('a failed profile refresh stretches the next delay', async () => {
    await signedInStore();
    const c = await started();
    server.use(http.post(apiUrl('profile/current'), () => HttpResponse.json({}, { status: 500 })));
    const requests = recordRequests();
    c.startLivePolling();
    await vi.advanceTimersByTimeAsync(6000);
    expect(requests.count('profile/current')).toBe(1);
    await vi.advanceTimersByTimeAsync(11_999);
    expect(requests.count('profile/current')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.count('profile/current')).toBe(2);
  });

  it('logout clears the player and stops; after a new sign-in the first run reloads the settings', async () => {
    await signedInStore();
    const c = await started();
    c.startLivePolling();
    await vi.advanceTimersByTimeAsync(6000);

    void store.remove('accessToken');
    c.logout();
    expect([c.fullName, c.walletBalance, c.registerId, c.minBid, c.accountStatus]).toEqual([
      '',
      '0',
      '',
      '0',
      false,
    ]);
    // Payment and contact settings stay for the next player.
    expect([c.bankName, c.whatsappNo]).toEqual(['State Bank of India', '+91 91234 56780']);

    const requests = recordRequests();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests.count()).toBe(0);

    const t = signInDemoPlayer();
    void store.write('registerId', '1001');
    void store.write('accessToken', t);
    await settle();
    await settle();
    const afterSignIn = recordRequests();
    c.startLivePolling();
    await vi.advanceTimersByTimeAsync(6000);
    expect(requests.count('profile/current')).toBeGreaterThan(0);
    expect(afterSignIn.count('configuration/limits')).toBe(1);
  });
});

describe('wallet reconciliation', () => {
  it.each([
    [1250, '1250', 1250],
    [1250.5, '1250.50', 1250.5],
    ['99.999', '100', 100],
  ])('a balance of %j is shown as %s', async (sent, shown, given) => {
    await signedInStore();
    const c = await started();
    server.use(
      http.post(apiUrl('profile/current'), () =>
        HttpResponse.json(account({ walletBalance: sent })),
      ),
    );
    await expect(c.reconcileWalletAfterAcceptedBid()).resolves.toBe(given);
    expect([c.walletBalance, store.read('walletBalance')]).toEqual([shown, shown]);
    expect([c.walletRefreshPending, c.walletRefreshError]).toEqual([false, '']);
  });

  it('two accepted bids in quick succession: only the second read lands', async () => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const first = c.reconcileWalletAfterAcceptedBid();
    const second = c.reconcileWalletAfterAcceptedBid();
    await settle();
    expect(held.waiting).toBe(2);

    await held.answer(account({ walletBalance: '100' }));
    await expect(first).resolves.toBeNull();
    expect([c.walletBalance, c.walletRefreshPending]).toEqual(['2500.50', true]);

    await held.answer(account({ walletBalance: '90' }));
    await expect(second).resolves.toBe(90);
    expect([c.walletBalance, c.walletRefreshPending]).toEqual(['90', false]);
  });

  it('a retry joins the read running for the same session', async () => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const requests = recordRequests();
    const running = c.reconcileWalletAfterAcceptedBid();
    const retry = c.retryWalletBalanceRefresh();
    await settle();
    await held.answer(account({ walletBalance: '75.5' }));
    await expect(Promise.all([running, retry])).resolves.toEqual([75.5, 75.5]);
    expect(requests.count('profile/current')).toBe(1);
  });

  it('a profile answer requested before a reconciliation keeps its hands off the balance', async () => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const refresh = c.fetchAndUpdateUserDetails();
    await settle();
    const reconcile = c.reconcileWalletAfterAcceptedBid();
    await settle();
    expect(held.waiting).toBe(2);

    // The profile answer lands after the reconciliation began, then the wallet read lands.
    await held.answer(account({ fullName: 'Renamed', walletBalance: '9999', accountStatus: 'no' }));
    await refresh;
    expect(c.walletBalance).toBe('2500.50');
    await held.answer(account({ walletBalance: '1200' }));
    await reconcile;

    expect([c.fullName, c.accountStatus, c.walletBalance]).toEqual(['Renamed', false, '1200']);
    expect(store.read('walletBalance')).toBe('1200');
  });

  it('without a registerId shows the expired session and sends nothing', async () => {
    await signedInStore({ registerId: '' });
    const c = put(new UserController());
    const requests = recordRequests();
    await expect(c.reconcileWalletAfterAcceptedBid()).resolves.toBeNull();
    expect([c.walletRefreshPending, c.walletRefreshError]).toEqual([true, SESSION_EXPIRED_MESSAGE]);
    expect(requests.count()).toBe(0);
  });

  it('logging out while a read runs returns to idle at once and the read changes nothing', async () => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const read = c.reconcileWalletAfterAcceptedBid();
    await settle();
    expect(c.walletRefreshPending).toBe(true);

    void store.remove('accessToken');
    c.logout();
    expect([c.walletRefreshPending, c.walletRefreshError]).toEqual([false, '']);
    await held.answer(account({ walletBalance: '5' }));
    await expect(read).resolves.toBeNull();
    expect([c.walletBalance, c.walletRefreshPending]).toEqual(['0', false]);
  });

  it.each([
    ['a balance', 200],
    ['a refusal', 401],
  ])('a read for a session that switched meanwhile is discarded: %s', async (_, status) => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const read = c.reconcileWalletAfterAcceptedBid();
    await settle();
    void store.write('accessToken', 'another-token');
    await held.answer(account({ walletBalance: '5' }), status);
    await expect(read).resolves.toBeNull();
    expect([c.walletRefreshPending, c.walletRefreshError, c.walletBalance]).toEqual([
      false,
      '',
      '2500.50',
    ]);
  });

  it('a controller closed while its read runs applies nothing, and starts nothing after', async () => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const read = c.reconcileWalletAfterAcceptedBid();
    await settle();
    remove(UserController);
    await held.answer(account({ walletBalance: '5' }));
    await expect(read).resolves.toBeNull();
    expect([c.walletBalance, store.read('walletBalance')]).toEqual(['2500.50', '2500.50']);
    await expect(c.retryWalletBalanceRefresh()).resolves.toBeNull();
    expect(held.waiting).toBe(0);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused session',
      () =>
        server.use(
          http.post(apiUrl('profile/current'), () => HttpResponse.json({}, { status: 401 })),
        ),
      SESSION_EXPIRED_MESSAGE,
    ],
    [
      'server trouble twice',
      () =>
        server.use(
          http.post(apiUrl('profile/current'), () => HttpResponse.json({}, { status: 503 })),
        ),
      ACCOUNT_UNAVAILABLE_MESSAGE,
    ],
    [
      'a lost connection',
      () => server.use(dropConnection('POST', 'profile/current')),
      UNREACHABLE_MESSAGE,
    ],
  ])(
    '%s leaves the balance pending with its text, and never logs the token',
    async (_, fault, text) => {
      await signedInStore();
      const c = await started();
      const logged: unknown[][] = [];
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
      }
      fault();
      const read = c.reconcileWalletAfterAcceptedBid();
      await vi.advanceTimersByTimeAsync(400);
      await expect(read).resolves.toBeNull();
      expect([c.walletRefreshPending, c.walletRefreshError]).toEqual([true, text]);
      expect(c.walletBalance).toBe('2500.50');
      await c.refreshEverything();
      expect(
        logged.map((args) => args.map(String).join(' ')).filter((l) => l.includes(token)),
      ).toEqual([]);
    },
  );

  it('a balance that arrives after a failure clears the failed state on retry', async () => {
    await signedInStore();
    const c = await started();
    server.use(
      http.post(apiUrl('profile/current'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
      http.post(apiUrl('profile/current'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    const failed = c.reconcileWalletAfterAcceptedBid();
    await vi.advanceTimersByTimeAsync(400);
    await failed;
    expect(c.walletRefreshError).toBe(ACCOUNT_UNAVAILABLE_MESSAGE);
    await expect(c.retryWalletBalanceRefresh()).resolves.toBe(2500.5);
    expect([c.walletRefreshPending, c.walletRefreshError, c.walletBalance]).toEqual([
      false,
      '',
      '2500.50',
    ]);
  });
});
