// Shared set-up of the notification tests: fake ports, a build whose push identity is ours, a
// frame queue the test advances by hand.
import { FakePush } from '../../platform/testing/push';
import { FakeLocalNotifications } from '../../platform/testing/local_notifications';
import { FakeNotificationChannel } from '../../platform/testing/notification_channel';
import { FakeLinks } from '../../platform/testing/links';
import {
  createZorEnvironment,
  settingsFromEnv,
  type EnvironmentSettings,
} from '../network/zor_environment';
import { openTestStore } from '../storage/testing';
import type { StoreInput } from '../storage';
import { installNotificationPorts, resetNotificationServices } from './notification_platform';

export const DOWNLOAD = 'https://api.zestymatka.test/apk/zor512.apk';

/**
 * Overrides are spread last, so a test can replace the push identity as well as any setting read
 * from the environment.
 */
export function testEnvironment(overrides: Partial<EnvironmentSettings> = {}) {
  return createZorEnvironment({
    ...settingsFromEnv(import.meta.env),
    firebaseProjectId: 'zor512',
    firebaseSenderId: '1234567890',
    ...overrides,
  });
}

export class FrameQueue {
  private queued: (() => void)[] = [];
  /**
   * An arrow property keeps its `this`, so the method can be handed over on its own as
   * scheduleAfterFrame.
   */
  readonly schedule = (callback: () => void) => void this.queued.push(callback);

  get pending(): number {
    return this.queued.length;
  }

  /** Draws one frame: runs what was scheduled before it, then lets their async steps settle. */
  async next(): Promise<void> {
    const due = this.queued;
    // The queue is swapped before the callbacks run, so what they schedule waits for the next
    // frame. A confirmation's drain therefore never runs in the confirmation's own frame.
    this.queued = [];
    for (const callback of due) callback();
    // Ten promise turns let short async chains finish without any timer, which also works under a
    // fake clock. A longer chain may still be unfinished when this returns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

export async function setUpNotifications({
  seed = {},
  environment = {},
}: { seed?: Record<string, StoreInput>; environment?: Partial<EnvironmentSettings> } = {}) {
  // Resetting first clears state left by an earlier test before the new ports go in.
  resetNotificationServices();
  const { store } = await openTestStore({ seed });
  const ports = {
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    notificationChannel: new FakeNotificationChannel(),
    links: new FakeLinks(),
  };
  installNotificationPorts(ports, {
    environment: testEnvironment(environment),
    store: () => store,
  });
  // The fakes returned are the installed ones, so a test can drive them and inspect the same
  // store.
  return { store, ...ports };
}
