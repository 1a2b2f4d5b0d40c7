// Notifications the device shows itself, their channels, and taps on them.

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 4 is high on the Android scale. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
  /** 5 is "notification" among Android's audio usages. */
  readonly audioUsage: number;
}

export interface LocalNotificationsSetup {
  /** The platform's small icon resource. */
  readonly defaultIcon: string;
  /** Called with the tapped notification's payload text while the app runs. */
  readonly onTap: (payload: string | null) => void;
}

/** How the app was started: by a tap on one of our notifications, with its payload, or not. */
export interface LocalNotificationLaunch {
  readonly launchedByTap: boolean;
  readonly payload: string | null;
}

export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
}

export interface LocalNotificationsPort {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Null when the platform cannot tell. */
  launchDetails(): Promise<LocalNotificationLaunch | null>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  /** Shows a notification on a channel made before; rejects when it cannot be shown. */
  show(notification: LocalNotification): Promise<void>;
}
