/*
 * Runs the start-up work behind the splash over a seeded test store and platform fakes, then
 * checks what was stored, which first route is chosen and which push calls were made. The seed
 * stands for what an earlier run left behind, and the overrides swap single dependencies. Some of
 * the work may still be running when initializeAllDependencies resolves, so the device name is
 * polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../core/storage/testing';
import { i18n, setLanguage } from '../core/i18n/i18n';
import { FakeConnectivity, FakeDeviceInfo } from '../platform/testing';
import {
  chooseFirstRoute,
  deferredPush,
  initializeAllDependencies,
  runBackgroundStartupTasks,
  type SplashDeps,
  type StartupPush,
} from './splash_startup';

/**
 * Wants the boolean true and exactly ten digits: the string 'true' or the nine digits of
 * '987654321' end at phoneEntry in the route table below.
 */
const canResume = (isLoggedIn: unknown, mobile: unknown) =>
  isLoggedIn === true && typeof mobile === 'string' && /^[0-9]{10}$/.test(mobile);

/**
 * Notes the calls in order, so a test can check the sequence as well as the set.
 */
function recordingPush(ready: boolean) {
  const calls: string[] = [];
  const push: StartupPush = {
    ready: async () => ready,
    presentForegroundNotifications: async () => void calls.push('present'),
    requestPermission: async () => void calls.push('permission'),
    syncRegistration: async () => void calls.push('sync'),
  };
  return { push, calls };
}

/**
 * Push is not ready by default, so tests about other things trigger no push calls. The overrides
 * are spread last and win over the defaults.
 */
async function deps(seed: Record<string, unknown> = {}, over: Partial<SplashDeps> = {}) {
  const { store } = await openTestStore({ seed: seed as Record<string, never> });
  const d: SplashDeps = {
    store,
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo({ id: 'QP1A.190711', model: 'Pixel 7' }),
    push: recordingPush(false).push,
    canResumeMpinLogin: canResume,
    unlockedSession: () => null,
    ...over,
  };
  return d;
}

describe('splash start-up', () => {
  it('on a new install stores "en", the device keys, and leads to the permission walk-through', async () => {
    const d = await deps();
    await initializeAllDependencies(d);
    await vi.waitFor(() => expect(d.store.read('deviceName')).toBe('Pixel 7'));
    expect(d.store.read('selectedLanguage')).toBe('en');
    expect(d.store.read('language')).toBe('en');
    expect(d.store.read('deviceId')).toBe('QP1A.190711');
    expect(chooseFirstRoute(d)).toBe('permissions');
  });

  // A full name such as 'Hindi' becomes its code, and 'language' is used when it is the only key.
  // In the last row both keys end as 'en', though 'language' held 'kn'.
  it.each([
    [{ selectedLanguage: 'Hindi' }, 'hi', 'लॉग आउट'],
    [{ language: 'ta' }, 'ta', 'வெளியேறு'],
    [{ selectedLanguage: 'Kannada', language: 'kn' }, 'en', 'Logout'],
  ])(
    'normalises the saved language %j to %s and switches the texts',
    async (seed, code, logout) => {
      const d = await deps(seed);
      await initializeAllDependencies(d);
      expect(d.store.read('selectedLanguage')).toBe(code);
      expect(d.store.read('language')).toBe(code);
      expect(i18n.language).toBe(code);
      expect(i18n.t('Logout')).toBe(logout);
      // The language belongs to the shared i18n object, so it is set back for the tests that
      // follow.
      await setLanguage('en');
    },
  );

  it('goes on in English, background work and all, when the saved language cannot be fetched', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.doMock('../core/i18n/gu', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const d = await deps({ selectedLanguage: 'gu' });
      await initializeAllDependencies(d);
      expect(i18n.language).toBe('en');
      // Only the texts fall back to English: the stored choice stays 'gu' and is not lost to one
      // failed fetch.
      expect(d.store.read('language')).toBe('gu');
      await vi.waitFor(() => expect(d.store.read('deviceName')).toBe('Pixel 7'));
    } finally {
      vi.doUnmock('../core/i18n/gu');
      online.mockRestore();
    }
  });

  it('removes the obsolete stored PIN', async () => {
    const d = await deps({ user_mpin: '1234' });
    await initializeAllDependencies(d);
    expect(d.store.read('user_mpin')).toBeUndefined();
  });

  // Permissions are decided first, so a login that could resume still leads to 'permissions'
  // without them. Only the boolean true counts as granted; the string 'true' does not.
  it.each([
    [{}, 'permissions'],
    [{ permissionsGranted: false, isLoggedIn: true, mobile: '9876543210' }, 'permissions'],
    [{ permissionsGranted: 'true', isLoggedIn: true, mobile: '9876543210' }, 'permissions'],
    [{ permissionsGranted: true, isLoggedIn: true, mobile: '9876543210' }, 'mpinLogin'],
    [{ permissionsGranted: true, isLoggedIn: true, mobile: '987654321' }, 'phoneEntry'],
    [{ permissionsGranted: true, isLoggedIn: 'true', mobile: '9876543210' }, 'phoneEntry'],
    [{ permissionsGranted: true }, 'phoneEntry'],
  ])('stored %j leads to %s', async (seed, route) => {
    expect(chooseFirstRoute(await deps(seed))).toBe(route);
  });

  // Home needs a resumable login, a stored token and an unlocked id equal to the stored registerId
  // '1001'. An id of '2002', a null id or a missing token drops to mpinLogin, and a logout leads
  // to phoneEntry even though the id matches.
  it.each([
    ['its own session', {}, '1001', 'home'],
    ['another player', {}, '2002', 'mpinLogin'],
    ['no token left', { accessToken: null }, '1001', 'mpinLogin'],
    ['a logout since', { isLoggedIn: false }, '1001', 'phoneEntry'],
    ['a tab that never signed in', {}, null, 'mpinLogin'],
  ])('a reload of a tab that signed in, with %s, leads to %s', async (_, over, unlocked, route) => {
    const seed = {
      permissionsGranted: true,
      isLoggedIn: true,
      mobile: '9876543210',
      registerId: '1001',
      accessToken: 'token',
      ...over,
    };
    expect(chooseFirstRoute(await deps(seed, { unlockedSession: () => unlocked }))).toBe(route);
  });

  it('does push work only online with push ready, asking permission only after the walk-through', async () => {
    const offline = new FakeConnectivity();
    offline.set(['none']);
    const a = recordingPush(true);
    await runBackgroundStartupTasks(
      await deps({ permissionsGranted: true }, { push: a.push, connectivity: offline }),
    );
    expect(a.calls).toEqual([]);

    // Online this time, but push reports not ready, which alone is enough to stop the work.
    const b = recordingPush(false);
    await runBackgroundStartupTasks(await deps({ permissionsGranted: true }, { push: b.push }));
    expect(b.calls).toEqual([]);

    // Without the permission flag the prompt is left out, yet the registration is still synced.
    const c = recordingPush(true);
    await runBackgroundStartupTasks(await deps({}, { push: c.push }));
    expect(c.calls).toEqual(['present', 'sync']);

    const e = recordingPush(true);
    await runBackgroundStartupTasks(await deps({ permissionsGranted: true }, { push: e.push }));
    expect(e.calls).toEqual(['present', 'permission', 'sync']);
  });

  it('does the push work of a module loaded on demand, and none when it cannot be loaded', async () => {
    const loaded = recordingPush(true);
    const push = deferredPush(async () => loaded.push);
    await runBackgroundStartupTasks(await deps({}, { push }));
    expect(loaded.calls).toEqual(['present', 'sync']);

    // A failed load makes ready() answer false, so the background work skips push instead of
    // failing. A direct syncRegistration() still passes the load error on.
    const missing = deferredPush(() => Promise.reject(new Error('chunk gone')));
    await expect(missing.ready()).resolves.toBe(false);
    await expect(missing.syncRegistration()).rejects.toThrow('chunk gone');
  });

  it('moves on when the store does not open in time', async () => {
    vi.useFakeTimers();
    const d = await deps();
    const stuck = {
      ...d,
      store: Object.assign(Object.create(d.store) as typeof d.store, {
        // Never settles, so only a time limit inside the start-up can end the wait. The other
        // store members are still reached through the prototype.
        open: () => new Promise<void>(() => {}),
      }),
    };
    const done = initializeAllDependencies(stuck);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
