import type { Platform } from '../index';
import { browserConnectivity } from './connectivity';
import { browserDeviceInfo } from './device_info';
import { browserPreferences } from './preferences';
import { browserSystemBars } from './system_bars';
import { browserLinks } from './links';
import { browserMachineTranslation } from './machine_translation';
import { browserKeyValue } from './key_value';
import { browserSecureValues } from './secure_values';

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
  };
}
