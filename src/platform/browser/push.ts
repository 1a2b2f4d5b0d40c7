// Push messaging in the browser: Firebase web messaging when the build configures it and the
// build's push identity is ours, otherwise nothing. Firebase is loaded on first use only, so it
// never weighs on the first screen. Topics have no browser API: the switches are only kept.
// Pushes arrive through our own worker (/zor-sw.js, which also keeps the app's files), registered
// at start-up and again when a token is first asked for (the same registration).
import type { ForegroundPresentation, PushMessage, PushOptions, PushPort } from '../push';
import { PushTopicsUnavailable } from '../push';
import { ZorEnvironment } from '../../core/network/zor_environment';
import { listenToOwnWorker, pageWorker, type WorkerMessages } from './notification_channel';

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly senderId: string;
  readonly appId: string;
  /** The web push certificate's public key; Firebase's default when absent. */
  readonly vapidKey: string | null;
}

type PushEnv = Pick<
  ImportMetaEnv,
  | 'VITE_DEMO'
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_SENDER_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_VAPID_KEY'
>;

/** The four settings push needs, or null when any is missing. */
export function firebaseWebConfig(env: PushEnv): FirebaseWebConfig | null {
  const apiKey = (env.VITE_FIREBASE_API_KEY ?? '').trim();
  const projectId = (env.VITE_FIREBASE_PROJECT_ID ?? '').trim();
  const senderId = (env.VITE_FIREBASE_SENDER_ID ?? '').trim();
  const appId = (env.VITE_FIREBASE_APP_ID ?? '').trim();
  const vapidKey = (env.VITE_FIREBASE_VAPID_KEY ?? '').trim();
  if (!apiKey || !projectId || !senderId || !appId) return null;
  return { apiKey, projectId, senderId, appId, vapidKey: vapidKey || null };
}

const NOT_CONFIGURED = 'Push messaging is not configured in this build.';

const noSubscription = () => () => {};

/** Push for builds without it: nothing starts, so everything that needs push stays off. */
export function noopPush(): PushPort {
  return {
    initialize: () => Promise.reject(new Error(NOT_CONFIGURED)),
    setAutoInitEnabled: async () => {},
    setForegroundPresentation: async () => {},
    requestPermission: () => Promise.reject(new Error(NOT_CONFIGURED)),
    getToken: async () => null,
    onTokenRefresh: noSubscription,
    getInitialMessage: async () => null,
    onMessageOpenedApp: noSubscription,
    onForegroundMessage: noSubscription,
    subscribeToTopic: () => Promise.reject(new PushTopicsUnavailable()),
    unsubscribeFromTopic: () => Promise.reject(new PushTopicsUnavailable()),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Firebase's worker posts this to the page when its notification was clicked. */
export function clickedFirebaseMessage(data: unknown): PushMessage | null {
  if (!isRecord(data) || data.isFirebaseMessaging !== true) return null;
  if (data.messageType !== 'notification-clicked') return null;
  return {
    messageId: typeof data.fcmMessageId === 'string' ? data.fcmMessageId : null,
    data: isRecord(data.data) ? { ...data.data } : {},
  };
}

type NotificationPermissionApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

export const PUSH_WORKER_URL = '/zor-sw.js';

export interface PushWorker extends WorkerMessages {
  register(url: string, options: RegistrationOptions): Promise<ServiceWorkerRegistration>;
  /** The registration for this page once its worker is active. */
  readonly ready: Promise<ServiceWorkerRegistration>;
}

/** Our worker's registration once it is active: the push service subscribes only then. */
async function activeRegistration(worker: PushWorker): Promise<ServiceWorkerRegistration> {
  // The same script and scope again only gives the existing registration back.
  const registration = await worker.register(PUSH_WORKER_URL, { scope: '/' });
  return registration.active ? registration : worker.ready;
}

export interface FirebaseWebPushOptions {
  worker?: PushWorker | null;
  origin?: string;
  notification?: NotificationPermissionApi | null;
}

export function firebaseWebPush(
  config: FirebaseWebConfig,
  {
    worker = pageWorker() as PushWorker | null,
    origin = typeof location === 'undefined' ? '' : location.origin,
    notification = typeof Notification === 'undefined' ? null : Notification,
  }: FirebaseWebPushOptions = {},
): PushPort {
  const load = async () => {
    const [appApi, api] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await api.isSupported())) throw new Error('This browser cannot receive push messages.');
    const app =
      appApi.getApps()[0] ??
      appApi.initializeApp({
        apiKey: config.apiKey,
        projectId: config.projectId,
        messagingSenderId: config.senderId,
        appId: config.appId,
      });
    return { app, api, messaging: api.getMessaging(app) };
  };
  let loading: ReturnType<typeof load> | null = null;
  const firebase = () => (loading ??= load());

  return {
    async initialize(): Promise<PushOptions> {
      const { app } = await firebase();
      return {
        projectId: app.options.projectId ?? '',
        senderId: app.options.messagingSenderId ?? '',
        appId: app.options.appId ?? '',
      };
    },
    // The web SDK starts nothing by itself; there is nothing to turn on.
    async setAutoInitEnabled() {},
    async setForegroundPresentation(_presentation: ForegroundPresentation) {},
    async requestPermission() {
      if (!notification) throw new Error('This browser cannot show notifications.');
      const answer = await notification.requestPermission();
      // Dismissed, or refused for want of a tap: not an answer, so a later request asks again.
      if (answer === 'default') throw new Error('The permission request was not answered.');
    },
    async getToken() {
      // Without permission the SDK would prompt by itself; without our worker no push arrives.
      if (notification?.permission !== 'granted' || !worker) return null;
      const { api, messaging } = await firebase();
      const registration = await activeRegistration(worker);
      const token = await api.getToken(messaging, {
        serviceWorkerRegistration: registration,
        ...(config.vapidKey ? { vapidKey: config.vapidKey } : {}),
      });
      return token || null;
    },
    // The web SDK announces no refreshed token; each registration asks for the current one.
    onTokenRefresh: noSubscription,
    // A tap that had to open the page arrives through the tap channel's launch parameter.
    getInitialMessage: async () => null,
    onMessageOpenedApp(listener) {
      return listenToOwnWorker(worker, origin, (data) => {
        const message = clickedFirebaseMessage(data);
        if (message) listener(message);
      });
    },
    onForegroundMessage(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      firebase().then(
        ({ api, messaging }) => {
          if (stopped) return;
          stop = api.onMessage(messaging, (payload) =>
            listener({ messageId: payload.messageId ?? null, data: { ...(payload.data ?? {}) } }),
          );
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    subscribeToTopic: () => Promise.reject(new PushTopicsUnavailable()),
    unsubscribeFromTopic: () => Promise.reject(new PushTopicsUnavailable()),
  };
}

/**
 * Firebase when configured and the push identity is this product's own; otherwise nothing. The
 * demo has none: its page belongs to the fake API's worker.
 */
export function browserPush(
  env: PushEnv = import.meta.env,
  identityAccepted: () => boolean = () => ZorEnvironment.acceptsFirebaseIdentity(),
): PushPort {
  const config = firebaseWebConfig(env);
  if (env.VITE_DEMO === 'true' || !config || !identityAccepted()) return noopPush();
  return firebaseWebPush(config);
}
