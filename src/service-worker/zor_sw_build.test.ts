// @vitest-environment node
import { Script, createContext, runInContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { appFilesOf, bundleServiceWorker, serviceWorker } from '../../vite-plugins/service_worker';

/**
 * Settings for a build with push. The worker's own check needs the project id, sender id, API key
 * and app id, each non-empty after trimming; leave one out and Firebase is not started in the
 * bundled worker. It does not look at the API base or the VAPID key.
 */
const PUSH = {
  VITE_API_BASE: 'https://api.zestymatka.test/api/zor512/v1/',
  VITE_FIREBASE_PROJECT_ID: 'zor512-prod',
  VITE_FIREBASE_SENDER_ID: '123',
  VITE_FIREBASE_API_KEY: 'key-x',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_VAPID_KEY: 'vapid-y',
};

const APP = { release: 'r-0123456789ab', files: ['/index.html', '/assets/index-AbCdEf12.js'] };

describe('which builds ship the worker', () => {
  it.each([
    ['a production build with push', PUSH, 'zor-sw.js'],
    ['a production build without push', { VITE_API_BASE: PUSH.VITE_API_BASE }, 'zor-sw.js'],
    [
      'the demo, joined to the fake API worker',
      { ...PUSH, VITE_DEMO: 'true' },
      'mockServiceWorker.js',
    ],
  ])(
    '%s',
    async (_label, env, fileName) => {
      const [plugin, ...others] = serviceWorker(env);
      // An empty rest proves that exactly one plugin comes back, and `apply` set to 'build' keeps
      // Vite from using it in the dev server.
      expect([plugin?.name, plugin?.apply, others]).toEqual(['zor-service-worker', 'build', []]);
      const emitted: { fileName: string; source: string }[] = [];
      const hook = plugin?.generateBundle as { handler: (...a: unknown[]) => Promise<void> };
      // Stands in for Rollup's output, where chunks carry `code` and assets carry `source`. The
      // entries are deliberately unsorted: index.html goes in first and must come out last.
      const bundle = {
        'index.html': { source: '<html></html>' },
        'assets/index-AbCdEf12.js': { code: 'x' },
        'assets/poppins-latin-400-normal-AbCdEf12.woff': { source: new Uint8Array([1]) },
        'assets/poppins-latin-400-normal-AbCdEf12.woff2': { source: new Uint8Array([1]) },
      };
      // The hook runs without a real build, so `this` offers just emitFile, and each emitted file
      // is collected for the checks below.
      await hook.handler.call({ emitFile: (f: never) => void emitted.push(f) }, {}, bundle);
      expect(emitted.map((f) => f.fileName)).toEqual([fileName]);
      const source = emitted[0]?.source ?? '';
      // The list must appear character for character: sorted, each name with a leading slash, and
      // the .woff font left out while its .woff2 twin stays.
      expect(source).toContain(
        JSON.stringify([
          '/assets/index-AbCdEf12.js',
          '/assets/poppins-latin-400-normal-AbCdEf12.woff2',
          '/index.html',
        ]),
      );
      // MSW's worker script contains this constant, so finding it shows that the fake API's worker
      // was joined on, which may happen in the demo build alone.
      expect(source.includes('INTEGRITY_CHECKSUM')).toBe(fileName === 'mockServiceWorker.js');
    },
    60_000,
  );

  // index.html has no hash in its name, so a new first page leaves the file names as they were.
  // The release name must therefore depend on contents as well.
  it("a release's name changes with any file, the first page too", () => {
    const one = appFilesOf({
      'index.html': { source: 'a' },
      'assets/x-AbCdEf12.js': { code: 'y' },
    });
    const two = appFilesOf({
      'index.html': { source: 'b' },
      'assets/x-AbCdEf12.js': { code: 'y' },
    });
    expect(one.release).toMatch(/^r-[0-9a-f]{12}$/);
    expect(one.release).not.toBe(two.release);
    expect(one.files).toEqual(two.files);
  });
});

/** A worker scope just real enough for the worker script and Firebase to start in. */
function workerScope() {
  // One list for all event types, in the order of registration, because both the order check and
  // dispatch depend on it.
  const listeners: [string, (event: unknown) => void][] = [];
  const posted: unknown[] = [];
  const page = {
    url: 'https://app.zestymatka.test/',
    focused: true,
    visibilityState: 'visible',
    focus: async () => page,
    // Cloned as a real postMessage would do: a value that cannot be cloned throws here, and later
    // changes to the message do not reach the record.
    postMessage: (m: unknown) => void posted.push(structuredClone(m)),
  };
  // Firebase checks for showNotification and getKey on the prototypes of these two classes before
  // it regards messaging as supported, so they have to be methods, not instance fields.
  class ServiceWorkerRegistration {
    showNotification() {}
  }
  class PushSubscription {
    getKey() {}
  }
  // Success is reported from a timer because the caller sets onsuccess only after open() has
  // returned; a direct call would run the empty default instead.
  const indexedDB = {
    open() {
      const request = { result: { close() {} }, onsuccess: () => {} };
      setTimeout(() => request.onsuccess(), 0);
      return request;
    },
    deleteDatabase() {},
  };
  // This object becomes the global object of the script. A new vm context brings only the
  // language's built-ins, so URL, timers and console have to be handed in.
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
  // The worker uses `self.…` throughout, so `self` has to lead back to the same object that holds
  // the globals.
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
      // Checked after the listener returns: stopping an event holds back the listeners that
      // follow, not the one now running.
      if (stopped) break;
    }
    // Waits for the work given to waitUntil. The tap is posted only after matchAll and focus
    // resolve, so a check made sooner would find nothing.
    return Promise.all(work);
  }
  return { scope, listeners, posted, dispatch };
}

describe('the built worker', () => {
  let code = '';
  beforeAll(async () => {
    code = await bundleServiceWorker(PUSH, APP);
  }, 60_000);

  it('is one classic script with this build push settings in it and nothing to fetch', () => {
    // Compiles without running. A leftover import or export statement would be a syntax error in a
    // classic script.
    expect(() => new Script(code)).not.toThrow();
    // The sender id '123' would prove nothing here, since it is also part of the app id.
    for (const baked of ['zor512-prod', '1:123:web:abc', 'key-x']) expect(code).toContain(baked);
    expect(code).not.toMatch(/importScripts|import\.meta|gstatic\.com|\bimport\(/);
  });

  it('hands a tap on a push notification to the page itself, before Firebase could', async () => {
    const worker = workerScope();
    runInContext(code, createContext(worker.scope));
    // The first five come from the worker's own code and the last three from getMessaging. What
    // matters is that our notificationclick stands ahead of Firebase's.
    expect(worker.listeners.map(([type]) => type)).toEqual([
      'fetch',
      'message',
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
    // Firebase's click handler closes the notification too, so a count of one fits with ours alone
    // having run.
    expect(closed).toBe(1);
    // The message id 'm-1' has become tap_id beside the sent data, and the link '/x' is not passed
    // on. The page is open, so it gets a message instead of a launch address.
    expect(worker.posted).toEqual([
      {
        channel: 'zor512/result_notification',
        method: 'notificationTapped',
        arguments: { type: 'chat', tap_id: 'm-1' },
      },
    ]);
  });
});
