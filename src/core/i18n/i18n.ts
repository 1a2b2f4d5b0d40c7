// The translation layer. Keys are the English texts; a key missing in the current language shows
// in English, and one missing there too shows as itself. English is here from the start; every
// other language is its own chunk, fetched the first time it is chosen.
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { retryingModule, whenOnline, type RetryingModule } from '../navigation/lazy_with_retry';
import { normalizeLanguageCode, type LanguageCode, type TranslatedCode } from './language_codes';
import { englishTable, languageTable } from './language_table';
import { adoptAppI18n } from './app_i18n_slot';
import type { TranslationBlocks } from './translation_blocks';

type Blocks = TranslationBlocks<string>;

const LANGUAGE_FILES: Record<TranslatedCode, RetryingModule<Blocks>> = {
  hi: retryingModule(() => import('./hi').then((m): Blocks => m.hi)),
  gu: retryingModule(() => import('./gu').then((m): Blocks => m.gu)),
  te: retryingModule(() => import('./te').then((m): Blocks => m.te)),
  kn: retryingModule(() => import('./kn').then((m): Blocks => m.kn)),
  ta: retryingModule(() => import('./ta').then((m): Blocks => m.ta)),
};

// The languages each instance holds in full (a test may have added single texts to others).
const holds = new WeakMap<I18n, Set<string>>();

export function createI18n(
  resources: Record<string, Record<string, string>> = { en: englishTable() },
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
  holds.set(instance, new Set(Object.keys(resources)));
  return instance;
}

/** The app's one instance; it holds English and each language loaded so far. */
export const i18n = createI18n();
adoptAppI18n(i18n);

/** Fetches a language's texts into `instance` unless it holds them already. */
export async function loadLanguage(code: LanguageCode, instance: I18n = i18n): Promise<void> {
  const held = holds.get(instance) ?? new Set<string>(['en']);
  if (held.has(code) || code === 'en') return;
  const blocks = await LANGUAGE_FILES[code].load();
  instance.addResourceBundle(code, 'translation', languageTable(blocks), true, false);
  held.add(code);
  holds.set(instance, held);
}

// The newest choice per instance: a slower load of an earlier choice must not switch back.
const latestChoice = new WeakMap<I18n, number>();

/**
 * Switches the current language once its texts are here; every view that reads a text through
 * the instance shows it again. Rejects (leaving the language as it was) when they cannot be
 * fetched, and switches once the browser is back online unless another choice came first.
 */
export async function setLanguage(code: unknown, instance: I18n = i18n): Promise<void> {
  const normalized = normalizeLanguageCode(code);
  const choice = (latestChoice.get(instance) ?? 0) + 1;
  latestChoice.set(instance, choice);
  try {
    await loadLanguage(normalized, instance);
  } catch (e) {
    // Offline before the file was ever kept: the choice still holds once the network is back.
    whenOnline(() => {
      if (latestChoice.get(instance) === choice)
        void setLanguage(normalized, instance).catch(() => undefined);
    });
    throw e;
  }
  if (latestChoice.get(instance) !== choice) return;
  await instance.changeLanguage(normalized);
}
