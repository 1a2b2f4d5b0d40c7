// What start-up hands the shell: the pages a notification tap opens (loaded on demand, so the
// support screens stay in their own chunk) and the splash's push work. Start-up loads this module
// beside the first frame (`wireNotifications`), so that none of it weighs on the first page.
import { get } from '../core/network/app_http';
import { lazyWithRetry } from '../core/navigation/lazy_with_retry';
import {
  FirebaseStartup,
  NotificationPermissionCoordinator,
  NotificationRegistration,
  configureNotificationTaps,
  initializeMessaging,
  type NotificationTapPages,
} from '../core/notifications';
import { platform } from '../platform';
import type { StartupPush } from './splash_startup';

const ChatPage = lazyWithRetry(() =>
  import('../support').then((m) => ({ default: m.ChatScreenNew })),
);
const NoticesPage = lazyWithRetry(() =>
  import('../support').then((m) => ({ default: () => <m.NoticeHistoryScreen get={get} /> })),
);

export const lazyNotificationTapPages: NotificationTapPages = Object.freeze({
  supportChat: () => <ChatPage />,
  notices: () => <NoticesPage />,
});

export const startupPush: StartupPush = {
  ready: () => FirebaseStartup.ready,
  presentForegroundNotifications: () =>
    platform().push.setForegroundPresentation({ alert: true, badge: true, sound: true }),
  requestPermission: () => NotificationPermissionCoordinator.request(),
  syncRegistration: () => NotificationRegistration.sync(),
};

/**
 * Once per process, after the notification ports are installed: the shared tap coordinator and
 * the tap channel, then push start-up (taking the readiness starts it) and, once push is ready,
 * the push and local-notification taps.
 */
export function wireNotifications(): StartupPush {
  configureNotificationTaps({ pages: lazyNotificationTapPages });
  void initializeMessaging(FirebaseStartup.ready);
  return startupPush;
}
