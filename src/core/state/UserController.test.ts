/*
 * Checks UserController against a seeded store and the fake server: what it reads at the start,
 * how refreshes update its fields and the store, and how it follows the stored session. Most tests
 * seed the store, create the controller through the registry and let its first load finish before
 * they change a reply or the session. Timing matters throughout, because loads are shared, queued
 * or dropped depending on what was running when they were asked for. Held replies and settle put
 * each step at a known point.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { dropConnection } from '../../../mock-api/faults';
import { apiUrl, server, state } from '../../../mock-api/node';
import { openSession } from '../../../mock-api/state';
import { recordRequests, signInDemoPlayer } from '../services/experience_test_kit';
import type { StoreInput } from '../storage';
import { put, remove } from './registry';
import { UserController } from './UserController';
import {
  EVERYTHING,
  account,
  firstFrame,
  heldProfileAnswers,
  openStore,
  settle,
  signedInStore,
  started,
  store,
  token,
  installUserHarness,
} from './user_testing';

installUserHarness();

describe('start values', () => {
  // Text is read regardless of outer blanks and capitals, so " Yes " is active. The number 2
  // counts as true but the text "2" does not, and a list is false even with "true" inside.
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
    // The value can be read straight after put because onInit loads the stored record in the same
    // turn, before any request.
    expect(put(new UserController()).accountStatus).toBe(active);
  });

  it('reads the stored record; only a missing value takes its fallback', async () => {
    // Numbers become text, so 15 reads as '15'. The empty walletBalance is a stored value and
    // stays empty, while the absent minDeposit takes its fallback '0'.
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
    // Both lists are sorted because the order of arrival is not fixed: the profile goes first,
    // then the other three start together. Equal lists also show that nothing was sent twice.
    expect(sent.map((r) => r.path).sort()).toEqual([...EVERYTHING].sort());
    for (const r of sent) {
      // The device values are the controller's fallbacks, used when the store holds no device.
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
    // The store keeps the payment settings as the server sent them, including the key
    // acccountType, while the accountType field above holds the value picked from them.
    expect(store.read('paymentInfo')).toMatchObject({ acccountType: 'Current', bankStatus: 1 });
  });

  it('uses the device stored when it was created, not one stored later', async () => {
    await signedInStore({ deviceId: 'dev-1', deviceName: 'Pixel 8' });
    const c = await started();
    // Only the access token and the register id have store listeners. The device is read once in
    // loadInitialData, so this write does not reach the running controller.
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
    // loadLimits returns before its request when mobileNo is empty. No frame has run yet, so the
    // ready step has not loaded a profile that could fill the number in.
    await c.fetchAndUpdateFeeSettings();
    expect(requests.count()).toBe(0);
  });

  // accountType wins when both spellings are present. An upiStatus of null reads as false, whereas
  // a reply without the key still ends with true.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['only the misspelt account type', { acccountType: 'Savings' }, 'Savings', true],
    ['both spellings', { accountType: 'Current', acccountType: 'Savings' }, 'Current', true],
    ['upiStatus null', { accountType: 'Current', upiStatus: null }, 'Current', false],
    ['no upiStatus', { accountType: 'Current' }, 'Current', true],
  ])('payment settings with %s', async (_, info, accountType, upiStatus) => {
    await signedInStore();
    const c = await started();
    // Starting from true makes the null row a real change to false.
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
    // The second call finds paymentLoad already set and gets the same promise, hence one request
    // and the same false twice. The refused reply carries a bankName, but 'X' must not be applied.
    const [a, b] = await Promise.all([c.fetchPaymentDetails(), c.fetchPaymentDetails()]);
    expect([a, b, requests.count('configuration/payment')]).toEqual([false, false, 1]);
    expect(c.bankName).toBe('State Bank of India');
  });

  it('a failed or malformed refresh keeps the previous values', async () => {
    await signedInStore();
    const c = await started();
    // Three ways to fail at once: no connection, a body that is no JSON, and a contact reply with
    // status true whose '1' must still not be taken. refreshEverything resolves all the same,
    // since each load catches its own errors.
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
    // The raw value is put into the JSON text because JSON.stringify would turn an infinite number
    // into null, while parsing 1e309 gives Infinity. account() must print its balance exactly as
    // searched for here, or the replacement does nothing and the case proves nothing.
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
    // A balance that is not finite is left out of both the store writes and the fields, while the
    // new name goes into both.
    expect([c.fullName, c.walletBalance, store.read('walletBalance')]).toEqual([
      'Renamed',
      '2500.50',
      '2500.50',
    ]);
  });

  it('a refresh without a balance keeps the last good one', async () => {
    await signedInStore();
    const c = await started();
    // The key is taken out altogether, so the balance arrives as undefined rather than as null.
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
    // The request must be waiting at the server before the session changes, since loadProfile
    // remembers the token and register id it started with.
    await settle();
    expect(held.waiting).toBe(1);

    // The second player needs a record of his own for the new session's requests.
    state.players.set('1002', {
      ...state.players.get('1001')!,
      registerId: '1002',
      mobile: '9000000002',
      fullName: 'Second Player',
      wallet: '75',
    });
    // Each write reaches the controller through its store listener. When the old answer comes,
    // sessionIsCurrent no longer matches and loadProfile returns before it writes anything.
    void store.write('registerId', '1002');
    void store.write('accessToken', openSession('1002'));
    await held.answer(account({ fullName: 'Wrong Player', walletBalance: '1' }));
    await refresh;

    expect(c.fullName).not.toBe('Wrong Player');
    expect(store.read('fullName')).not.toBe('Wrong Player');
    expect(store.read('walletBalance')).not.toBe('1');
  });
});

describe('fresh figures for a check', () => {
  it('a profile refresh asked during a load gets the balance of a load sent after it asked', async () => {
    await signedInStore();
    const c = await started();
    const held = heldProfileAnswers();
    const requests = recordRequests();
    const first = c.fetchAndUpdateUserDetails();
    await settle();
    let checked = false;
    // The flag shows when the second refresh ends. Had it joined the running load, it would be
    // done with the first answer and a balance of 100.
    const check = c.fetchAndUpdateUserDetails().then(() => (checked = true));
    await held.answer(account({ walletBalance: '100' }));
    await first;
    // The first answer was read before the check asked: the check still waits.
    expect(checked).toBe(false);
    // The second request went out only after the first load had ended; its answer of 40 is the one
    // the check must see.
    expect(requests.count('profile/current')).toBe(2);
    await held.answer(account({ walletBalance: '40' }));
    await check;
    expect(c.walletBalance).toBe('40');
  });

  it('limits asked for during a load are those of a load sent after the question', async () => {
    await signedInStore();
    const c = await started();
    let minWithdraw = 500;
    const answers: (() => void)[] = [];
    server.use(
      http.get(apiUrl('configuration/limits'), async () => {
        // The limit is read when the request arrives, not when it is released, so the first answer
        // carries 500 and the second 900.
        const sent = minWithdraw;
        await new Promise<void>((r) => answers.push(r));
        return HttpResponse.json({ status: true, info: { minWithdraw: sent } });
      }),
    );
    const running = c.fetchAndUpdateFeeSettings();
    await settle();
    // The server changes its limit, then a withdrawal check asks.
    minWithdraw = 900;
    const check = c.fetchAndUpdateFeeSettings();
    // Releases the oldest held request. The second one can arrive only after this load ends, which
    // is why another settle comes before the next release.
    answers.shift()?.();
    await running;
    await settle();
    answers.shift()?.();
    await check;
    expect(c.minWithdraw).toBe('900');
  });
});

describe('the first load of a session', () => {
  it('the ready step, the sign-in and the home shell share one request of each kind', async () => {
    await openStore({ mobileNo: '9876543210' });
    const requests = recordRequests();
    const c = put(new UserController());
    // The ready step runs here without a session, so loadSession returns at once and sends
    // nothing.
    await firstFrame();
    const t = signInDemoPlayer();
    void store.write('registerId', '1001');
    void store.write('accessToken', t);
    await settle();
    // The home shell opens while the sign-in's load runs, and again once it is done.
    await c.loadSession();
    // The finished load is still remembered under the same token and register id, so this call
    // gets its settled promise instead of new requests.
    await c.loadSession();
    await settle();
    expect(EVERYTHING.map((path) => requests.count(path))).toEqual([1, 1, 1, 1]);
    // A new session has a first load of its own.
    void store.write('accessToken', openSession('1001'));
    // A new token for the same player changes the remembered session key, so the load runs again
    // and each count goes from 1 to 2.
    await settle();
    await c.loadSession();
    expect(EVERYTHING.map((path) => requests.count(path))).toEqual([2, 2, 2, 2]);
  });

  it('a controller created signed in loads once for its ready step and the shell', async () => {
    await signedInStore();
    const requests = recordRequests();
    const c = put(new UserController());
    // Asked before the first frame, the shell starts the load itself. The ready step then finds
    // the same session and shares its promise.
    const shell = c.loadSession();
    await firstFrame();
    await shell;
    await settle();
    expect(EVERYTHING.map((path) => requests.count(path))).toEqual([1, 1, 1, 1]);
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
    // The register id alone triggers its reaction, but a load needs both halves of the pair, so
    // nothing may be sent yet.
    await settle();
    expect(requests.count()).toBe(0);
    void store.write('accessToken', t);
    await settle();
    // The load has two rounds, the profile and then the other three requests, so it is given a
    // second settle.
    await settle();
    expect((await requests.all()).map((r) => r.path).sort()).toEqual([...EVERYTHING].sort());
    expect([c.accessToken, c.registerId, c.fullName]).toEqual([t, '1001', 'Demo Player']);

    c.startLivePolling();
    // One interval of 6 s passes, which adds a single profile request to the one from the sign-in.
    await vi.advanceTimersByTimeAsync(6000);
    expect(requests.count('profile/current')).toBe(2);

    void store.remove('accessToken');
    // Ten more intervals would fit into this minute. The count stays at 2 because the emptied
    // token made syncStoredAuth stop the live refresh.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.count('profile/current')).toBe(2);
    expect(c.accessToken).toBe('');
  });

  it('stops following the store once closed', async () => {
    await signedInStore();
    const c = await started();
    // Removing the controller from the registry closes it, which cancels its store listeners. The
    // later write therefore leaves the old token in the field.
    remove(UserController);
    void store.write('accessToken', 'other');
    expect(c.accessToken).toBe(token);
  });
});
