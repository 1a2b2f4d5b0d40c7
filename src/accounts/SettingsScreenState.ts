// The notification switches and the display language. Each tap takes effect at once; there is
// nothing to save and no message to show.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { normalizeLanguageCode, setLanguage, type LanguageCode } from '../core/i18n';
import type { NotificationSwitchKey } from '../core/notifications';
import { StoreKeys, type ZorStore } from '../core/storage';

/** The part of the notification preference service the screen uses. */
export interface NotificationSwitches {
  read(key: NotificationSwitchKey): boolean;
  setPreference(key: NotificationSwitchKey, value: boolean): Promise<void>;
}

/** Row labels are translation keys. */
export const NOTIFICATION_SWITCH_ROWS: ReadonlyArray<{
  readonly label: string;
  readonly key: NotificationSwitchKey;
}> = Object.freeze([
  { label: 'Main Notification', key: 'main_notif' },
  { label: 'Game Notification', key: 'game_notif' },
  { label: 'Nova Starline Notification', key: 'starline_notif' },
  { label: 'Nova Jackpot Notification', key: 'jackpot_notif' },
]);

/** Each language by its own name, shown as written whatever language is current. */
export const LANGUAGE_ROWS: ReadonlyArray<{ readonly label: string; readonly code: LanguageCode }> =
  Object.freeze([
    { label: 'English', code: 'en' },
    { label: 'हिंदी', code: 'hi' },
    { label: 'ગુજરાતી', code: 'gu' },
    { label: 'తెలుగు', code: 'te' },
    { label: 'ಕನ್ನಡ', code: 'kn' },
    { label: 'தமிழ்', code: 'ta' },
  ]);

export interface SettingsScreenDeps {
  store: ZorStore;
  switches: NotificationSwitches;
  /** Switches the app's current language (every open screen follows). */
  applyLanguage?: (code: LanguageCode) => Promise<void>;
}

export class SettingsScreenState {
  readonly switches: Record<NotificationSwitchKey, boolean> = {
    main_notif: true,
    game_notif: true,
    starline_notif: true,
    jackpot_notif: true,
  };
  selectedLanguage: LanguageCode = 'en';
  private readonly store: ZorStore;
  private readonly service: NotificationSwitches;
  private readonly applyLanguage: (code: LanguageCode) => Promise<void>;

  constructor({
    store,
    switches,
    applyLanguage = (code) => setLanguage(code),
  }: SettingsScreenDeps) {
    this.store = store;
    this.service = switches;
    this.applyLanguage = applyLanguage;
    // Read once: changes made elsewhere while the screen is open are not followed.
    for (const { key } of NOTIFICATION_SWITCH_ROWS) this.switches[key] = switches.read(key);
    const stored = store.read(StoreKeys.selectedLanguage) ?? store.read(StoreKeys.language);
    this.selectedLanguage = normalizeLanguageCode(stored);
    makeObservable(this, {
      switches: observable,
      selectedLanguage: observable,
      changeSwitch: action,
    });
  }

  /** The switch moves at once; the service stores it and follows with the push topic. */
  changeSwitch(key: NotificationSwitchKey, value: boolean): void {
    this.switches[key] = value;
    void this.saveNotification(key, value);
  }

  async saveLanguage(code: string): Promise<void> {
    const normalized = normalizeLanguageCode(code);
    await this.store.write(StoreKeys.selectedLanguage, normalized);
    await this.store.write(StoreKeys.language, normalized);
    try {
      await this.applyLanguage(normalized);
    } catch {
      // The language's texts could not be fetched (offline): they follow once the network is
      // back, and the choice is stored already.
    }
    runInAction(() => (this.selectedLanguage = normalized));
  }

  private async saveNotification(key: NotificationSwitchKey, value: boolean): Promise<void> {
    try {
      await this.service.setPreference(key, value);
    } catch {
      // The service swallows platform failures itself; the switch keeps its new place regardless.
    }
  }
}
