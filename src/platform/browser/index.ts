import type { Platform } from '../index';
import type { BiometricPort } from '../biometric';
import type { PermissionsPort } from '../permissions';
import type { MachineTranslationPort } from '../machine_translation';
import type { ImageEditorPort } from '../image_editor';
import { deferredPort } from './deferred_port';
import { browserConnectivity } from './connectivity';
import { browserDeviceInfo } from './device_info';
import { browserPreferences } from './preferences';
import { browserSystemBars } from './system_bars';
import { browserLinks } from './links';
import { browserKeyValue } from './key_value';
import { browserSecureValues } from './secure_values';
import { browserPush } from './push';
import { browserLocalNotifications } from './local_notifications';
import { browserNotificationChannel } from './notification_channel';
import { browserAppExit } from './app_exit';
import { browserShare } from './share';
import { browserOrientation } from './orientation';
import { browserRecorder } from './recorder';

export function browserPlatform(): Platform {
  return {
    preferences: browserPreferences(),
    connectivity: browserConnectivity(),
    deviceInfo: browserDeviceInfo(),
    systemBars: browserSystemBars(),
    links: browserLinks(),
    // Used after the first screen only: loaded on first use.
    machineTranslation: deferredPort<MachineTranslationPort>(() =>
      import('./machine_translation').then((m) => m.browserMachineTranslation()),
    ),
    keyValue: browserKeyValue(),
    secureValues: browserSecureValues(),
    push: browserPush(),
    localNotifications: browserLocalNotifications(),
    notificationChannel: browserNotificationChannel(),
    biometric: deferredPort<BiometricPort>(() =>
      import('./biometric').then((m) => m.browserBiometric()),
    ),
    permissions: deferredPort<PermissionsPort>(() =>
      import('./permissions').then((m) => m.browserPermissions()),
    ),
    appExit: browserAppExit(),
    share: browserShare(),
    orientation: browserOrientation(),
    recorder: browserRecorder(),
    imageEditor: deferredPort<ImageEditorPort>(() =>
      import('./image_editor').then((m) => m.browserImageEditor()),
    ),
  };
}
