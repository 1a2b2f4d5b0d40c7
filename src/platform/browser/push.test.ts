/*
 * Checks which service worker registration is handed to Firebase when a push token is requested,
 * and when no token is requested at all. Firebase is mocked, and its getToken records the options
 * it receives. The fake worker records registrations and lets a test decide when the worker
 * becomes active, so the order of registering, waiting and asking can be observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPush, firebaseWebConfig, firebaseWebPush, type PushWorker } from './push';

// The push service itself is Firebase's; what is ours is which worker it is given.
const firebase = vi.hoisted(() => ({
  tokenOptions: [] as unknown[],
}));
vi.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (options: Record<string, string>) => ({ options }),
}));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: async (_messaging: unknown, options: unknown) => {
    // The mock factories are hoisted above the imports, so the list they write to has to come from
    // vi.hoisted.
    firebase.tokenOptions.push(options);
    return 'token-1';
  },
  onMessage: () => () => undefined,
}));

const ORIGIN = 'https://app.zestymatka.test';
const env = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'zor512',
  VITE_FIREBASE_SENDER_ID: '1234567890',
  VITE_FIREBASE_APP_ID: '1:1234567890:web:abc',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

/**
 * With active false, register returns a registration without an active worker, and ready stays
 * pending until the test calls activate.
 */
function pageWorker({ active }: { active: boolean }) {
  const registered: [string, RegistrationOptions][] = [];
  const activated = { active: {} } as ServiceWorkerRegistration;
  let becameActive: (r: ServiceWorkerRegistration) => void = () => undefined;
  const worker: PushWorker = {
    controller: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    startMessages: () => undefined,
    async register(url, options) {
      registered.push([url, options]);
      return active ? activated : ({ active: null } as ServiceWorkerRegistration);
    },
    ready: new Promise((resolve) => (becameActive = resolve)),
  };
  // Both paths lead to the same activated object, so a test can check by its options which
  // registration the token was tied to.
  return { worker, registered, activated, activate: () => becameActive(activated) };
}

function push(worker: PushWorker, permission: NotificationPermission) {
  const config = firebaseWebConfig(env);
  if (!config) throw new Error('configured above');
  return firebaseWebPush(config, {
    worker,
    origin: ORIGIN,
    notification: { permission, requestPermission: async () => permission },
  });
}

beforeEach(() => {
  // The list is shared by the tests here; a leftover entry would break the checks that expect it
  // to be empty.
  firebase.tokenOptions.length = 0;
});

describe('the push token', () => {
  it('comes through our own worker, registered at the site root', async () => {
    const page = pageWorker({ active: true });
    await expect(push(page.worker, 'granted').getToken()).resolves.toBe('token-1');
    // The root scope lets the worker cover the whole site.
    expect(page.registered).toEqual([['/zor-sw.js', { scope: '/' }]]);
    expect(firebase.tokenOptions).toEqual([
      { serviceWorkerRegistration: page.activated, vapidKey: 'vapid' },
    ]);
  });

  it('waits until a newly registered worker is active', async () => {
    const page = pageWorker({ active: false });
    const token = push(page.worker, 'granted').getToken();
    // Registration happens some async steps after the call, so wait for it first; otherwise the
    // empty list below would prove nothing.
    await vi.waitFor(() => expect(page.registered).toHaveLength(1));
    expect(firebase.tokenOptions).toEqual([]);
    // Resolves ready, after which the pending getToken can go on.
    page.activate();
    await expect(token).resolves.toBe('token-1');
    expect(firebase.tokenOptions).toEqual([
      { serviceWorkerRegistration: page.activated, vapidKey: 'vapid' },
    ]);
  });

  // Covers both not asked yet and refused: getToken must not register a worker or bring up a
  // prompt by itself, but resolve to null.
  it.each(['default', 'denied'] as const)(
    'is not asked for, nor the worker registered, with permission %s',
    async (permission) => {
      const page = pageWorker({ active: true });
      await expect(push(page.worker, permission).getToken()).resolves.toBeNull();
      expect(page.registered).toEqual([]);
      expect(firebase.tokenOptions).toEqual([]);
    },
  );

  it('stays off in the demo, whose page belongs to the fake API worker', async () => {
    // The settings are complete and the identity check says yes, so the demo flag alone turns push
    // off.
    const demo = browserPush({ ...env, VITE_DEMO: 'true' }, () => true);
    await expect(demo.initialize()).rejects.toThrow('not configured');
    await expect(demo.getToken()).resolves.toBeNull();
  });
});
