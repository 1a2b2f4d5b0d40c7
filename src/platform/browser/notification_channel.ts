// The tap channel in the browser. Our service worker reports a notification tap by posting
// { channel: "zor512/result_notification", method: "notificationTapped", arguments: {...} } to
// the page; when no page was open it opens one with the tap data as JSON in the launch parameter
// below, which is read once and removed from the address at once.
import {
  NOTIFICATION_CHANNEL_NAME,
  type NotificationChannelCall,
  type NotificationChannelHandler,
  type NotificationChannelPort,
} from '../notification_channel';

export const LAUNCH_TAP_PARAM = 'notification_tap';

/** The part of `navigator.serviceWorker` that receives our worker's messages. */
export interface WorkerMessages {
  readonly controller: { readonly scriptURL: string } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  startMessages(): void;
}

export interface PageAddress {
  readonly location: { readonly href: string; readonly origin: string };
  readonly history: Pick<History, 'state' | 'replaceState'>;
}

export function pageWorker(): WorkerMessages | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator.serviceWorker as ServiceWorkerContainer | undefined) ?? null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the worker that controls this page, from our own origin, may speak for it. */
export function isFromOwnWorker(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  worker: WorkerMessages,
  origin: string,
): boolean {
  const controller = worker.controller;
  if (controller === null || event.source !== controller) return false;
  if (event.origin !== origin) return false;
  try {
    return new URL(controller.scriptURL).origin === origin;
  } catch {
    return false;
  }
}

/** Calls back with the data of each message our own worker posts; returns the stop function. */
export function listenToOwnWorker(
  worker: WorkerMessages | null,
  origin: string,
  listener: (data: unknown) => void,
): () => void {
  if (!worker) return () => {};
  const onMessage = (event: MessageEvent) => {
    if (isFromOwnWorker(event, worker, origin)) listener(event.data);
  };
  worker.addEventListener('message', onMessage);
  // Messages wait in a queue until the page asks for them.
  worker.startMessages();
  return () => worker.removeEventListener('message', onMessage);
}

/** The launch parameter's text, once: it is removed from the address before anything else runs. */
export function takeLaunchParameter(page: PageAddress, name: string): string | null {
  let url: URL;
  try {
    url = new URL(page.location.href);
  } catch {
    return null;
  }
  const raw = url.searchParams.get(name);
  if (raw === null) return null;
  url.searchParams.delete(name);
  try {
    page.history.replaceState(page.history.state, '', url.pathname + url.search + url.hash);
  } catch {
    // An address we cannot rewrite still gives its tap only once.
  }
  return raw;
}

function parseJson(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

function channelCall(data: unknown): NotificationChannelCall | null {
  if (!isRecord(data) || data.channel !== NOTIFICATION_CHANNEL_NAME) return null;
  if (typeof data.method !== 'string') return null;
  return { method: data.method, arguments: data.arguments };
}

export interface BrowserNotificationChannelOptions {
  page?: PageAddress;
  worker?: WorkerMessages | null;
}

export function browserNotificationChannel({
  page = window,
  worker = pageWorker(),
}: BrowserNotificationChannelOptions = {}): NotificationChannelPort {
  let launchTap = parseJson(takeLaunchParameter(page, LAUNCH_TAP_PARAM));
  let handler: NotificationChannelHandler | null = null;
  // Taps that came before start-up set the handler.
  const waiting: NotificationChannelCall[] = [];
  const deliver = (h: NotificationChannelHandler, call: NotificationChannelCall) =>
    void h(call).catch(() => undefined);

  listenToOwnWorker(worker, page.location.origin, (data) => {
    const call = channelCall(data);
    if (!call) return;
    if (handler) deliver(handler, call);
    else waiting.push(call);
  });

  return {
    setMethodCallHandler(next) {
      handler = next;
      if (next) for (const call of waiting.splice(0)) deliver(next, call);
    },
    async takeNotificationTap() {
      const tap = launchTap;
      launchTap = null;
      return tap;
    },
    // A browser has no native side that shows notifications by these switches.
    async setPreferences() {},
  };
}
