// The app's channel to the native side for notification taps and switches
// ("zor512/result_notification").

export const NOTIFICATION_CHANNEL_NAME = 'zor512/result_notification';

/** A call from the native side: the method name and its argument as sent (outside input). */
export interface NotificationChannelCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type NotificationChannelHandler = (call: NotificationChannelCall) => Promise<unknown>;

export interface NotificationChannelPort {
  /** Receives every call from the native side ("notificationTapped"); one handler at a time. */
  setMethodCallHandler(handler: NotificationChannelHandler | null): void;
  /** "takeNotificationTap": the tap that launched the app, as sent, or null. */
  takeNotificationTap(): Promise<unknown>;
  /** "setPreferences": the four notification switches. */
  setPreferences(preferences: Readonly<Record<string, boolean>>): Promise<void>;
}
