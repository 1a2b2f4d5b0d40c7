// The four notification switches: kept in the store, sent to the native side and mirrored as
// push topics.
import { StoreKeys } from '../storage';
import { FirebaseStartup } from './firebase_startup';
import { notificationPorts, notificationStore, within } from './notification_platform';

export const TOPIC_CHANGE_LIMIT_MS = 2000;

/** The switches in their fixed order, each with its push topics. */
export const NOTIFICATION_SWITCHES = Object.freeze([
  { key: StoreKeys.main_notif, topics: ['zor512_all'] },
  { key: StoreKeys.game_notif, topics: ['zor512_game'] },
  { key: StoreKeys.starline_notif, topics: ['zor512_starline'] },
  { key: StoreKeys.jackpot_notif, topics: ['zor512_jackpot'] },
] as const);

export type NotificationSwitchKey = (typeof NOTIFICATION_SWITCHES)[number]['key'];

function topicsOf(key: string): readonly string[] {
  return NOTIFICATION_SWITCHES.find((s) => s.key === key)?.topics ?? [];
}

async function applyTopics(key: string, enabled: boolean): Promise<void> {
  if ((await FirebaseStartup.ready) !== true) return;
  const push = notificationPorts().push;
  for (const topic of topicsOf(key)) {
    try {
      const change = enabled ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic);
      await within(change, TOPIC_CHANGE_LIMIT_MS);
    } catch {
      // The next topic is still tried.
    }
  }
}

function read(key: NotificationSwitchKey): boolean {
  const value = notificationStore().read(key);
  return typeof value === 'boolean' ? value : true;
}

async function syncNative(): Promise<void> {
  try {
    const values: Record<string, boolean> = {};
    for (const { key } of NOTIFICATION_SWITCHES) values[key] = read(key);
    await notificationPorts().notificationChannel.setPreferences(values);
  } catch {
    // The native side keeps what it had.
  }
}

export const NotificationPreferenceService = Object.freeze({
  /** The stored switch; on when never set. */
  read,

  async setPreference(key: NotificationSwitchKey, value: boolean): Promise<void> {
    await notificationStore().write(key, value);
    await syncNative();
    await applyTopics(key, value);
  },

  async syncAll(): Promise<void> {
    await syncNative();
    for (const { key } of NOTIFICATION_SWITCHES) await applyTopics(key, read(key));
  },

  syncNative,
});
