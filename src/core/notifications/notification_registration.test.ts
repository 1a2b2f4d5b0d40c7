/*
 * Drives push start-up, token registration, the notification switches and the permission request
 * against a mock server and the fakes that setUpNotifications hands back. A test seeds the store,
 * bends one fake, runs the service and then reads what the server, the store, the push fake and
 * the native channel recorded. The services keep process-wide state, such as the start-up decision
 * and the running drain, so each test ends with a reset, and a fake has to be bent before the
 * service first looks at it. Tests of time limits switch to fake timers after set-up and step to
 * the last millisecond before the limit, then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock-api/node';
import { openSession, state } from '../../../mock-api/state';
import { deviceTokensOf, notificationHandlers } from '../../../mock-api/endpoints/notifications';
import { FirebaseStartup } from './firebase_startup';
import { NotificationPermissionCoordinator } from './notification_permission';
import { NotificationPreferenceService } from './notification_preferences';
import { NotificationDeviceApi, NotificationRegistration } from './notification_registration';
import { resetNotificationServices } from './notification_platform';
import { setUpNotifications } from './test_support';

/**
 * A plus marks a subscription and a minus the end of one. This is what syncAll produces when no
 * switch is stored, since a missing switch reads as on, and the order is that of
 * NOTIFICATION_SWITCHES.
 */
const ALL_TOPICS = ['+zor512_all', '+zor512_game', '+zor512_starline', '+zor512_jackpot'];

function demoPlayer() {
  const player = state.players.get('1001');
  // Failing here names the missing seed, where an undefined player would fail later inside
  // deviceTokensOf.
  if (!player) throw new Error('the seed has no demo player');
  return player;
}

/** The headers of every device upload that reached the server. */
function watchUploads() {
  const uploads: Record<string, string>[] = [];
  // Recorded when the request starts, so an upload the server goes on to refuse counts too. Call
  // this before the sync under test, or its request is missed.
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/notifications/device')) return;
    uploads.push(Object.fromEntries(request.headers.entries()));
  });
  // The array is live: it is returned empty and fills as requests go out.
  return uploads;
}

beforeEach(() => {
  server.use(...notificationHandlers);
});
afterEach(() => {
  // Real timers come back even when a test with fake ones fails halfway, so the next test cannot
  // hang on a clock nobody advances.
  vi.useRealTimers();
  server.events.removeAllListeners();
  // Also runs the reset that the registration module handed in: it clears the pending flag and the
  // running drain and ends the token refresh subscription, which would otherwise stay tied to this
  // test's push fake.
  resetNotificationServices();
});

describe('push start-up', () => {
  // The platform part of the app id may be android, ios or web. What is refused is another sender
  // number, as in 1:999:android:abc, or another leading part, as in 2:1234567890:android:abc.
  it.each([
    ['an Android app id', '1:1234567890:android:abc', true],
    ['an iOS app id', '1:1234567890:ios:abc', true],
    ['a web app id', '1:1234567890:web:abc', true],
    ['an app id of another sender', '1:999:android:abc', false],
    ['an app id of another form', '2:1234567890:android:abc', false],
  ])('accepts the loaded options with %s: %s', async (_label, appId, accepted) => {
    const { push } = await setUpNotifications();
    // Changed before ready is first read, because the decision is taken once and then kept.
    push.options = { ...push.options, appId };
    await expect(FirebaseStartup.ready).resolves.toBe(accepted);
    // Null means that auto-init was left untouched, which is different from being switched off
    // with false.
    expect(push.autoInit).toBe(accepted ? true : null);
  });

  // The app id stays valid in both rows, so the one changed field is enough to refuse the options.
  it.each([
    ['another project id', { projectId: 'zor512-other-app' }],
    ['another sender number', { senderId: '1234567891' }],
  ])('refuses options with %s', async (_label, change) => {
    const { push } = await setUpNotifications();
    push.options = { ...push.options, ...change };
    await expect(FirebaseStartup.ready).resolves.toBe(false);
  });

  it.each([
    ['a foreign push identity', { firebaseProjectId: 'otherapp' }],
    [
      'an earlier app project',
      { inheritedProjectFragments: ['legacy'], firebaseProjectId: 'zor512-legacy' },
    ],
    ['an invalid API base', { apiBase: 'http://api.zestymatka.test/api/zor512/v1/' }],
  ])('never touches push with %s', async (_label, environment) => {
    // These settings are wrong before any options are loaded, so start-up answers false without a
    // single initialize call.
    const { push } = await setUpNotifications({ environment });
    await expect(FirebaseStartup.ready).resolves.toBe(false);
    expect(push.initializeCalls).toBe(0);
  });

  it('decides once per process, a failure included', async () => {
    const { push } = await setUpNotifications();
    push.initializeFailure = new Error('no play services');
    await expect(FirebaseStartup.ready).resolves.toBe(false);
    // The cause of the failure is gone, yet the second read still gives false and the count stays
    // at 1: the first answer is reused and no retry is made.
    push.initializeFailure = null;
    await expect(FirebaseStartup.ready).resolves.toBe(false);
    expect(push.initializeCalls).toBe(1);
  });
});

describe('token registration', () => {
  it('posts the token with only the bearer, JSON and Accept headers once a session is stored', async () => {
    const accessToken = openSession('1001');
    const { store } = await setUpNotifications({ seed: { accessToken, registerId: '1001' } });
    const uploads = watchUploads();
    await NotificationRegistration.sync();
    expect(deviceTokensOf(demoPlayer())).toEqual(['fcm-token-1']);
    // toEqual compares the whole header record, so one extra header fails the test. The plain
    // content type, without a charset, depends on the body being sent as bytes.
    expect(uploads).toEqual([
      {
        accept: 'application/json',
        authorization: `Bearer ${accessToken}`,
        'content-type': 'application/json',
      },
    ]);
    expect(store.read('fcmToken')).toBe('fcm-token-1');
  });

  // The token is written before the access token is read, so it is kept for a later pass. The
  // topics follow because syncAll runs in its own step after the token part.
  it('stores the token but posts nothing without an access token, and still applies the topics', async () => {
    const { store, push } = await setUpNotifications({ seed: { registerId: '1001' } });
    const uploads = watchUploads();
    await NotificationRegistration.sync();
    expect(store.read('fcmToken')).toBe('fcm-token-1');
    expect(uploads).toEqual([]);
    expect(push.topicChanges).toEqual(ALL_TOPICS);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('skips the upload for %s and still applies the topics', async (_label, token) => {
    const accessToken = openSession('1001');
    const { store, push } = await setUpNotifications({ seed: { accessToken } });
    push.token = token;
    await NotificationRegistration.sync();
    // Neither null nor an empty text reaches the store, so an unusable answer cannot replace a
    // token stored earlier.
    expect(store.read('fcmToken')).toBeUndefined();
    expect(deviceTokensOf(demoPlayer())).toEqual([]);
    expect(push.topicChanges).toEqual(ALL_TOPICS);
  });

  it('gives up on a token that takes longer than 10 seconds', async () => {
    const accessToken = openSession('1001');
    const { store, push } = await setUpNotifications({ seed: { accessToken } });
    // A gate that never opens stands for a getToken call without an answer.
    push.tokenGate = new Promise(() => {});
    vi.useFakeTimers();
    const done = NotificationRegistration.sync();
    // The async form also lets promises settle, which the pass needs to get through start-up and
    // the store to its timer. At 9,999 ms it still waits for the token, and as topics come after
    // the token none has changed; the next millisecond reaches TOKEN_LIMIT_MS.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(push.topicChanges).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(store.read('fcmToken')).toBeUndefined();
    expect(push.topicChanges).toEqual(ALL_TOPICS);
  });

  it('stores a refreshed token at once and uploads it in one more pass', async () => {
    const accessToken = openSession('1001');
    const { store, push } = await setUpNotifications({ seed: { accessToken } });
    let release = () => {};
    push.tokenGate = new Promise<void>((r) => (release = r));
    const first = NotificationRegistration.sync();
    // The pass subscribes to refreshes before it asks for the token, so one token request proves
    // that the listener is in place.
    await vi.waitFor(() => expect(push.tokenRequests).toBe(1));
    push.refreshToken('fcm-token-2');
    expect(store.read('fcmToken')).toBe('fcm-token-2');
    push.tokenGate = null;
    release();
    // The refresh calls sync while the first drain is still running, which marks one more pass and
    // shares the same promise. Waiting for the first call therefore covers both uploads, the old
    // token and then the new one.
    await first;
    expect(deviceTokensOf(demoPlayer())).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it('turns many calls during one pass into one more pass', async () => {
    const accessToken = openSession('1001');
    const { push } = await setUpNotifications({ seed: { accessToken } });
    let release = () => {};
    push.tokenGate = new Promise<void>((r) => (release = r));
    const calls = [NotificationRegistration.sync()];
    await vi.waitFor(() => expect(push.tokenRequests).toBe(1));
    // Both calls set the same pending flag, so together they add one pass: three calls make two
    // token requests and two uploads of the same token.
    calls.push(NotificationRegistration.sync(), NotificationRegistration.sync());
    push.tokenGate = null;
    release();
    await Promise.all(calls);
    expect(push.tokenRequests).toBe(2);
    expect(deviceTokensOf(demoPlayer())).toEqual(['fcm-token-1', 'fcm-token-1']);
    // The drain cleared itself when it ended, so this call starts a new one, and the count goes
    // from 2 to 3.
    await NotificationRegistration.sync();
    expect(push.tokenRequests).toBe(3);
  });

  it('survives a refused upload and reports it as not accepted', async () => {
    const { push } = await setUpNotifications({ seed: { accessToken: 'stale-token' } });
    // A refused upload is a false result and not an error, and sync drops that result. The direct
    // calls below show it: false for the stale token, true for a fresh session.
    await expect(NotificationRegistration.sync()).resolves.toBeUndefined();
    expect(push.topicChanges).toEqual(ALL_TOPICS);
    await expect(NotificationDeviceApi.sync('fcm-token-1', 'stale-token')).resolves.toBe(false);
    await expect(NotificationDeviceApi.sync('fcm-token-1', openSession('1001'))).resolves.toBe(
      true,
    );
  });

  // Either text being empty ends the call before a request is built, so the false result comes
  // without any traffic.
  it.each([
    ['an empty token', '', 'token'],
    ['an empty access token', 'fcm', ''],
  ])('sends nothing for %s', async (_label, token, access) => {
    await setUpNotifications();
    const uploads = watchUploads();
    await expect(NotificationDeviceApi.sync(token, access)).resolves.toBe(false);
    expect(uploads).toEqual([]);
  });

  it('without our push identity reads no token, asks nothing and changes no topic, but tells the native side', async () => {
    const accessToken = openSession('1001');
    const { push, notificationChannel } = await setUpNotifications({
      seed: { accessToken },
      environment: { firebaseProjectId: 'someone-else' },
    });
    const uploads = watchUploads();
    // Start-up answers false, so the pass stops before the token and before syncAll. The single
    // entry in sentPreferences below thus comes from setPreference, which tells the native side
    // first and gives up at the topics.
    await NotificationRegistration.sync();
    await NotificationPermissionCoordinator.request();
    await NotificationPreferenceService.setPreference('game_notif', false);
    // No counter goes below zero, so a sum of 0 means that none of the three calls was made.
    expect(push.tokenRequests + push.permissionRequests + push.initializeCalls).toBe(0);
    expect(push.topicChanges).toEqual([]);
    expect(uploads).toEqual([]);
    // The upload checks the push identity itself, so a direct call with two usable tokens is
    // refused as well.
    await expect(NotificationDeviceApi.sync('fcm', accessToken)).resolves.toBe(false);
    expect(notificationChannel.sentPreferences).toEqual([
      { main_notif: true, game_notif: false, starline_notif: true, jackpot_notif: true },
    ]);
  });
});

describe('notification switches', () => {
  it('writes a switch, sends all four to the native side and changes only its own topic', async () => {
    const { store, push, notificationChannel } = await setUpNotifications({
      seed: { main_notif: false },
    });
    await NotificationPreferenceService.setPreference('game_notif', false);
    expect(store.read('game_notif')).toBe(false);
    // The native side gets the full set on each change: main_notif comes from the seed, game_notif
    // from this write, and the two unset switches read as on.
    expect(notificationChannel.sentPreferences).toEqual([
      { main_notif: false, game_notif: false, starline_notif: true, jackpot_notif: true },
    ]);
    expect(push.topicChanges).toEqual(['-zor512_game']);
    expect(NotificationPreferenceService.read('game_notif')).toBe(false);
    expect(NotificationPreferenceService.read('jackpot_notif')).toBe(true);
  });

  it('syncs every switch in order, a missing one as on', async () => {
    const { push, notificationChannel } = await setUpNotifications({
      seed: { main_notif: false, jackpot_notif: false },
    });
    await NotificationPreferenceService.syncAll();
    expect(notificationChannel.sentPreferences).toEqual([
      { main_notif: false, game_notif: true, starline_notif: true, jackpot_notif: false },
    ]);
    // Each topic follows its own switch: main_notif being off ends zor512_all but leaves the game
    // and starline subscriptions in place.
    expect(push.topicChanges).toEqual([
      '-zor512_all',
      '+zor512_game',
      '+zor512_starline',
      '-zor512_jackpot',
    ]);
  });

  it('goes on to the next topic after a failure or 2 seconds without an answer', async () => {
    const { push, notificationChannel } = await setUpNotifications();
    push.failingTopics.add('zor512_all');
    push.silentTopics.add('zor512_game');
    // The native failure is swallowed in syncNative, which runs first, so the topics are still
    // reached.
    notificationChannel.preferencesFailure = new Error('no native side');
    vi.useFakeTimers();
    const done = NotificationPreferenceService.syncAll();
    await vi.advanceTimersByTimeAsync(1_999);
    // The fake records an attempt even when it fails or stays silent. The first topic failed at
    // once, the second is still waiting, and the third starts when TOPIC_CHANGE_LIMIT_MS is
    // reached at 2,000 ms.
    expect(push.topicChanges).toEqual(['+zor512_all', '+zor512_game']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(push.topicChanges).toEqual(ALL_TOPICS);
  });
});

describe('permission to notify', () => {
  it('asks once, stores that it asked, and asks nothing more in this process or the next', async () => {
    const { store, push } = await setUpNotifications();
    // The two overlapping calls must share one request; the third comes after the flag is stored.
    await Promise.all([
      NotificationPermissionCoordinator.request(),
      NotificationPermissionCoordinator.request(),
    ]);
    await NotificationPermissionCoordinator.request();
    expect(push.permissionRequests).toBe(1);
    expect(store.read('notificationPermissionRequested')).toBe(true);

    // A new set-up with the flag already in its store plays the part of the next process.
    const next = await setUpNotifications({ seed: { notificationPermissionRequested: true } });
    await NotificationPermissionCoordinator.request();
    expect(next.push.permissionRequests).toBe(0);
  });

  // In the first row ready answers false on call 1 and true on call 2, and failsAt 0 matches no
  // request. In the second row push is ready at once, but request 1 throws and request 2 succeeds.
  it.each([
    ['push is not ready', { readyAt: 2, failsAt: 0 }],
    ['the request fails', { readyAt: 1, failsAt: 1 }],
  ])('stores nothing when %s and asks again next time', async (_label, { readyAt, failsAt }) => {
    const { store } = await setUpNotifications();
    let calls = 0;
    let asked = 0;
    const coordinator = new NotificationPermissionCoordinator({
      ready: async () => ++calls >= readyAt,
      requestPermission: async () => {
        asked++;
        if (asked === failsAt) throw new Error('dismissed');
      },
      hasRequested: () => store.readFlag('notificationPermissionRequested'),
      markRequested: () => store.write('notificationPermissionRequested', true),
    });
    await coordinator.request();
    expect(store.read('notificationPermissionRequested')).toBeUndefined();
    await coordinator.request();
    expect(store.read('notificationPermissionRequested')).toBe(true);
    await coordinator.request();
    // The third request finds the stored flag and returns without reading ready, so the count
    // stays at 2.
    expect(calls).toBe(2);
  });
});
