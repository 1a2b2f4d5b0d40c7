/*
 * Drives the click handler with fake events, clients and pages, but with the real browser adapters
 * on the receiving side, so sender and receiver are tested against each other. A tap takes one of
 * two routes: a message to an open page, or the launch address of a newly opened one, which the
 * adapters then read back. Notifications with unrecognised data must leave no trace on either
 * route.
 */
import { describe, expect, it } from 'vitest';
import {
  handleNotificationClick,
  readNotificationTap,
  type TapClickEvent,
  type TapClients,
  type TapWindow,
} from './notification_click';
import { browserNotificationChannel } from '../platform/browser/notification_channel';
import { browserLocalNotifications } from '../platform/browser/local_notifications';
import type { NotificationChannelCall } from '../platform/notification_channel';

const ORIGIN = 'https://app.zestymatka.test';
const SCOPE = `${ORIGIN}/`;

function address(href: string) {
  return {
    location: { href, origin: ORIGIN },
    history: { state: null, replaceState: () => undefined },
  };
}

/** An open page of ours, controlled by the worker, listening with its real tap adapters. */
class OpenPage implements TapWindow {
  focusCalls = 0;
  focusFails = false;
  readonly calls: NotificationChannelCall[] = [];
  readonly localTaps: (string | null)[] = [];
  /**
   * Also given as the source of each message, so that messages appear to come from the worker
   * controlling this page.
   */
  readonly controller = { scriptURL: `${ORIGIN}/zor-sw.js` };
  private readonly listeners = new Set<(event: MessageEvent) => void>();

  constructor(public focused = false) {
    // Both adapters listen on this one object, so every message reaches both and each has to pick
    // out its own taps. The listener set is a field initialiser and therefore exists before this
    // runs.
    browserNotificationChannel({ page: address(SCOPE), worker: this }).setMethodCallHandler(
      async (call) => void this.calls.push(call),
    );
    void browserLocalNotifications({
      page: address(SCOPE),
      worker: this,
      notification: null,
    }).initialize({ defaultIcon: 'ic_notification_small', onTap: (p) => this.localTaps.push(p) });
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void) {
    this.listeners.delete(listener);
  }
  startMessages() {}
  async getRegistration() {
    return undefined;
  }
  async focus() {
    // Counted before the failure, so a test can tell a refused focus from one that was never
    // tried.
    this.focusCalls += 1;
    if (this.focusFails) throw new Error('Not allowed to focus.');
    return this;
  }
  postMessage(message: unknown) {
    // Cloned as a real postMessage would: the page gets a copy, and data that cannot be cloned,
    // such as a function, throws.
    const event = { data: structuredClone(message), origin: ORIGIN, source: this.controller };
    // Iterates over a copy, so listeners added or removed during delivery do not change who gets
    // this message.
    for (const l of [...this.listeners]) l(event as unknown as MessageEvent);
  }
}

function worker(pages: OpenPage[]) {
  const opened: string[] = [];
  let asked = 0;
  const clients: TapClients = {
    async matchAll(options) {
      asked += 1;
      // Asking for uncontrolled pages finds none here, so a handler that did so would fail the
      // tests that expect a tap in an open page.
      return options.includeUncontrolled ? [] : pages;
    },
    async openWindow(url) {
      // Null gives the handler no window to post to, so the address is the only way for the tap to
      // reach the new page.
      opened.push(url);
      return null;
    },
  };
  return { clients, opened, asked: () => asked };
}

function click(data: unknown) {
  // Collects what the handler passes to waitUntil. Call done() after the handler, because it
  // awaits only the promises collected by then.
  const work: Promise<unknown>[] = [];
  const seen = { closed: false, stopped: false };
  const event: TapClickEvent = {
    notification: { data, close: () => void (seen.closed = true) },
    stopImmediatePropagation: () => void (seen.stopped = true),
    waitUntil: (p) => void work.push(p),
  };
  return { event, seen, work, done: () => Promise.all(work) };
}

const pushNotification = (message: Record<string, unknown>) => ({ FCM_MSG: message });
const localNotification = (payload: unknown) => ({
  channel: 'zor512/local_notification',
  payload,
});

describe('a click on a push notification', () => {
  it('brings the focused page of ours forward and gives it the tap, the message id as its id', async () => {
    // The focused page comes second, so taking simply the first page in the list would fail.
    const pages = [new OpenPage(), new OpenPage(true)];
    const { clients, opened } = worker(pages);
    const c = click(
      pushNotification({
        fcmMessageId: 'm-7',
        notification: { title: 'Chat' },
        data: { action_type: 'support_chat', tap_id: 'from-data' },
      }),
    );
    handleNotificationClick(c.event, clients, SCOPE);
    await c.done();
    expect(c.seen).toEqual({ closed: true, stopped: true });
    expect(pages[1]?.focusCalls).toBe(1);
    // The message id m-7 replaces the tap_id "from-data", and the notification's title is not
    // passed on.
    expect(pages[1]?.calls).toEqual([
      { method: 'notificationTapped', arguments: { action_type: 'support_chat', tap_id: 'm-7' } },
    ]);
    expect(pages[0]?.calls).toEqual([]);
    expect(pages[0]?.focusCalls).toBe(0);
    expect(opened).toEqual([]);
  });

  it.each([
    [
      'keeps the tap id the data carried when the message has no id',
      { data: { tap_id: 't-1' } },
      { tap_id: 't-1' },
    ],
    ['is a tap without data when the message carried none', { fcmMessageId: '' }, {}],
  ])('%s', (_label, message, data) => {
    expect(readNotificationTap(pushNotification(message))).toEqual({ kind: 'push', data });
  });
});

describe('a click on a local notification', () => {
  it('gives the payload to the open page, also one that refuses to be focused', async () => {
    const page = new OpenPage();
    // Focus rejects, yet the payload must still be delivered and no second window opened.
    page.focusFails = true;
    const { clients, opened } = worker([page]);
    const c = click(localNotification('{"action":"support_chat"}'));
    handleNotificationClick(c.event, clients, SCOPE);
    await c.done();
    expect(page.focusCalls).toBe(1);
    expect(page.localTaps).toEqual(['{"action":"support_chat"}']);
    expect(page.calls).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('a click while no page of ours is open', () => {
  // Characters with a meaning in URLs, plus a space, quotes and a non-ASCII sign. Left unencoded,
  // the # would start a fragment and the & would split the value.
  const awkward = 'a&b=c +100% #top ₹ "q"';

  it.each([
    ['push', pushNotification({ fcmMessageId: 'm-9', data: { type: 'chat', note: awkward } })],
    ['local', localNotification(awkward)],
    ['local without payload', localNotification(null)],
  ])('opens the app with the %s tap in its launch address', async (kind, data) => {
    const { clients, opened } = worker([]);
    const c = click(data);
    handleNotificationClick(c.event, clients, SCOPE);
    await c.done();
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0] ?? '');
    // Compares origin and path alone, since the tap is carried in the rest of the address.
    expect(url.origin + url.pathname).toBe(SCOPE);

    // What the page that opens reads back.
    const launched = address(url.href);
    // Without a worker no message can arrive, so whatever is read here came from the address.
    const tap = await browserNotificationChannel({
      page: launched,
      worker: null,
    }).takeNotificationTap();
    // Reads the same address object again; its replaceState does nothing, so the first read cannot
    // have changed the address through it.
    const local = await browserLocalNotifications({
      page: launched,
      worker: null,
      notification: null,
    }).launchDetails();
    if (kind === 'push') {
      expect(tap).toEqual({ type: 'chat', note: awkward, tap_id: 'm-9' });
      expect(local).toEqual({ launchedByTap: false, payload: null });
    } else {
      expect(tap).toBeNull();
      // launchedByTap, not the payload, tells a tap without a payload from an ordinary start.
      expect(local).toEqual({ launchedByTap: true, payload: kind === 'local' ? awkward : '' });
    }
  });
});

describe('a notification that is not ours', () => {
  it.each([
    ['no data', null],
    ['text', 'FCM_MSG'],
    ['an empty map', {}],
    ['a push message that is not a map', { FCM_MSG: 'x' }],
    ['push data that is a list', { FCM_MSG: { data: ['tap'] } }],
    ['another channel', { channel: 'somewhere/else', payload: 'x' }],
    ['a local payload that is not text', localNotification({ action: 'support_chat' })],
  ])('is left alone: %s', async (_label, data) => {
    // An open, focused page is there to receive a tap, so the empty lists below show a refusal and
    // not a lack of receivers.
    const page = new OpenPage(true);
    const { clients, opened, asked } = worker([page]);
    const c = click(data);
    handleNotificationClick(c.event, clients, SCOPE);
    await c.done();
    expect(c.seen).toEqual({ closed: false, stopped: false });
    expect(c.work).toEqual([]);
    // The open pages are not even looked up: the data is judged first, and the event stays
    // unstopped for other listeners.
    expect(asked()).toBe(0);
    expect([page.calls, page.localTaps, opened]).toEqual([[], [], []]);
  });
});
