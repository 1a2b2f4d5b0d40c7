/*
 * Keeps boolean preferences as one JSON object under a single storage key, read afresh on each
 * call.
 */
import { siteStorage } from './key_value';
import type { PreferencesPort } from '../ports';

const KEY = 'zor512:preferences';

/**
 * Missing, unparsable or non-object content reads as empty, so the next setBool overwrites it.
 */
function readAll(storage: Storage): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function browserPreferences(storage: Storage = siteStorage()): PreferencesPort {
  return {
    async getBool(key) {
      const v = readAll(storage)[key];
      // Null means unset or not a boolean, which keeps a stored false distinct.
      return typeof v === 'boolean' ? v : null;
    },
    async setBool(key, value) {
      const all = readAll(storage);
      all[key] = value;
      storage.setItem(KEY, JSON.stringify(all));
    },
  };
}
