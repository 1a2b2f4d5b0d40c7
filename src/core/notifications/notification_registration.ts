// Registers the device's push token with the server: after every start when online, when the
// home shell opens or returns to the foreground, and after every token refresh.
import { post } from '../network/app_http';
import { StoreKeys } from '../storage';
import { FirebaseStartup } from './firebase_startup';
import { NotificationPreferenceService } from './notification_preferences';
import {
  TIMED_OUT,
  notificationEnvironment,
  notificationPorts,
  notificationStore,
  onNotificationReset,
  within,
} from './notification_platform';

export const TOKEN_LIMIT_MS = 10_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const NotificationDeviceApi = Object.freeze({
  post,

  /** True only when the server accepted the token. A transport failure is passed on. */
  async sync(token: string, accessToken: string): Promise<boolean> {
    const environment = notificationEnvironment();
    if (!environment.acceptsFirebaseIdentity() || token === '' || accessToken === '') return false;
    const response = await NotificationDeviceApi.post(
      environment.settings.apiBase + 'notifications/device',
      {
        headers: {
          Authorization: `Bearer ${accessToken}`,
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
        // As bytes, so that the content type goes out exactly as written, without a charset.
        body: Array.from(new TextEncoder().encode(JSON.stringify({ fcmToken: token }))),
      },
    );
    if (response.statusCode !== 200) return false;
    try {
      const reply: unknown = JSON.parse(response.body);
      return isRecord(reply) && reply.status === true;
    } catch {
      return false;
    }
  },
});

let pending = false;
let running: Promise<void> | null = null;
let refreshSubscription: (() => void) | null = null;
onNotificationReset(() => {
  pending = false;
  running = null;
  refreshSubscription?.();
  refreshSubscription = null;
});

async function pass(): Promise<'again' | 'stop'> {
  try {
    if ((await FirebaseStartup.ready) !== true) return 'stop';
    const store = notificationStore();
    await store.open();
    if (!refreshSubscription) {
      refreshSubscription = notificationPorts().push.onTokenRefresh((token) => {
        void store.write(StoreKeys.fcmToken, token).then(() => NotificationRegistration.sync());
      });
    }
    const token = await within(notificationPorts().push.getToken(), TOKEN_LIMIT_MS);
    if (token !== TIMED_OUT && typeof token === 'string' && token !== '') {
      await store.write(StoreKeys.fcmToken, token);
      const accessToken = store.readText(StoreKeys.accessToken);
      if (accessToken !== '') await NotificationDeviceApi.sync(token, accessToken);
    }
  } catch {
    // A missing token or a refused upload: the switches are still applied.
  }
  try {
    await NotificationPreferenceService.syncAll();
  } catch {
    // Topics stay as they were.
  }
  return 'again';
}

async function drain(): Promise<void> {
  try {
    while (pending) {
      pending = false;
      if ((await pass()) === 'stop') return;
    }
  } finally {
    // Cleared in the same step that saw no more work, so a later call starts a new drain.
    running = null;
  }
}

export const NotificationRegistration = Object.freeze({
  /** Never fails; joins the running drain, which then makes one more pass. */
  sync(): Promise<void> {
    pending = true;
    running ??= drain();
    return running;
  },
});

/**
 * Calls `sync` each time the page returns to the foreground: a web push token can change only
 * while the app is away, and this is the moment it is noticed. Gives the stop function.
 */
export function syncOnReturnToForeground(
  sync: () => Promise<void> = () => NotificationRegistration.sync(),
  doc: Document = document,
): () => void {
  const onChange = () => {
    if (doc.visibilityState === 'visible') void sync().catch(() => {});
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
