import type { NotificationChannelHandler, NotificationChannelPort } from '../notification_channel';

/** The native side of the tap channel: a test sends calls and sets the launch tap. */
export class FakeNotificationChannel implements NotificationChannelPort {
  launchTap: unknown = null;
  preferencesFailure: Error | null = null;
  readonly sentPreferences: Record<string, boolean>[] = [];
  private handler: NotificationChannelHandler | null = null;

  setMethodCallHandler(handler: NotificationChannelHandler | null): void {
    this.handler = handler;
  }

  async takeNotificationTap(): Promise<unknown> {
    const tap = this.launchTap;
    this.launchTap = null;
    return tap;
  }

  async setPreferences(preferences: Readonly<Record<string, boolean>>): Promise<void> {
    if (this.preferencesFailure) throw this.preferencesFailure;
    this.sentPreferences.push({ ...preferences });
  }

  /** The native side calls the app; resolves with the app's answer. */
  async call(method: string, argument: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('No handler is set on the channel.');
    return this.handler({ method, arguments: argument });
  }
}
