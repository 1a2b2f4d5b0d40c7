export { AppTranslations, LANGUAGE_CODES } from './app_translations';
export type { LanguageCode, TranslationTable } from './app_translations';
export { createI18n, i18n, setLanguage } from './i18n';
export {
  installMachineTranslation,
  MACHINE_TRANSLATION_LIMIT_MS,
  TranslationHelper,
} from './translation_helper';
export { translateExact, useExactText } from './exact_text';
