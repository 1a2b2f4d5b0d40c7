// The one place where device-service adapters are chosen. Start-up installs the browser set;
// tests install fakes.
import type { ConnectivityPort, DeviceInfoPort, PreferencesPort, SystemBarsPort } from './ports';
import type { LinksPort } from './links';
import type { MachineTranslationPort } from './machine_translation';
import type { KeyValuePort } from './key_value';
import type { SecureValues } from './secure_values';
import type { PushPort } from './push';
import type { LocalNotificationsPort } from './local_notifications';
import type { NotificationChannelPort } from './notification_channel';
import type { BiometricPort } from './biometric';
import type { PermissionsPort } from './permissions';
import type { AppExitPort } from './app_exit';
import type { SharePort } from './share';
import type { OrientationPort } from './orientation';
import type { AudioRecorderPort } from './recorder';
import type { ImageEditorPort } from './image_editor';

export interface Platform {
  preferences: PreferencesPort;
  connectivity: ConnectivityPort;
  deviceInfo: DeviceInfoPort;
  systemBars: SystemBarsPort;
  links: LinksPort;
  machineTranslation: MachineTranslationPort;
  keyValue: KeyValuePort;
  secureValues: SecureValues;
  push: PushPort;
  localNotifications: LocalNotificationsPort;
  notificationChannel: NotificationChannelPort;
  biometric: BiometricPort;
  permissions: PermissionsPort;
  appExit: AppExitPort;
  share: SharePort;
  orientation: OrientationPort;
  recorder: AudioRecorderPort;
  imageEditor: ImageEditorPort;
}

let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('Platform adapters are not installed yet.');
  return installed;
}

export type * from './ports';
export type * from './links';
export type * from './machine_translation';
export type * from './key_value';
export type * from './push';
export type * from './local_notifications';
export type * from './notification_channel';
export type * from './biometric';
export type * from './permissions';
export * from './upi_bridge';
export type * from './app_exit';
export type * from './share';
export { VOICE_NOTE_CONFIG, type AudioRecorderPort, type AudioRecording } from './recorder';
export { PORTRAIT_ORIENTATIONS, type OrientationPort, type ScreenOrientation } from './orientation';
export type * from './image_editor';
export { SecureValuesUnavailable, SealedValueRejected, type SecureValues } from './secure_values';
