// Asks once per install for permission to notify, and only once push is ready.
import { StoreKeys } from '../storage';
import { FirebaseStartup } from './firebase_startup';
import { notificationPorts, notificationStore, onNotificationReset } from './notification_platform';

export interface NotificationPermissionSteps {
  ready: () => Promise<boolean>;
  requestPermission: () => Promise<void>;
  hasRequested: () => boolean | Promise<boolean>;
  markRequested: () => Promise<void>;
}

let shared: NotificationPermissionCoordinator | null = null;
onNotificationReset(() => {
  shared = null;
});

export class NotificationPermissionCoordinator {
  private running: Promise<void> | null = null;
  private done = false;

  constructor(private readonly steps: NotificationPermissionSteps) {}

  static get shared(): NotificationPermissionCoordinator {
    shared ??= new NotificationPermissionCoordinator({
      ready: () => FirebaseStartup.ready,
      requestPermission: () => notificationPorts().push.requestPermission(),
      hasRequested: () => notificationStore().readFlag(StoreKeys.notificationPermissionRequested),
      markRequested: () =>
        notificationStore().write(StoreKeys.notificationPermissionRequested, true),
    });
    return shared;
  }

  /** The shared coordinator's request. */
  static request(): Promise<void> {
    return NotificationPermissionCoordinator.shared.request();
  }

  /** Never fails; one run at a time, and nothing more once a request was made. */
  request(): Promise<void> {
    if (this.done) return Promise.resolve();
    if (this.running) return this.running;
    const run = this.run().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async run(): Promise<void> {
    let requested = false;
    try {
      requested = await this.steps.hasRequested();
    } catch {
      requested = false;
    }
    if (requested === true) {
      this.done = true;
      return;
    }
    let ready = false;
    try {
      ready = await this.steps.ready();
    } catch {
      ready = false;
    }
    // Not ready: nothing is stored, so a later request tries again.
    if (ready !== true) return;
    try {
      await this.steps.requestPermission();
    } catch {
      return;
    }
    this.done = true;
    try {
      await this.steps.markRequested();
    } catch {
      // The next start asks again; the platform answers at once then.
    }
  }
}
