// What a click on one of our notifications does: bring an open page of ours forward and tell it
// of the tap, or open the app with the tap in its launch address. Push notifications are the ones
// Firebase shows (their message under FCM_MSG); local ones are shown by the page with the local
// channel's mark. Typed structurally so that it runs, and is tested, outside a worker too.

export const RESULT_CHANNEL = 'zor512/result_notification';
export const LOCAL_CHANNEL = 'zor512/local_notification';
export const PUSH_LAUNCH_PARAM = 'notification_tap';
export const LOCAL_LAUNCH_PARAM = 'local_notification_tap';

/** Where Firebase keeps the message of a notification it showed. */
const FCM_MSG = 'FCM_MSG';

export type NotificationTap =
  | { readonly kind: 'push'; readonly data: Readonly<Record<string, unknown>> }
  | { readonly kind: 'local'; readonly payload: string | null };

export interface TapWindow {
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface TapClients {
  matchAll(options: { type: 'window'; includeUncontrolled: false }): Promise<readonly TapWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface TapClickEvent {
  readonly notification: { readonly data: unknown; close(): void };
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The tap a clicked notification carries; null for a notification that is not ours. */
export function readNotificationTap(data: unknown): NotificationTap | null {
  if (!isRecord(data)) return null;
  const message = data[FCM_MSG];
  if (message !== undefined) {
    if (!isRecord(message)) return null;
    const sent = message.data ?? {};
    if (!isRecord(sent)) return null;
    const tap: Record<string, unknown> = { ...sent };
    // As for a push message that opens the app: its message id is the tap's id.
    const messageId = message.fcmMessageId;
    if (typeof messageId === 'string' && messageId !== '') tap.tap_id = messageId;
    return { kind: 'push', data: tap };
  }
  if (data.channel !== LOCAL_CHANNEL) return null;
  const payload = data.payload ?? null;
  if (payload !== null && typeof payload !== 'string') return null;
  return { kind: 'local', payload };
}

/** What an open page receives for the tap. */
export function tapMessage(tap: NotificationTap): Record<string, unknown> {
  return tap.kind === 'push'
    ? { channel: RESULT_CHANNEL, method: 'notificationTapped', arguments: tap.data }
    : { channel: LOCAL_CHANNEL, method: 'notificationTapped', payload: tap.payload };
}

/** The address that opens the app with the tap, when no page of ours is open. */
export function tapLaunchUrl(tap: NotificationTap, scope: string): string {
  const query =
    tap.kind === 'push'
      ? new URLSearchParams({ [PUSH_LAUNCH_PARAM]: JSON.stringify(tap.data) })
      : // An empty payload still says that a tap launched the app.
        new URLSearchParams({ [LOCAL_LAUNCH_PARAM]: tap.payload ?? '' });
  return new URL(`?${query.toString()}`, scope).href;
}

export async function deliverNotificationTap(
  tap: NotificationTap,
  clients: TapClients,
  scope: string,
): Promise<void> {
  // Only a page this worker controls trusts what it posts.
  const pages = await clients.matchAll({ type: 'window', includeUncontrolled: false });
  const page = pages.find((p) => p.focused) ?? pages[0];
  if (!page) {
    await clients.openWindow(tapLaunchUrl(tap, scope));
    return;
  }
  try {
    await page.focus();
  } catch {
    // Left where it was; it still hears of the tap.
  }
  page.postMessage(tapMessage(tap));
}

export function handleNotificationClick(
  event: TapClickEvent,
  clients: TapClients,
  scope: string,
): void {
  const tap = readNotificationTap(event.notification.data);
  if (!tap) return;
  // Firebase's own click handler would follow the message's link instead: the tap decides here.
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(deliverNotificationTap(tap, clients, scope).catch(() => undefined));
}
