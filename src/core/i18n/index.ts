export { LANGUAGE_CODES, normalizeLanguageCode } from './language_codes';
export type { LanguageCode } from './language_codes';
export type { TranslationTable } from './app_translations';
export { createI18n, i18n, loadLanguage, setLanguage } from './i18n';
export {
  installMachineTranslation,
  MACHINE_TRANSLATION_LIMIT_MS,
  TranslationHelper,
} from './translation_helper';
export { translateExact, useExactText } from './exact_text';
