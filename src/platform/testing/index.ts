import type { Platform } from '../index';
import { FakeConnectivity, FakeDeviceInfo, FakePreferences, FakeSystemBars } from './fakes';

export * from './fakes';

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  connectivity: FakeConnectivity;
  deviceInfo: FakeDeviceInfo;
  systemBars: FakeSystemBars;
}

export function fakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    systemBars: new FakeSystemBars(),
  };
}
