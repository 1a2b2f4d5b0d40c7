/*
 * Imitates the device's notification service in memory. initialize() keeps the setup whose onTap
 * later receives tap(), and a channel must be created before show() accepts a notification for its
 * id.
 */
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationLaunch,
  LocalNotificationsPort,
  LocalNotificationsSetup,
} from '../local_notifications';

/** A device's notification shade: records channels and notifications; a test taps them. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  setup: LocalNotificationsSetup | null = null;
  /**
   * Reading it through launchDetails() does not clear it, so repeated calls give the same answer.
   */
  launch: LocalNotificationLaunch | null = null;
  launchDetailsCalls = 0;
  initializeFailure: Error | null = null;
  readonly channels = new Map<string, LocalNotificationChannel>();
  readonly shown: LocalNotification[] = [];

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    if (this.initializeFailure) throw this.initializeFailure;
    this.setup = setup;
  }

  async launchDetails(): Promise<LocalNotificationLaunch | null> {
    this.launchDetailsCalls++;
    return this.launch;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    // The first definition of an id wins: importance 4 followed by 3 under one id stays 4.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.channels.has(notification.channelId))
      throw new Error(`No notification channel "${notification.channelId}".`);
    this.shown.push(notification);
  }

  /** The player taps a shown notification while the app runs. */
  tap(payload: string | null): void {
    // Until initialize() succeeds, setup is null and the tap is dropped silently.
    this.setup?.onTap(payload);
  }
}
