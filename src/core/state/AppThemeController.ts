import { action, makeObservable, observable } from 'mobx';
import type { PreferencesPort } from '../../platform';

export const IS_DARK_THEME = 'isDarkTheme';

/** The app-wide dark-mode switch, kept in the platform preferences. Dark until told otherwise. */
export class AppThemeController {
  isDarkMode: boolean;

  constructor(
    private readonly preferences: PreferencesPort,
    dark = true,
  ) {
    this.isDarkMode = dark;
    makeObservable(this, { isDarkMode: observable, apply: action });
  }

  get themeMode(): 'dark' | 'light' {
    return this.isDarkMode ? 'dark' : 'light';
  }

  async loadTheme(): Promise<void> {
    const stored = await this.preferences.getBool(IS_DARK_THEME);
    this.apply(stored ?? true);
  }

  /** The switch changes on screen at once; a failed write still reaches the caller. */
  async setDarkTheme(value: boolean): Promise<void> {
    this.apply(value);
    await this.preferences.setBool(IS_DARK_THEME, value);
  }

  apply(value: boolean): void {
    this.isDarkMode = value;
  }
}
