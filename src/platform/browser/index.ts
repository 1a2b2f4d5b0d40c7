import type { Platform } from '../index';
import { browserConnectivity } from './connectivity';
import { browserDeviceInfo } from './device_info';
import { browserPreferences } from './preferences';
import { browserSystemBars } from './system_bars';

export function browserPlatform(): Platform {
  return {
    preferences: browserPreferences(),
    connectivity: browserConnectivity(),
    deviceInfo: browserDeviceInfo(),
    systemBars: browserSystemBars(),
  };
}
