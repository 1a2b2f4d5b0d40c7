import type { Platform } from '../index';
import { FakeConnectivity, FakeDeviceInfo, FakePreferences, FakeSystemBars } from './fakes';
import { FakeLinks } from './links';
import { FakeMachineTranslation } from './machine_translation';
import { MemoryKeyValue } from './key_value';
import { FakeSecureValues } from './secure_values';

export * from './fakes';
export * from './links';
export * from './machine_translation';
export * from './key_value';
export * from './secure_values';

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  connectivity: FakeConnectivity;
  deviceInfo: FakeDeviceInfo;
  systemBars: FakeSystemBars;
  links: FakeLinks;
  machineTranslation: FakeMachineTranslation;
  keyValue: MemoryKeyValue;
  secureValues: FakeSecureValues;
}

export function fakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    systemBars: new FakeSystemBars(),
    links: new FakeLinks(),
    machineTranslation: new FakeMachineTranslation(),
    keyValue: new MemoryKeyValue(),
    secureValues: new FakeSecureValues(),
  };
}
