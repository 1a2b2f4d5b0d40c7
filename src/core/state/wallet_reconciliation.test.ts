/*
 * Checks how the controller's wallet balance follows reads of profile/current when answers
 * overlap, come late, fail or belong to a session that has ended. Typically a test signs in the
 * store, then starts the controller, whose first refresh leaves 2500.50 as the balance to compare
 * against. After that it swaps the server's handler or holds its answers, so the fault meets the
 * wallet read and not the start. The clock is fake, so timed waits pass only when a test advances
 * it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { dropConnection } from '../../../mock-api/faults';
import { apiUrl, server } from '../../../mock-api/node';
import {
  ACCOUNT_UNAVAILABLE_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
} from '../services/account_profile_api';
import { UNREACHABLE_MESSAGE } from '../network/app_http';
import { recordRequests } from '../services/experience_test_kit';
import { put, remove } from './registry';
import { UserController } from './UserController';
import {
  account,
  heldProfileAnswers,
  settle,
  signedInStore,
  started,
  store,
  token,
  installUserHarness,
} from './user_testing';

installUserHarness();

describe('wallet reconciliation', () => {
  // Columns are the value sent, the text kept in field and store, and the number handed back.
  // Since 99.999 comes back as 100, rounding happens while the balance is parsed, before
  // formatting; whole amounts then show no decimals.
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
    // Neither call joins the other. Each raises the generation, say to 1 and then 2, so the first
    // read is out of date before any answer arrives.
    const first = c.reconcileWalletAfterAcceptedBid();
    const second = c.reconcileWalletAfterAcceptedBid();
    await settle();
    expect(held.waiting).toBe(2);

    // Held answers go out oldest first, so 100 reaches the first read, which gives null and leaves
    // the pending flag for the second read to clear.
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
    // No settle is needed before this call: reconcile records the running read before its first
    // await, so the retry finds the same token and registerId and shares that promise.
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
    // Queues the profile request ahead of the wallet read, because held answers are matched to
    // requests by order alone.
    await settle();
    const reconcile = c.reconcileWalletAfterAcceptedBid();
    await settle();
    expect(held.waiting).toBe(2);

    // The profile answer lands after the reconciliation began, then the wallet read lands.
    await held.answer(account({ fullName: 'Renamed', walletBalance: '9999', accountStatus: 'no' }));
    await refresh;
    // The reconciliation raised the generation after the refresh had asked, so 9999 is skipped
    // although the name and status from the same answer are applied.
    expect(c.walletBalance).toBe('2500.50');
    await held.answer(account({ walletBalance: '1200' }));
    await reconcile;

    expect([c.fullName, c.accountStatus, c.walletBalance]).toEqual(['Renamed', false, '1200']);
    expect(store.read('walletBalance')).toBe('1200');
  });

  it('without a registerId shows the expired session and sends nothing', async () => {
    await signedInStore({ registerId: '' });
    // The first frame is not run here, so the request count covers the wallet read alone.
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

    // Nothing is awaited between here and the check, so the idle state has to be set
    // synchronously. The read itself goes on and finds itself out of date when its answer comes.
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
    // The session check fails on both paths: 5 is not applied, and the 401 does not put up the
    // expired-session text. An outdated read sets no state, so the cleared pending flag comes from
    // the session change itself.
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
    // The stored session stays as it was, so the answer is dropped because the controller closed.
    // The later retry returns at the closed check, before any request.
    remove(UserController);
    await held.answer(account({ walletBalance: '5' }));
    await expect(read).resolves.toBeNull();
    expect([c.walletBalance, store.read('walletBalance')]).toEqual(['2500.50', '2500.50']);
    await expect(c.retryWalletBalanceRefresh()).resolves.toBeNull();
    expect(held.waiting).toBe(0);
  });

  // Each fault is a function so that its handler goes in only after the first refresh has
  // succeeded.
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
      // Server trouble is tried a second time, and the pause before that try needs the fake clock
      // to move.
      await vi.advanceTimersByTimeAsync(400);
      await expect(read).resolves.toBeNull();
      expect([c.walletRefreshPending, c.walletRefreshError]).toEqual([true, text]);
      expect(c.walletBalance).toBe('2500.50');
      // Runs the wider refresh with the fault still in place, so whatever it logs is searched for
      // the token too.
      await c.refreshEverything();
      expect(
        logged.map((args) => args.map(String).join(' ')).filter((l) => l.includes(token)),
      ).toEqual([]);
    },
  );

  it('a balance that arrives after a failure clears the failed state on retry', async () => {
    await signedInStore();
    const c = await started();
    // Each handler serves one request, and the failing read uses up both with its two tries. The
    // retry then reaches the standard endpoint and gets 2500.50. With one handler, the second try
    // would succeed and no error would show.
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
