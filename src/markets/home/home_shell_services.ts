// What the home shell starts beside the user refresh, handed in from outside so that tests can
// replace them: the push-token registration, the support unread poller, the app version.
import { NotificationRegistration } from '../../core/notifications';
import { AsyncPoller } from '../../core/network/async_poller';
import { platform } from '../../platform';

export const UNREAD_POLL_INTERVAL_MS = 8000;

export interface PollerHandle {
  start(): void;
  stop(): void;
}

export interface HomeShellServices {
  /** Brings the push-token registration up to date; never fails. */
  syncPushRegistration(): Promise<void>;
  /** The poller of the support unread count, running `task` every 8 seconds. */
  createUnreadPoller(task: () => Promise<void>): PollerHandle;
  /** The app version from the package information. */
  appVersion(): Promise<string>;
}

const defaults: HomeShellServices = {
  syncPushRegistration: () => NotificationRegistration.sync(),
  createUnreadPoller: (task) => new AsyncPoller(task, UNREAD_POLL_INTERVAL_MS),
  appVersion: async () => platform().deviceInfo.appVersion(),
};

let current: HomeShellServices = defaults;

/** Replaces some of the services; null restores the defaults. */
export function installHomeShellServices(next: Partial<HomeShellServices> | null): void {
  current = next ? { ...current, ...next } : defaults;
}

export function homeShellServices(): HomeShellServices {
  return current;
}
