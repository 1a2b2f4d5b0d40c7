// The app's service worker: keeps the app's own files so that it starts offline, shows push
// messages that arrive while no page of ours is shown (Firebase web messaging, built in with the
// settings of this build) and hands notification taps to the page. In the demo build the fake
// API's worker (MSW) is appended to this script: one worker owns the page.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import {
  KEEP_APP_FILES,
  KEPT_APP_FILES,
  answerFile,
  answerPage,
  forgetOtherReleases,
  keepAppFiles,
  planFor,
  type AppFilesRelease,
  type WorkerServices,
} from './app_files';
import { handleNotificationClick } from './notification_click';
import { workerPushConfig } from './push_config';

declare const self: ServiceWorkerGlobalScope;
// Set by the build: this release and its files.
declare const __ZOR_RELEASE__: string;
declare const __ZOR_APP_FILES__: string;

const release: AppFilesRelease = {
  release: __ZOR_RELEASE__,
  files: JSON.parse(__ZOR_APP_FILES__) as string[],
};
const services: WorkerServices = {
  caches: self.caches,
  fetch: (request) => self.fetch(request),
  scope: self.registration.scope,
};

// First of all fetch listeners: what it answers, no later listener (the demo's fake API) sees.
self.addEventListener('fetch', (event) => {
  const plan = planFor(event.request, release, services.scope);
  if (plan === null) return;
  event.stopImmediatePropagation();
  event.respondWith(
    plan === 'page'
      ? answerPage(event.request, release, services)
      : answerFile(event.request, release, services),
  );
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  if ((data as { type?: unknown }).type !== KEEP_APP_FILES) return;
  event.waitUntil(
    keepAppFiles(release, services).then((missing) =>
      event.source?.postMessage({ type: KEPT_APP_FILES, release: release.release, missing }),
    ),
  );
});

// Before Firebase's own listeners: ours stops theirs from handling the same click.
self.addEventListener('notificationclick', (event) =>
  handleNotificationClick(event, self.clients, self.registration.scope),
);

// A page that registers the worker is controlled at once, so it trusts the worker's taps. A new
// release takes over at once too: the page it serves next is the network's, and the files of the
// release before go (an old tab that still needs one takes the network, or its failed load).
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) =>
  event.waitUntil(forgetOtherReleases(release, services).then(() => self.clients.claim())),
);

const config = workerPushConfig({
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_SENDER_ID: import.meta.env.VITE_FIREBASE_SENDER_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
});
// Firebase's push listeners must be added while the worker script first runs.
if (config) getMessaging(initializeApp(config));
