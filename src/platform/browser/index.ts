import type { Platform } from '../index';
import { browserConnectivity } from './connectivity';
import { browserDeviceInfo } from './device_info';
import { browserPreferences } from './preferences';
import { browserSystemBars } from './system_bars';
import { browserLinks } from './links';
import { browserMachineTranslation } from './machine_translation';
import { browserKeyValue } from './key_value';
import { browserSecureValues } from './secure_values';
import { browserPush } from './push';
import { browserLocalNotifications } from './local_notifications';
import { browserNotificationChannel } from './notification_channel';
import { browserBiometric } from './biometric';
import { browserPermissions } from './permissions';

export function browserPlatform(): Platform {
  return {
    preferences: browserPreferences(),
    connectivity: browserConnectivity(),
    deviceInfo: browserDeviceInfo(),
    systemBars: browserSystemBars(),
    links: browserLinks(),
    machineTranslation: browserMachineTranslation(),
    keyValue: browserKeyValue(),
    secureValues: browserSecureValues(),
    push: browserPush(),
    localNotifications: browserLocalNotifications(),
    notificationChannel: browserNotificationChannel(),
    biometric: browserBiometric(),
    permissions: browserPermissions(),
  };
}
