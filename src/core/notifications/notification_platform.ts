// What the notification services use of the device and the build: the push, local-notification
// and tap-channel ports, the link opener, the build's environment and the persisted store.
import type { LinksPort } from '../../platform/links';
import type { LocalNotificationsPort } from '../../platform/local_notifications';
import type { NotificationChannelPort } from '../../platform/notification_channel';
import type { PushPort } from '../../platform/push';
import { ZorEnvironment, type ZorEnvironmentType } from '../network/zor_environment';
import { zorStore, type ZorStore } from '../storage';

export interface NotificationPorts {
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly notificationChannel: NotificationChannelPort;
  readonly links: LinksPort;
}

export interface NotificationSettings {
  /** The build's settings; ZorEnvironment unless a test gives another. */
  readonly environment?: ZorEnvironmentType;
  /** The process's store; `zorStore()` unless a test gives another. */
  readonly store?: () => ZorStore;
}

let ports: NotificationPorts | null = null;
let environment: ZorEnvironmentType = ZorEnvironment;
let store: () => ZorStore = zorStore;
const resets: (() => void)[] = [];

/** Start-up installs the platform's ports before the push start-up and the tap wiring run. */
export function installNotificationPorts(
  installed: NotificationPorts,
  settings: NotificationSettings = {},
): void {
  ports = installed;
  environment = settings.environment ?? ZorEnvironment;
  store = settings.store ?? zorStore;
}

export function notificationPorts(): NotificationPorts {
  if (!ports) throw new Error('The notification ports are not installed.');
  return ports;
}

export function notificationEnvironment(): ZorEnvironmentType {
  return environment;
}

export function notificationStore(): ZorStore {
  return store();
}

/** A module's process-wide state, forgotten by `resetNotificationServices`. */
export function onNotificationReset(reset: () => void): void {
  resets.push(reset);
}

/** Tests only: forgets the ports and every process-wide decision (readiness, drains, taps). */
export function resetNotificationServices(): void {
  ports = null;
  environment = ZorEnvironment;
  store = zorStore;
  for (const reset of resets) reset();
}

export const TIMED_OUT: unique symbol = Symbol('timed out');

/** The work's result, or TIMED_OUT once `ms` have passed; a late result is dropped. */
export function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return new Promise<T | typeof TIMED_OUT>((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
