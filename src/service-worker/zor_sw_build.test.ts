// @vitest-environment node
import { Script, createContext, runInContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleServiceWorker, serviceWorker } from '../../vite-plugins/service_worker';

const PUSH = {
  VITE_API_BASE: 'https://api.zestymatka.test/api/zor512/v1/',
  VITE_FIREBASE_PROJECT_ID: 'zor512-prod',
  VITE_FIREBASE_SENDER_ID: '123',
  VITE_FIREBASE_API_KEY: 'key-x',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_VAPID_KEY: 'vapid-y',
};

describe('which builds ship the worker', () => {
  it.each([
    ['a production build with push', PUSH, true],
    ['the demo, even with push settings', { ...PUSH, VITE_DEMO: 'true' }, false],
    ['a build without push settings', { VITE_API_BASE: PUSH.VITE_API_BASE }, false],
    ['a build missing the app id', { ...PUSH, VITE_FIREBASE_APP_ID: ' ' }, false],
    ['a build missing the API key', { ...PUSH, VITE_FIREBASE_API_KEY: undefined }, false],
  ])('%s', (_label, env, ships) => {
    const plugins = serviceWorker(env);
    expect(plugins.map((p) => [p.name, p.apply])).toEqual(
      ships ? [['zor-service-worker', 'build']] : [],
    );
  });
});

/** A worker scope just real enough for the worker script and Firebase to start in. */
function workerScope() {
  const listeners: [string, (event: unknown) => void][] = [];
  const posted: unknown[] = [];
  const page = {
    url: 'https://app.zestymatka.test/',
    focused: true,
    visibilityState: 'visible',
    focus: async () => page,
    postMessage: (m: unknown) => void posted.push(structuredClone(m)),
  };
  class ServiceWorkerRegistration {
    showNotification() {}
  }
  class PushSubscription {
    getKey() {}
  }
  const indexedDB = {
    open() {
      const request = { result: { close() {} }, onsuccess: () => {} };
      setTimeout(() => request.onsuccess(), 0);
      return request;
    },
    deleteDatabase() {},
  };
  const scope: Record<string, unknown> = {
    addEventListener: (type: string, l: (event: unknown) => void) => void listeners.push([type, l]),
    registration: { scope: 'https://app.zestymatka.test/' },
    location: new URL('https://app.zestymatka.test/zor-sw.js'),
    clients: {
      matchAll: async () => [page],
      openWindow: async () => null,
      claim: async () => undefined,
    },
    skipWaiting: async () => undefined,
    indexedDB,
    PushManager: class {},
    Notification: class {},
    ServiceWorkerRegistration,
    PushSubscription,
    URL,
    URLSearchParams,
    setTimeout,
    clearTimeout,
    // Firebase reports the storage this scope lacks; that is not what is tested here.
    console: { debug() {}, log() {}, info() {}, warn() {}, error() {} },
  };
  scope.self = scope;
  /** Dispatches as the browser does: in order, until a listener stops the rest. */
  function dispatch(type: string, event: Record<string, unknown>) {
    let stopped = false;
    const work: unknown[] = [];
    const e = {
      ...event,
      stopImmediatePropagation: () => void (stopped = true),
      waitUntil: (p: unknown) => void work.push(p),
    };
    for (const [t, l] of listeners) {
      if (t !== type) continue;
      l(e);
      if (stopped) break;
    }
    return Promise.all(work);
  }
  return { scope, listeners, posted, dispatch };
}

describe('the built worker', () => {
  let code = '';
  beforeAll(async () => {
    code = await bundleServiceWorker(PUSH);
  }, 60_000);

  it('is one classic script with this build push settings in it and nothing to fetch', () => {
    expect(() => new Script(code)).not.toThrow();
    for (const baked of ['zor512-prod', '1:123:web:abc', 'key-x']) expect(code).toContain(baked);
    expect(code).not.toMatch(/importScripts|import\.meta|gstatic\.com|\bimport\(/);
  });

  it('hands a tap on a push notification to the page itself, before Firebase could', async () => {
    const worker = workerScope();
    runInContext(code, createContext(worker.scope));
    expect(worker.listeners.map(([type]) => type)).toEqual([
      'notificationclick',
      'install',
      'activate',
      'push',
      'pushsubscriptionchange',
      'notificationclick',
    ]);
    let closed = 0;
    await worker.dispatch('notificationclick', {
      notification: {
        data: {
          FCM_MSG: { fcmMessageId: 'm-1', data: { type: 'chat' }, fcmOptions: { link: '/x' } },
        },
        close: () => void (closed += 1),
      },
    });
    expect(closed).toBe(1);
    expect(worker.posted).toEqual([
      {
        channel: 'zor512/result_notification',
        method: 'notificationTapped',
        arguments: { type: 'chat', tap_id: 'm-1' },
      },
    ]);
  });
});
