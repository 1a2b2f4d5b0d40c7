import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StoreInput } from '../core/storage';
import { openTestStore } from '../core/storage/testing';
import { browserPermissions } from '../platform/browser/permissions';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { FakePermissions } from '../platform/testing/permissions';
import { PermissionScreen } from './PermissionScreen';
import { PermissionScreenState, type PermissionDestination } from './PermissionScreenState';
import { renderAppStack, resetAccountHarness } from './testing/account_harness';

afterEach(resetAccountHarness);

/**
 * Kinds left out are not granted as far as the walk-through is concerned: with an empty initial
 * set it asks for the microphone, the phone and storage.
 */
type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;

/**
 * Runs one complete start() and returns the recordings. `initial` is what was granted beforehand,
 * `answers` is what the player replies when asked, and `seed` fills the store. A start() that
 * rejects would reject here too, before the state is returned, so the failure test builds its
 * state by hand.
 */
async function walkThrough(
  initial: Statuses,
  answers: Statuses = {},
  seed: Record<string, StoreInput> = {},
) {
  const { store } = await openTestStore({ seed });
  const permissions = new FakePermissions(initial);
  // Object.entries types its keys as plain strings, hence the cast.
  for (const [k, v] of Object.entries(answers)) permissions.answers.set(k as PermissionKind, v);
  const notificationRequests: number[] = [];
  const destinations: PermissionDestination[] = [];
  const state = new PermissionScreenState({
    store,
    permissions,
    // Only the number of entries matters. The void drops the length that push returns, so the
    // promise resolves to nothing, as the callback's type asks.
    requestNotificationPermission: async () => void notificationRequests.push(1),
    proceed: (d) => destinations.push(d),
  });
  await state.start();
  return { state, store, permissions, notificationRequests, destinations };
}

const ALL_GRANTED: Statuses = { microphone: 'granted', phone: 'granted', storage: 'granted' };

describe('permission walk-through', () => {
  it('asks one permission at a time, then notifications, then leads on', async () => {
    const w = await walkThrough({}, ALL_GRANTED);
    expect(w.permissions.requests).toEqual([['microphone'], ['phone'], ['storage']]);
    expect(w.notificationRequests).toHaveLength(1);
    expect(w.store.read('permissionsGranted')).toBe(true);
    expect(w.destinations).toEqual(['phoneEntry']);
    expect(w.state.busy).toBe(false);
  });

  it('goes straight on when everything was granted before', async () => {
    // Nothing is left to ask for, yet the notification request is still made once.
    const w = await walkThrough(ALL_GRANTED);
    expect(w.permissions.requests).toEqual([]);
    expect(w.notificationRequests).toHaveLength(1);
    expect(w.destinations).toEqual(['phoneEntry']);
  });

  // Each row gives the replies that differ from ALL_GRANTED and the full list of requests expected
  // before the run stops.
  it.each<[string, Statuses, PermissionKind[][]]>([
    ['microphone', { microphone: 'denied' }, [['microphone']]],
    ['microphone for good', { microphone: 'permanentlyDenied' }, [['microphone']]],
    ['phone', { microphone: 'granted', phone: 'denied' }, [['microphone'], ['phone']]],
  ])('stops at a refused %s and asks it again on CONTINUE', async (_n, answers, asked) => {
    // The row's replies are spread last so that they win. In the phone row storage would be
    // granted, but it must never be asked for because the run stops at the phone.
    const w = await walkThrough({}, { ...ALL_GRANTED, ...answers });
    expect(w.permissions.requests).toEqual(asked);
    expect(w.notificationRequests).toHaveLength(0);
    expect(w.destinations).toEqual([]);
    expect(w.store.read('permissionsGranted')).toBeUndefined();

    // The player changes their mind: from here on each of the three is granted.
    w.permissions.answers.clear();
    for (const [k, v] of Object.entries(ALL_GRANTED))
      w.permissions.answers.set(k as PermissionKind, v);
    await w.state.requestPermissions();
    // Skips the first run's requests and looks at the first one of the second run. In the phone
    // row two requests are skipped and the third must be the phone again, which shows that the
    // granted microphone isn't asked for twice.
    expect(w.permissions.requests.slice(asked.length)[0]).toEqual(asked[asked.length - 1]);
    expect(w.destinations).toEqual(['phoneEntry']);
  });

  it.each<[string, Statuses, boolean]>([
    ['photos and videos granted', { photos: 'granted', videos: 'granted' }, true],
    ['photos and videos limited', { photos: 'limited', videos: 'limited' }, true],
    ['photos granted, videos refused', { photos: 'granted', videos: 'denied' }, false],
  ])('refused storage falls back to media: %s', async (_n, media, passes) => {
    const w = await walkThrough(
      { microphone: 'granted', phone: 'granted' },
      { storage: 'denied', ...media },
    );
    // Photos and videos are asked for in a single request, and only after storage itself was
    // refused. Both must pass, where "limited" is as good as "granted"; one refused kind ends the
    // walk-through without a destination.
    expect(w.permissions.requests).toEqual([['storage'], ['photos', 'videos']]);
    expect(w.state.storageGranted).toBe(passes);
    expect(w.destinations).toEqual(passes ? ['phoneEntry'] : []);
  });

  it('counts media granted before as storage', async () => {
    // Same rule applied to earlier grants: storage stays denied, but limited photos and granted
    // videos stand in for it, so no request is made.
    const w = await walkThrough({
      microphone: 'granted',
      phone: 'granted',
      storage: 'denied',
      photos: 'limited',
      videos: 'granted',
    });
    expect(w.state.storageGranted).toBe(true);
    expect(w.permissions.requests).toEqual([]);
  });

  // Only the boolean true together with a number stored as text leads to the MPIN login. The other
  // rows each break one of these conditions and must fall back to phone entry.
  it.each<[string, StoreInput, StoreInput, PermissionDestination]>([
    ['a stored sign-in', true, '9876543210', 'mpinLogin'],
    ['the text "true"', 'true', '9876543210', 'phoneEntry'],
    ['a signed-out player', false, '9876543210', 'phoneEntry'],
    ['a number stored as a number', true, 9876543210, 'phoneEntry'],
    ['no number', true, null, 'phoneEntry'],
  ])('leads %s to the right screen', async (_n, isLoggedIn, mobile, destination) => {
    const w = await walkThrough(ALL_GRANTED, {}, { isLoggedIn, mobile });
    expect(w.destinations).toEqual([destination]);
  });

  it('passes a failing permission service on and stays usable', async () => {
    const { store } = await openTestStore();
    const permissions = new FakePermissions();
    // Makes the first request fail; the second run below goes through, so the failure happens
    // once.
    permissions.failNextRequest = true;
    const destinations: PermissionDestination[] = [];
    const state = new PermissionScreenState({
      store,
      permissions,
      requestNotificationPermission: async () => {},
      proceed: (d) => destinations.push(d),
    });
    // The error has to reach the caller, and busy must be reset all the same, or the screen would
    // stay in its loading state.
    await expect(state.start()).rejects.toThrow('permission service unavailable');
    expect(state.busy).toBe(false);
    for (const [k, v] of Object.entries(ALL_GRANTED))
      permissions.answers.set(k as PermissionKind, v);
    await state.requestPermissions();
    expect(destinations).toEqual(['phoneEntry']);
  });

  it('asks nothing more once the screen has closed', async () => {
    const { store } = await openTestStore();
    const permissions = new FakePermissions();
    let answer: (() => void) | undefined;
    // Replaces the fake's request with one that stays open until `answer` is called, so the screen
    // can be closed in between. It records the kinds itself because the expectations below read
    // them.
    permissions.request = (kinds) => {
      permissions.requests.push([...kinds]);
      return new Promise((resolve) => (answer = () => resolve({ microphone: 'granted' })));
    };
    const destinations: PermissionDestination[] = [];
    const state = new PermissionScreenState({
      store,
      permissions,
      requestNotificationPermission: async () => {},
      proceed: (d) => destinations.push(d),
    });
    const run = state.start();
    // `answer` is set only once the walk-through has reached its request; closing earlier would
    // test a different case.
    await vi.waitFor(() => expect(answer).toBeDefined());
    state.dispose();
    // The grant arrives after the close. On an open screen the phone would be asked for next; here
    // the run must end quietly, without another request or a destination.
    answer?.();
    await run;
    expect(permissions.requests).toEqual([['microphone']]);
    expect(destinations).toEqual([]);
    expect(state.busy).toBe(false);
  });
});

describe('permission screen in a browser', () => {
  // Provides just the two browser objects the adapter is given. The query always says "prompt", so
  // nothing counts as granted beforehand, and vi.fn counts the microphone prompts.
  function browserHost(getUserMedia: () => Promise<MediaStream>) {
    return {
      mediaDevices: { getUserMedia: vi.fn(getUserMedia) },
      permissions: { query: async () => ({ state: 'prompt' }) as PermissionStatusResult },
    };
  }
  // Taken from the DOM's own query method because the imported PermissionStatus hides the browser
  // type of the same name.
  type PermissionStatusResult = Awaited<ReturnType<Permissions['query']>>;

  it('reaches phone entry from a fresh profile once the microphone is allowed', async () => {
    await openTestStore();
    // Counts how often the microphone track is stopped: the stream is opened only to obtain the
    // permission and has to be released again.
    const stop = vi.fn();
    const host = browserHost(
      async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream,
    );
    renderAppStack(<PermissionScreen permissions={browserPermissions(host)} />);
    expect(await screen.findByText('Enter your phone number')).toBeInTheDocument();
    expect(host.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('keeps the player on the screen after a refused prompt, and CONTINUE asks again', async () => {
    const { store } = await openTestStore();
    const host = browserHost(async () => {
      // NotAllowedError is the name browsers give to a refused microphone prompt.
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    renderAppStack(<PermissionScreen permissions={browserPermissions(host)} />);
    const microphone = await screen.findByRole('group', { name: 'Microphone' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeEnabled());
    expect(within(microphone).getByRole('img', { name: 'not granted' })).toBeInTheDocument();
    // A browser has no phone permission to ask for.
    expect(
      within(screen.getByRole('group', { name: 'Call' })).getByRole('img', { name: 'granted' }),
    ).toBeInTheDocument();

    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    });
    // A second prompt proves that CONTINUE ran the request again. It is refused as well, so the
    // screen stays and nothing is stored.
    await waitFor(() => expect(host.mediaDevices.getUserMedia).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Enter your phone number')).toBeNull();
    expect(store.read('permissionsGranted')).toBeUndefined();
  });
});
