/*
 * Drives the tap channel, local notifications and push with a fake service worker and a fake page
 * instead of a browser. A test builds a port from these, feeds it through the launch address or
 * through posted messages, then checks what the handler, the callback or the worker's list
 * received. Listeners live in the fake worker, so a port must exist before a message is posted. A
 * posted message carries the page's origin and the current controller unless the test overrides
 * one of them, which is how foreign messages are made.
 */
import { describe, expect, it } from 'vitest';
import { GENERAL_NOTIFICATION_CHANNEL } from '../../core/notifications/notification_startup';
import {
  LAUNCH_TAP_PARAM,
  browserNotificationChannel,
  type WorkerMessages,
} from './notification_channel';
import { LOCAL_LAUNCH_PARAM, browserLocalNotifications } from './local_notifications';
import {
  browserPush,
  clickedFirebaseMessage,
  firebaseWebConfig,
  firebaseWebPush,
  noopPush,
} from './push';
import type { NotificationChannelCall } from '../notification_channel';
import type { PushMessage } from '../push';

const ORIGIN = 'https://app.zestymatka.test';

/**
 * Calls its listeners synchronously, so a test can check the outcome right after post without
 * waiting.
 */
class FakeWorker implements WorkerMessages {
  /**
   * The script shares the page's origin because isFromOwnWorker compares the two. The field is
   * writable so that a test can take control of the page away.
   */
  controller: { scriptURL: string } | null = { scriptURL: `${ORIGIN}/sw.js` };
  readonly shown: { title: string; options: NotificationOptions | undefined }[] = [];
  /**
   * When false, getRegistration gives undefined and a notification has to be shown without the
   * worker.
   */
  registered = true;
  private readonly listeners = new Set<(event: MessageEvent) => void>();

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  /**
   * Nothing to do here: post hands messages straight to the listeners and keeps no queue.
   */
  startMessages(): void {}
  async getRegistration() {
    if (!this.registered) return undefined;
    return {
      showNotification: async (title: string, options?: NotificationOptions) =>
        void this.shown.push({ title, options }),
    };
  }

  /** A message as the page receives it, from our worker unless told otherwise. */
  post(data: unknown, from: { origin?: string; source?: unknown } = {}): void {
    // A null source also falls back to the controller, so a message without a source can be made
    // only by setting the controller to null as well.
    const event = { data, origin: from.origin ?? ORIGIN, source: from.source ?? this.controller };
    // Loops over a copy, so a listener that unsubscribes while it runs does not disturb the
    // delivery.
    for (const l of [...this.listeners]) l(event as MessageEvent);
  }
}

/**
 * The search text goes in as it is, with its own question mark and optional hash. Rewrites are
 * recorded in replaced but do not change location.href.
 */
function page(search = '') {
  const replaced: string[] = [];
  return {
    replaced,
    location: { href: `${ORIGIN}/${search}`, origin: ORIGIN },
    history: {
      state: { zorGuard: true },
      replaceState: (_state: unknown, _unused: string, url?: string | URL | null) =>
        void replaced.push(String(url)),
    },
  };
}

const tapped = (argumentsValue: unknown) => ({
  channel: 'zor512/result_notification',
  method: 'notificationTapped',
  arguments: argumentsValue,
});

describe('browser tap channel', () => {
  it('gives the launch tap once and removes it from the address, keeping the rest', async () => {
    const data = { type: 'chat', tap_id: 'x1' };
    // The JSON is encoded because its quotes and braces, or an ampersand in a value, must survive
    // inside a query string.
    const p = page(`?ref=home&${LAUNCH_TAP_PARAM}=${encodeURIComponent(JSON.stringify(data))}#top`);
    const channel = browserNotificationChannel({ page: p, worker: new FakeWorker() });
    // Checked before any tap is taken: the rewrite happens while the channel is being built. Path,
    // remaining query and hash are joined, so the result has no origin.
    expect(p.replaced).toEqual(['/?ref=home#top']);
    await expect(channel.takeNotificationTap()).resolves.toEqual(data);
    // The first call cleared the stored tap, so the second finds null.
    await expect(channel.takeNotificationTap()).resolves.toBeNull();
  });

  // The second case decodes to an opening brace and the word type, on which JSON.parse throws; the
  // channel turns that into null.
  it.each([
    ['no launch parameter', ''],
    ['a launch parameter that is no JSON', `?${LAUNCH_TAP_PARAM}=%7Btype`],
  ])('gives no launch tap for %s', async (_label, search) => {
    const channel = browserNotificationChannel({ page: page(search), worker: null });
    await expect(channel.takeNotificationTap()).resolves.toBeNull();
  });

  it('passes on only what our own worker posts on the channel, also from before the handler', async () => {
    const worker = new FakeWorker();
    const channel = browserNotificationChannel({ page: page(), worker });
    const calls: NotificationChannelCall[] = [];
    // No handler is set yet, so this call waits in the channel until setMethodCallHandler hands it
    // over.
    worker.post(tapped({ tap_id: 'early' }));
    // The async handler pushes before its first await, so calls is already filled when post
    // returns.
    channel.setMethodCallHandler(async (call) => void calls.push(call));
    worker.post(tapped({ tap_id: 'other-origin' }), { origin: 'https://evil.example' });
    // Has the same script address as the controller but is another object; the source is compared
    // by identity, so it is dropped.
    worker.post(tapped({ tap_id: 'other-source' }), { source: { scriptURL: `${ORIGIN}/sw.js` } });
    worker.post({ channel: 'somewhere/else', method: 'notificationTapped', arguments: {} });
    // A bare string is no record, so it yields no channel call even though it spells the method
    // name.
    worker.post('notificationTapped');
    worker.post(tapped({ tap_id: 'late' }));
    expect(calls).toEqual([
      { method: 'notificationTapped', arguments: { tap_id: 'early' } },
      { method: 'notificationTapped', arguments: { tap_id: 'late' } },
    ]);
  });

  it('trusts no message while no worker controls the page', () => {
    const worker = new FakeWorker();
    const channel = browserNotificationChannel({ page: page(), worker });
    const calls: NotificationChannelCall[] = [];
    channel.setMethodCallHandler(async (call) => void calls.push(call));
    worker.controller = null;
    // Source and controller are both null here and would compare equal, so the separate check for
    // a null controller is what rejects the message.
    worker.post(tapped({}), { source: null });
    expect(calls).toEqual([]);
  });
});

describe('browser local notifications', () => {
  const channel = GENERAL_NOTIFICATION_CHANNEL;
  const note = {
    id: 7,
    channelId: 'zor512_general',
    title: 'Result',
    body: 'Open now',
    payload: '{"action":"notice_history"}',
  };

  // Builds a new class on each call, so a permission changed in one test does not leak into
  // another through the static field.
  function granted() {
    const made: { title: string; onclick: (() => void) | null; closed: boolean }[] = [];
    class Api {
      static permission: NotificationPermission = 'granted';
      onclick: (() => void) | null = null;
      closed = false;
      constructor(readonly title: string) {
        // Keeps the instance, so that a test can press its onclick and see whether it was closed.
        made.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    return { Api, made };
  }

  it('shows through the worker registration, on a channel made before', async () => {
    const worker = new FakeWorker();
    const { Api, made } = granted();
    const local = browserLocalNotifications({ page: page(), worker, notification: Api as never });
    // The same note is accepted two lines later: showing needs its channel to be created first.
    await expect(local.show(note)).rejects.toThrow('No notification channel');
    await local.createChannel(channel);
    await local.show(note);
    // The tag joins channel id and note id, here zor512_general and 7. The payload travels in
    // data, so that it is still there when the notification is tapped.
    expect(worker.shown).toEqual([
      {
        title: 'Result',
        options: expect.objectContaining({
          body: 'Open now',
          tag: 'zor512_general:7',
          data: { channel: 'zor512/local_notification', payload: note.payload },
        }),
      },
    ]);
    // With a registration at hand, the Notification constructor must stay unused.
    expect(made).toEqual([]);
  });

  it('falls back to the Notification API and reports its tap with the payload', async () => {
    const worker = new FakeWorker();
    worker.registered = false;
    const { Api, made } = granted();
    const local = browserLocalNotifications({ page: page(), worker, notification: Api as never });
    const taps: (string | null)[] = [];
    // The onTap given here receives both kinds of tap: a click on the page's own notification and
    // a message from the worker.
    await local.initialize({ defaultIcon: 'ic_notification_small', onTap: (p) => taps.push(p) });
    await local.createChannel(channel);
    await local.show(note);
    // If no notification was made or no onclick set, this does nothing and the check on taps below
    // fails.
    made[0]?.onclick?.();
    worker.post({
      channel: 'zor512/local_notification',
      method: 'notificationTapped',
      payload: 'from-worker',
    });
    worker.post(
      { channel: 'zor512/local_notification', method: 'notificationTapped', payload: 'foreign' },
      { origin: 'https://evil.example' },
    );
    expect(taps).toEqual([note.payload, 'from-worker']);
    expect(made[0]?.closed).toBe(true);
  });

  it('refuses to show without permission', async () => {
    const { Api } = granted();
    // Set after the class is made but before show runs.
    Api.permission = 'denied';
    const local = browserLocalNotifications({
      page: page(),
      worker: null,
      notification: Api as never,
    });
    // The channel exists, so the rejection below can come only from the permission.
    await local.createChannel(channel);
    await expect(local.show(note)).rejects.toThrow('not allowed');
  });

  it('tells once that a tap on a notification launched the page', async () => {
    const p = page(`?${LOCAL_LAUNCH_PARAM}=${encodeURIComponent(note.payload)}`);
    const local = browserLocalNotifications({ page: p, worker: null, notification: null });
    // The parameter was the whole query, so just the path is left, already before launchDetails is
    // called.
    expect(p.replaced).toEqual(['/']);
    await expect(local.launchDetails()).resolves.toEqual({
      launchedByTap: true,
      payload: note.payload,
    });
    await expect(local.launchDetails()).resolves.toEqual({ launchedByTap: false, payload: null });
  });
});

describe('browser push', () => {
  // The VAPID key is blank on purpose: the first case below still expects a configuration, with
  // vapidKey null.
  const env = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_PROJECT_ID: 'zor512',
    VITE_FIREBASE_SENDER_ID: '1234567890',
    VITE_FIREBASE_APP_ID: '1:1234567890:web:abc',
    VITE_FIREBASE_VAPID_KEY: ' ',
  };

  // A setting made of spaces counts as missing, just like an undefined one.
  it.each([
    ['all four settings', env, true],
    ['no API key', { ...env, VITE_FIREBASE_API_KEY: ' ' }, false],
    ['no app id', { ...env, VITE_FIREBASE_APP_ID: undefined }, false],
  ])('reads the push settings with %s', (_label, settings, configured) => {
    const config = firebaseWebConfig(settings);
    expect(config !== null).toBe(configured);
    if (config) expect(config.vapidKey).toBeNull();
  });

  it('stays off without the settings or without our push identity, topics included', async () => {
    // Three ways to be off: an empty setting, an identity check that says no, and the plain no-op
    // port. They must answer alike.
    for (const push of [
      browserPush({ ...env, VITE_FIREBASE_APP_ID: '' }, () => true),
      browserPush(env, () => false),
      noopPush(),
    ]) {
      // While off, initialize and topics reject, but getToken resolves to null, so asking for a
      // token needs no error handling.
      await expect(push.initialize()).rejects.toThrow('not configured');
      await expect(push.getToken()).resolves.toBeNull();
      await expect(push.subscribeToTopic('zor512_all')).rejects.toThrow(
        'Push topics are not available',
      );
    }
  });

  it('reads a clicked notification of the push worker as a message that opened the app', () => {
    const clicked = {
      isFirebaseMessaging: true,
      messageType: 'notification-clicked',
      fcmMessageId: 'm-1',
      data: { type: 'chat' },
    };
    expect(clickedFirebaseMessage(clicked)).toEqual<PushMessage>({
      messageId: 'm-1',
      data: { type: 'chat' },
    });
    expect(clickedFirebaseMessage({ ...clicked, messageType: 'push-received' })).toBeNull();
    // The marker must be the boolean true; the string is refused.
    expect(clickedFirebaseMessage({ ...clicked, isFirebaseMessaging: 'true' })).toBeNull();
    // An id or data of the wrong type does not void the click: they become null and an empty
    // object.
    expect(clickedFirebaseMessage({ ...clicked, fcmMessageId: 5, data: 'x' })).toEqual({
      messageId: null,
      data: {},
    });
  });

  it('hears of a clicked notification only from our own worker', () => {
    const worker = new FakeWorker();
    const config = firebaseWebConfig(env);
    // Narrows the type for the lines below; env holds every required setting.
    if (!config) throw new Error('configured above');
    const push = firebaseWebPush(config, {
      worker: worker as never,
      origin: ORIGIN,
      notification: null,
    });
    const opened: PushMessage[] = [];
    const stop = push.onMessageOpenedApp((m) => opened.push(m));
    const clicked = {
      isFirebaseMessaging: true,
      messageType: 'notification-clicked',
      fcmMessageId: 'm-2',
      data: { type: 'chat' },
    };
    // Of the three posts only the second counts: this one has a foreign origin, and the last comes
    // after stop has removed the listener.
    worker.post(clicked, { origin: 'https://evil.example' });
    worker.post(clicked);
    stop();
    worker.post(clicked);
    expect(opened).toEqual([{ messageId: 'm-2', data: { type: 'chat' } }]);
  });
});
