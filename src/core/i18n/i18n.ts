// The translation layer. Keys are the English texts; a missing key shows as itself.
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export function createI18n(resources: Record<string, Record<string, string>> = {}): I18n {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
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

export const i18n = createI18n();
