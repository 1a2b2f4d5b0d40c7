import type { Platform } from '../index';
import { FakeConnectivity, FakeDeviceInfo, FakePreferences, FakeSystemBars } from './fakes';
import { FakeLinks } from './links';
import { FakeMachineTranslation } from './machine_translation';

export * from './fakes';
export * from './links';
export * from './machine_translation';

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  connectivity: FakeConnectivity;
  deviceInfo: FakeDeviceInfo;
  systemBars: FakeSystemBars;
  links: FakeLinks;
  machineTranslation: FakeMachineTranslation;
}

export function fakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    systemBars: new FakeSystemBars(),
    links: new FakeLinks(),
    machineTranslation: new FakeMachineTranslation(),
  };
}
