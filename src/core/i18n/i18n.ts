// The translation layer. Keys are the English texts; a key missing in the current language shows
// in English, and one missing there too shows as itself.
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AppTranslations } from './app_translations';

export function createI18n(
  resources: Record<string, Record<string, string>> = AppTranslations.keys(),
): I18n {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    // Keys are whole sentences with dots and colons in them.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
    initAsync: false,
    resources: Object.fromEntries(
      Object.entries(resources).map(([lng, t]) => [lng, { translation: t }]),
    ),
  });
  return instance;
}

/** The app's one instance, holding the whole table. */
export const i18n = createI18n();

/** Switches the current language; every view that reads a text through it shows it again. */
export async function setLanguage(code: unknown, instance: I18n = i18n): Promise<void> {
  await instance.changeLanguage(AppTranslations.normalizeLanguageCode(code));
}
