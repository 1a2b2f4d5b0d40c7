// What the home shell starts beside the user refresh, handed in from outside so that it can be
// replaced in tests: the push-token registration and the support-chat unread count.
import { NotificationRegistration } from '../../core/notifications';

export interface PollerHandle {
  start(): void;
  stop(): void;
}

export interface HomeShellServices {
  /** Brings the push-token registration up to date; never fails. */
  syncPushRegistration(): Promise<void>;
  /** The support-chat unread count, every 8 seconds while running. */
  readonly supportUnreadPoller: PollerHandle;
}

const idlePoller: PollerHandle = { start() {}, stop() {} };

const defaults: HomeShellServices = {
  syncPushRegistration: () => NotificationRegistration.sync(),
  // The support chat plugs its unread count in here once it is built.
  supportUnreadPoller: idlePoller,
};

let current: HomeShellServices = defaults;

/** Replaces some of the services; null restores the defaults. */
export function installHomeShellServices(next: Partial<HomeShellServices> | null): void {
  current = next ? { ...current, ...next } : defaults;
}

export function homeShellServices(): HomeShellServices {
  return current;
}
