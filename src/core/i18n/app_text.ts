// The first frame's view of the translation layer. i18next and the English table load beside the
// splash rather than in the first page: until they are in, a text shows as its key, which is its
// English text, and every view that reads a text here draws again once they are (and on each
// change of language).
import { useSyncExternalStore } from 'react';
import type * as I18nLayer from './i18n';
import { retryingModule } from '../navigation/lazy_with_retry';
import { adoptedI18n, appI18nRevision, subscribeToAppI18n } from './app_i18n_slot';

type I18nModule = typeof I18nLayer;

const i18nModule = retryingModule((): Promise<I18nModule> => import('./i18n'));

/** The translation layer, fetched once (with retries). */
export function loadAppI18n(): Promise<I18nModule> {
  return i18nModule.load();
}

/** Starts fetching the translation layer; a failure tries again once online. */
export function preloadAppI18n(): void {
  i18nModule.preload();
}

/** `key` in the current language, or as it stands before the translation layer is in. */
export function appText(key: string): string {
  const current = adoptedI18n();
  return current ? current.t(key) : key;
}

/** `appText` for a view: it draws again when the texts arrive or the language changes. */
export function useAppText(): (key: string) => string {
  useSyncExternalStore(subscribeToAppI18n, appI18nRevision, appI18nRevision);
  return appText;
}
