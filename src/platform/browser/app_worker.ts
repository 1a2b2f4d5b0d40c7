// The app's own service worker keeps the app's files for offline starts. A production page
// registers it (/zor-sw.js; push registers the same one); the demo's page gets it with the fake
// API's worker, which the demo registers itself. Both happen once the page is idle, and only then
// is the worker asked to keep the files of its release: a start is never slowed by them.

import { KEEP_APP_FILES } from '../../service-worker/app_files';

export const APP_WORKER_URL = '/zor-sw.js';

export interface AppWorkerOptions {
  /** False where another part of the page registers the worker (the demo's fake API). */
  register: boolean;
  container?: ServiceWorkerContainer | null;
  whenIdle?: (work: () => void) => void;
}

function idle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 10_000 });
  else setTimeout(work, 2000);
}

export function keepAppFilesOffline({
  register,
  container = typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null,
  whenIdle = idle,
}: AppWorkerOptions): void {
  if (!container) return;
  whenIdle(() => {
    if (register) container.register(APP_WORKER_URL, { scope: '/' }).catch(() => undefined);
    void container.ready.then((registration) =>
      registration.active?.postMessage({ type: KEEP_APP_FILES }),
    );
    // A release that takes over while the app runs keeps its own files at once.
    container.addEventListener('controllerchange', () =>
      container.controller?.postMessage({ type: KEEP_APP_FILES }),
    );
  });
}
