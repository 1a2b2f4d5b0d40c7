// Texts that may come from the server (a reply's `msg`) are shown through the table only when
// they are a key of it, and never interpreted: i18next's `t` would run `$t(...)` and `{{...}}`
// inside a text that is not a key.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { i18n as I18n } from 'i18next';

/** The table's text for the key `text` in the current language or its fall-back, else `text`. */
export function translateExact(instance: I18n, text: string): string {
  const languages = instance.languages?.length ? instance.languages : [instance.language, 'en'];
  for (const language of languages) {
    const found: unknown = instance.getResource(language, 'translation', text);
    if (typeof found === 'string' && found !== '') return found;
  }
  return text;
}

/** `translateExact` for a view; the view shows its texts again when the language changes. */
export function useExactText(): (text: string) => string {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function per language
  return useCallback((text: string) => translateExact(i18n, text), [i18n, language]);
}
