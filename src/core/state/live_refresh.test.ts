/*
 * Checks the controller's live polling by moving simulated time and counting the requests that
 * result. A case signs in a store, takes the controller from started, starts polling and then
 * advances the clock to just before and exactly onto a due moment. Page visibility, a failing
 * server, logout and a change of owner are the conditions varied.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import { recordRequests, signInDemoPlayer } from '../services/experience_test_kit';
import {
  setVisibility,
  settle,
  signedInStore,
  started,
  store,
  installUserHarness,
} from './user_testing';

installUserHarness();

describe('live refresh', () => {
  it('runs every 6 s and reloads fee and payment settings only after more than 30 whole seconds', async () => {
    await signedInStore();
    const c = await started();
    const requests = recordRequests();
    const runs: string[] = [];
    const start = Date.now();
    const at = async (ms: number) => {
      // Takes an absolute time and advances by what is left until then, so calls must come in
      // ascending order: going from 12 s to 36 s advances 24,000 ms.
      await vi.advanceTimersByTimeAsync(ms - Date.now());
      runs.push(
        `${(Date.now() - start) / 1000}s: ${requests.count('profile/current')} ${requests.count('configuration/limits')} ${requests.count('configuration/payment')}`,
      );
    };
    c.startLivePolling();
    for (const s of [5.999, 6, 12, 36, 41.999, 42]) await at(start + s * 1000);

    // Between 12 s and 36 s the runs at 18, 24, 30 and 36 s raise the profile count from 2 to 6.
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
    // A minute would hold ten runs if the poller were still going.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.count('profile/current')).toBe(1);

    setVisibility('visible');
    // Showing the page restarts the poller without an immediate run, so a full interval has to
    // pass again.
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
    // LiveRefresh.start marks the refresh as wanted even while hidden; that mark is what lets the
    // later visibility change start the poller.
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
    // The delay after the failure is 12 s, twice the usual 6 s: nothing more by 17.999 s, the
    // second request at 18 s.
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
    // Longer than one interval, so a poller that survived logout would show up here.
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
    // The advances add up to 16 s since the first session reloaded the settings, under the 30 s
    // threshold, so this request shows that the new session does not inherit the earlier reload
    // time.
    expect(afterSignIn.count('configuration/limits')).toBe(1);
  });

  it("a stop by a shell that no longer holds it leaves the new shell's refresh running, once", async () => {
    await signedInStore();
    const c = await started();
    const requests = recordRequests();
    // Owners are compared by identity, so two empty objects count as different shells.
    const leaving = {};
    const shown = {};
    c.startLivePolling(leaving);
    c.startLivePolling(shown);
    // The shell that was replaced goes away after the new one started.
    c.stopLivePolling(leaving);
    await vi.advanceTimersByTimeAsync(12_000);
    // Runs at 6 s and 12 s give 2; a stopped poller would give 0 and a doubled one 4.
    expect(requests.count('profile/current')).toBe(2);
    c.stopLivePolling(shown);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.count('profile/current')).toBe(2);
  });
});
