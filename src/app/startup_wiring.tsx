// What start-up hands the shell: the pages a notification tap opens (loaded on demand, so the
// support screens stay in their own chunk) and the splash's push work.
import { get } from '../core/network/app_http';
import { lazyWithRetry } from '../core/navigation/lazy_with_retry';
import {
  FirebaseStartup,
  NotificationPermissionCoordinator,
  NotificationRegistration,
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
