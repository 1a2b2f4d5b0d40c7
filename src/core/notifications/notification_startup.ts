// Start-up wiring of notification taps: the native tap channel, push messages that open the app
// and taps on local notifications all feed the one shared coordinator, which opens a tap after
// the next frame and only for the confirmed session.
import type { ReactNode } from 'react';
import type { LocalNotificationChannel } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push';
import { navigator } from '../navigation';
import { StoreKeys, type ZorStore } from '../storage';
import {
  NotificationDestination,
  encodeNotificationTapPayload,
  type NotificationTapAction,
  type NotificationTapData,
} from './notification_action';
import { NotificationPreferenceService } from './notification_preferences';
import { notificationPorts, notificationStore, onNotificationReset } from './notification_platform';
import {
  NotificationSessionIdentity,
  NotificationTapCoordinator,
} from './notification_tap_coordinator';

export const NOTIFICATION_SMALL_ICON = 'ic_notification_small';

export const GENERAL_NOTIFICATION_CHANNEL: LocalNotificationChannel = Object.freeze({
  id: 'zor512_general',
  name: 'ZESTY MATKA updates',
  description: 'Used for general notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 5,
});

/** The pages a tap opens; the support subsystem provides them. */
export interface NotificationTapPages {
  supportChat(): ReactNode;
  notices(): ReactNode;
}

export interface NotificationTapWiring {
  pages: NotificationTapPages;
  /** Runs a callback after the next frame; the browser's frame unless a test gives another. */
  scheduleAfterFrame?: (callback: () => void) => void;
  now?: () => number;
}

let launchDetailsAsked = false;
let sessionListeners: (() => void)[] = [];
onNotificationReset(() => {
  launchDetailsAsked = false;
  for (const stop of sessionListeners) stop();
  sessionListeners = [];
});

/** After the next frame has been drawn, so that nothing opens from inside a tap's source. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/** The session pair the store holds now, or null while either half is missing. */
export function storedSessionIdentity(store: ZorStore): NotificationSessionIdentity | null {
  const accessToken = store.readText(StoreKeys.accessToken, '');
  const registerId = store.readText(StoreKeys.registerId, '');
  if (accessToken === '' || registerId === '') return null;
  return new NotificationSessionIdentity(accessToken, registerId);
}

function opener(pages: NotificationTapPages) {
  return async (action: NotificationTapAction, stillAuthorized: () => boolean): Promise<void> => {
    if (!stillAuthorized()) return;
    // No page yet means the root view is not up; there is nowhere to open.
    if (navigator.top === undefined) return;
    if (action.destination === NotificationDestination.apkUpdate && action.apkUri) {
      try {
        if (await notificationPorts().links.openExternal(action.apkUri.href)) return;
      } catch {
        // Opened nothing: the notice history instead.
      }
    }
    if (!stillAuthorized()) return;
    const page =
      action.destination === NotificationDestination.supportChat
        ? pages.supportChat()
        : pages.notices();
    void navigator.push(page);
  };
}

/** A copy of a map as sent, keyed by text; null for anything that is not a map. */
function textKeyedMap(value: unknown): NotificationTapData | null {
  if (value instanceof Map) {
    return Object.fromEntries([...value.entries()].map(([k, v]) => [String(k), v as unknown]));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return null;
  return Object.fromEntries(Object.entries(value));
}

/** Gives a tap to the shared coordinator; dropped when none is installed. */
export async function handleNotificationTapPayload(
  payload: string | null | undefined,
): Promise<void> {
  NotificationTapCoordinator.shared?.receivePayload(payload);
}

async function handleChannelCall(call: { method: string; arguments: unknown }): Promise<null> {
  if (call.method !== 'notificationTapped') return null;
  const data = textKeyedMap(call.arguments);
  if (data) await handleNotificationTapPayload(encodeNotificationTapPayload(data));
  return null;
}

/** Binds the coordinator to session changes and collects the native side's launch tap. */
export async function initializeNativeNotificationTaps(store: ZorStore): Promise<void> {
  try {
    await store.open();
    for (const key of [StoreKeys.accessToken, StoreKeys.registerId]) {
      sessionListeners.push(
        store.listen(key, () => NotificationTapCoordinator.shared?.sessionChanged()),
      );
    }
    await NotificationPreferenceService.syncNative();
    const tap = textKeyedMap(await notificationPorts().notificationChannel.takeNotificationTap());
    if (tap) await handleNotificationTapPayload(encodeNotificationTapPayload(tap));
  } catch {
    // The session binding or the launch tap is missing for this run.
  }
}

/** Builds and installs the shared coordinator and listens to the native tap channel. */
export function configureNotificationTaps({
  pages,
  scheduleAfterFrame = afterNextFrame,
  now,
}: NotificationTapWiring): void {
  const store = notificationStore();
  NotificationTapCoordinator.installShared(
    new NotificationTapCoordinator({
      readIdentity: () => storedSessionIdentity(store),
      open: opener(pages),
      scheduleAfterFrame,
      ...(now ? { now } : {}),
    }),
  );
  notificationPorts().notificationChannel.setMethodCallHandler(handleChannelCall);
  void initializeNativeNotificationTaps(store);
}

/** A push message that opened the app, as a tap; its message id is the tap's id. */
export function handleRemoteNotificationTap(message: PushMessage): void {
  const data: Record<string, unknown> = Object.fromEntries(Object.entries(message.data));
  if (message.messageId !== null && message.messageId !== '') data.tap_id = message.messageId;
  void handleNotificationTapPayload(encodeNotificationTapPayload(data));
}

export function handleLocalNotificationTap(payload: string | null): void {
  void handleNotificationTapPayload(payload);
}

export async function bootstrapLocalNotifications(): Promise<void> {
  const local = notificationPorts().localNotifications;
  await local.initialize({
    defaultIcon: NOTIFICATION_SMALL_ICON,
    onTap: handleLocalNotificationTap,
  });
  if (!launchDetailsAsked) {
    launchDetailsAsked = true;
    const launch = await local.launchDetails();
    if (launch?.launchedByTap) handleLocalNotificationTap(launch.payload);
  }
  await local.createChannel(GENERAL_NOTIFICATION_CHANNEL);
}

/** Sets up push taps and local notifications once push is ready; gives up quietly otherwise. */
export async function initializeMessaging(ready: Promise<boolean>): Promise<void> {
  let usable = false;
  try {
    usable = (await ready) === true;
  } catch {
    usable = false;
  }
  if (!usable) return;
  // Nothing waits for it; a failure only means local taps may not arrive.
  bootstrapLocalNotifications().catch(() => undefined);
  const push = notificationPorts().push;
  try {
    const initial = await push.getInitialMessage();
    if (initial) handleRemoteNotificationTap(initial);
  } catch {
    // No launch message this run.
  }
  push.onMessageOpenedApp(handleRemoteNotificationTap);
  // A message that arrives while the app is shown shows nothing.
  push.onForegroundMessage(() => {});
}
