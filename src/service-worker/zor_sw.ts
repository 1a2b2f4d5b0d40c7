// The app's service worker: shows push messages that arrive while no page of ours is shown
// (Firebase web messaging, built in with the settings of this build) and hands notification
// taps to the page.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { handleNotificationClick } from './notification_click';
import { workerPushConfig } from './push_config';

declare const self: ServiceWorkerGlobalScope;

// Before Firebase's own listeners: ours stops theirs from handling the same click.
self.addEventListener('notificationclick', (event) =>
  handleNotificationClick(event, self.clients, self.registration.scope),
);

// A page that registers the worker is controlled at once, so it trusts the worker's taps.
self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const config = workerPushConfig({
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_SENDER_ID: import.meta.env.VITE_FIREBASE_SENDER_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
});
// Firebase's push listeners must be added while the worker script first runs.
if (config) getMessaging(initializeApp(config));
