// Local notifications in the browser. They are shown through the service worker's registration
// when there is one (the only way on Android's browsers), else with the Notification API. A tap on
// one shown by the worker comes back as
// { channel: "zor512/local_notification", method: "notificationTapped", payload: text | null }
// from our own worker; a tap that had to open the page brings the payload text in the launch
// parameter below, read once and removed.
import type {
  LocalNotification,
  LocalNotificationChannel,
  LocalNotificationLaunch,
  LocalNotificationsPort,
} from '../local_notifications';
import {
  listenToOwnWorker,
  pageWorker,
  takeLaunchParameter,
  type PageAddress,
  type WorkerMessages,
} from './notification_channel';

export const LOCAL_NOTIFICATION_CHANNEL_NAME = 'zor512/local_notification';
export const LOCAL_LAUNCH_PARAM = 'local_notification_tap';

type NotificationApi = Pick<typeof Notification, 'permission'> &
  (new (title: string, options?: NotificationOptions) => Pick<Notification, 'onclick' | 'close'>);

export interface LocalNotificationWorker extends WorkerMessages {
  getRegistration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
}

export interface BrowserLocalNotificationsOptions {
  page?: PageAddress;
  worker?: LocalNotificationWorker | null;
  notification?: NotificationApi | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function browserLocalNotifications({
  page = window,
  worker = pageWorker() as LocalNotificationWorker | null,
  notification = typeof Notification === 'undefined' ? null : Notification,
}: BrowserLocalNotificationsOptions = {}): LocalNotificationsPort {
  let launchPayload = takeLaunchParameter(page, LOCAL_LAUNCH_PARAM);
  let onTap: ((payload: string | null) => void) | null = null;
  const channels = new Map<string, LocalNotificationChannel>();

  listenToOwnWorker(worker, page.location.origin, (data) => {
    if (!isRecord(data) || data.channel !== LOCAL_NOTIFICATION_CHANNEL_NAME) return;
    if (data.method !== 'notificationTapped') return;
    onTap?.(typeof data.payload === 'string' ? data.payload : null);
  });

  return {
    async initialize(setup) {
      onTap = setup.onTap;
    },
    async launchDetails(): Promise<LocalNotificationLaunch> {
      const payload = launchPayload;
      launchPayload = null;
      return { launchedByTap: payload !== null, payload };
    },
    async createChannel(channel) {
      if (!channels.has(channel.id)) channels.set(channel.id, channel);
    },
    async show(shown: LocalNotification) {
      const channel = channels.get(shown.channelId);
      if (!channel) throw new Error(`No notification channel "${shown.channelId}".`);
      if (!notification || notification.permission !== 'granted')
        throw new Error('Notifications are not allowed.');
      const options: NotificationOptions = {
        body: shown.body,
        tag: `${channel.id}:${shown.id}`,
        silent: !channel.playSound,
        data: { channel: LOCAL_NOTIFICATION_CHANNEL_NAME, payload: shown.payload },
      };
      const registration = worker ? await worker.getRegistration() : undefined;
      if (registration) {
        await registration.showNotification(shown.title, options);
        return;
      }
      const note = new notification(shown.title, options);
      note.onclick = () => {
        note.close();
        onTap?.(shown.payload);
      };
    },
  };
}
