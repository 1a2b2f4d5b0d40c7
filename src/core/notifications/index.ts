export { FirebaseStartup } from './firebase_startup';
export {
  NotificationPermissionCoordinator,
  type NotificationPermissionSteps,
} from './notification_permission';
export {
  NOTIFICATION_SWITCHES,
  NotificationPreferenceService,
  type NotificationSwitchKey,
} from './notification_preferences';
export {
  NotificationDeviceApi,
  NotificationRegistration,
  syncOnReturnToForeground,
} from './notification_registration';
export {
  NotificationDestination,
  decodeNotificationTapAction,
  decodeTrustedApkTapPayload,
  encodeNotificationTapPayload,
  trustedApkDownloadUri,
  type NotificationTapAction,
  type NotificationTapData,
} from './notification_action';
export {
  NotificationSessionIdentity,
  NotificationTapCoordinator,
  type NotificationTapCoordinatorOptions,
} from './notification_tap_coordinator';
export {
  GENERAL_NOTIFICATION_CHANNEL,
  afterNextFrame,
  bootstrapLocalNotifications,
  configureNotificationTaps,
  handleLocalNotificationTap,
  handleNotificationTapPayload,
  handleRemoteNotificationTap,
  initializeMessaging,
  initializeNativeNotificationTaps,
  storedSessionIdentity,
  type NotificationTapPages,
  type NotificationTapWiring,
} from './notification_startup';
export {
  installNotificationPorts,
  resetNotificationServices,
  type NotificationPorts,
  type NotificationSettings,
} from './notification_platform';
