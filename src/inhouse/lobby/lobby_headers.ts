// The headers of the in-house slot lists: the stored device pair and the phone's local clock.
import { format } from 'date-fns';
import { StoreKeys, type ZorStore } from '../../core/storage';

export interface LocalClock {
  now(): Date;
  zoneName(): string;
}

export const systemClock: LocalClock = {
  now: () => new Date(),
  zoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};

/** The three clock headers: local time without a zone, offset east of UTC in minutes, zone name. */
export function clockHeaders(clock: LocalClock): Record<string, string> {
  const now = clock.now();
  return {
    'x-client-time': format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    'x-tz-offset-mins': String(-now.getTimezoneOffset()),
    'x-tz-name': clock.zoneName(),
  };
}

/** deviceId, deviceName and accessStatus as the lobbies send them. */
export function storedDeviceHeaders(store: ZorStore): Record<string, string> {
  const status = store.read(StoreKeys.accountStatus);
  return {
    deviceId: store.readText(StoreKeys.deviceId, 'unknown_device'),
    deviceName: store.readText(StoreKeys.deviceName, 'unknown_model'),
    accessStatus: status === undefined || status === true ? '1' : '0',
  };
}
