// The first frame's view of the translation layer. i18next and the English table load beside the
// splash rather than in the first page: until they are in, a text shows as its key, which is its
// English text, and every view that reads a text here draws again once they are (and on each
// change of language).
import { useSyncExternalStore } from 'react';
import type { i18n as I18n } from 'i18next';
import type * as I18nLayer from './i18n';
import { retryingModule } from '../navigation/lazy_with_retry';

type I18nModule = typeof I18nLayer;

const i18nModule = retryingModule((): Promise<I18nModule> => import('./i18n'));

let current: I18n | null = null;
let revision = 0;
const listeners = new Set<() => void>();

function changed(): void {
  revision += 1;
  for (const l of listeners) l();
}

/** Called by the translation layer when it is evaluated, however it was loaded. */
export function adoptAppI18n(instance: I18n): void {
  if (current === instance) return;
  current?.off('languageChanged', changed);
  current = instance;
  instance.on('languageChanged', changed);
  changed();
}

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
  return current ? current.t(key) : key;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `appText` for a view: it draws again when the texts arrive or the language changes. */
export function useAppText(): (key: string) => string {
  useSyncExternalStore(
    subscribe,
    () => revision,
    () => revision,
  );
  return appText;
}
