/*
 * Builds a full set of fake device services for tests and re-exports the fakes. A test can pass
 * the result of fakePlatform() to installPlatform and keep the same object to steer and inspect
 * what the app does. Building the set installs nothing, and installPermissions and installShare
 * fill slots of their own that installPlatform does not touch.
 */
import type { Platform } from '../index';
import { FakeConnectivity, FakeDeviceInfo, FakePreferences, FakeSystemBars } from './fakes';
import { FakeLinks } from './links';
import { FakeMachineTranslation } from './machine_translation';
import { MemoryKeyValue } from './key_value';
import { FakeSecureValues } from './secure_values';
import { FakePush } from './push';
import { FakeLocalNotifications } from './local_notifications';
import { FakeNotificationChannel } from './notification_channel';
import { FakeBiometric } from './biometric';
import { FakePermissions } from './permissions';
import { FakeAppExit } from './app_exit';
import { FakeShare } from './share';
import { FakeOrientation } from './orientation';
import { FakeRecorder } from './recorder';
import { FakeImageEditor } from './image_editor';

export * from './fakes';
export * from './links';
export * from './machine_translation';
export * from './key_value';
export * from './secure_values';
export * from './push';
export * from './local_notifications';
export * from './notification_channel';
export * from './biometric';
export * from './permissions';
export * from './orientation';
export * from './recorder';
export * from './image_editor';

/**
 * Narrows the port types to the fake classes, so a test can call connectivity.set() or
 * push.refreshToken() without a cast. A field added to Platform is inherited here with its port
 * type, and fakePlatform() then fails to compile until it supplies one.
 */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  connectivity: FakeConnectivity;
  deviceInfo: FakeDeviceInfo;
  systemBars: FakeSystemBars;
  links: FakeLinks;
  machineTranslation: FakeMachineTranslation;
  keyValue: MemoryKeyValue;
  secureValues: FakeSecureValues;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  notificationChannel: FakeNotificationChannel;
  biometric: FakeBiometric;
  permissions: FakePermissions;
  appExit: FakeAppExit;
  share: FakeShare;
  orientation: FakeOrientation;
  recorder: FakeRecorder;
  imageEditor: FakeImageEditor;
}

/**
 * Each call makes new instances, so calls recorded by one set do not show up in another. The
 * key-value store also gets its own cells; a second tab on the same storage must come from
 * keyValue.otherTab(), not from a second call.
 */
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
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    notificationChannel: new FakeNotificationChannel(),
    biometric: new FakeBiometric(),
    permissions: new FakePermissions(),
    appExit: new FakeAppExit(),
    share: new FakeShare(),
    orientation: new FakeOrientation(),
    recorder: new FakeRecorder(),
    imageEditor: new FakeImageEditor(),
  };
}
export * from './upi_bridge';
export * from './app_exit';
export * from './share';
