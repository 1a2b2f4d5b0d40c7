// Where the translation layer, once evaluated, leaves its one instance for the first frame's
// views (which must not import it): the instance, and a revision that moves on each change.
import type { i18n as I18n } from 'i18next';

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

export function adoptedI18n(): I18n | null {
  return current;
}

export function appI18nRevision(): number {
  return revision;
}

export function subscribeToAppI18n(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
