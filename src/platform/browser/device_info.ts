import { siteStorage } from './key_value';
import type { DeviceInfoPort } from '../ports';

const ID_KEY = 'zor512:install-id';

// A short model name from the user agent, e.g. "Chrome on Android".
export function modelFromUserAgent(ua: string): string {
  const browser = /Edg\//.test(ua)
    ? 'Edge'
    : /Firefox\//.test(ua)
      ? 'Firefox'
      : /Chrome\//.test(ua)
        ? 'Chrome'
        : /Safari\//.test(ua)
          ? 'Safari'
          : 'Browser';
  const os = /Android/.test(ua)
    ? 'Android'
    : /iPhone|iPad|iPod/.test(ua)
      ? 'iOS'
      : /Windows/.test(ua)
        ? 'Windows'
        : /Mac OS X/.test(ua)
          ? 'macOS'
          : /Linux/.test(ua)
            ? 'Linux'
            : 'Web';
  return `${browser} on ${os}`;
}

export function browserDeviceInfo(storage: Storage = siteStorage()): DeviceInfoPort {
  return {
    async deviceInfo() {
      let id = storage.getItem(ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        storage.setItem(ID_KEY, id);
      }
      return { id, model: modelFromUserAgent(navigator.userAgent) };
    },
    async appVersion() {
      return import.meta.env.VITE_APP_VERSION ?? '';
    },
  };
}
