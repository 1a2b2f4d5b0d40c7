// Machine translations of server names, kept in memory and in the store under
// "translation_<text>:<language>". The stored part is bounded: it keeps the newest entries and
// skips very long texts, so that it can never be what fills the storage quota, and a write that
// fails is dropped.
import { TranslationHelper } from '../../core/i18n/translation_helper';
import { translationCacheKey, type ZorStore } from '../../core/storage';

/** At most this many stored translations; the oldest go first. */
export const STORED_TRANSLATIONS_CAP = 300;
/** Texts (and translations) longer than this stay in memory only. */
export const STORED_TRANSLATION_MAX_CHARS = 200;
/** The stored keys, oldest first. */
export const TRANSLATION_ORDER_KEY = 'translationCacheOrder';

export type Translate = (text: string, languageCode: string) => Promise<string>;

export class TranslationCache {
  private memory = new Map<string, string>();

  constructor(
    private readonly store: ZorStore,
    private readonly translate: Translate = (text, code) => TranslationHelper.translate(text, code),
  ) {}

  /** Forgets the in-memory entries (a language change, a pull to refresh). */
  clearMemory(): void {
    this.memory = new Map();
  }

  /** The text in `languageCode`; never fails (the text itself on any failure). */
  async translated(text: string, languageCode: string): Promise<string> {
    try {
      if (languageCode === 'en') return text;
      const cacheKey = `${text}:${languageCode}`;
      const inMemory = this.memory.get(cacheKey);
      if (inMemory !== undefined) return inMemory;
      const storeKey = translationCacheKey(text, languageCode);
      const stored = this.store.read(storeKey);
      if (typeof stored === 'string') {
        this.memory.set(cacheKey, stored);
        return stored;
      }
      const result = await this.translate(text, languageCode);
      if (result === '') return text;
      this.memory.set(cacheKey, result);
      this.keep(storeKey, text, result);
      return result;
    } catch {
      return text;
    }
  }

  private keep(storeKey: string, text: string, result: string): void {
    if (
      text.length > STORED_TRANSLATION_MAX_CHARS ||
      result.length > STORED_TRANSLATION_MAX_CHARS
    ) {
      return;
    }
    try {
      const stored = this.store.read(TRANSLATION_ORDER_KEY);
      const order = Array.isArray(stored)
        ? stored.filter((k): k is string => typeof k === 'string' && k !== storeKey)
        : [];
      order.push(storeKey);
      while (order.length > STORED_TRANSLATIONS_CAP) {
        const oldest = order.shift();
        if (oldest !== undefined) void this.store.remove(oldest).catch(() => undefined);
      }
      void this.store.write(storeKey, result).catch(() => undefined);
      void this.store.write(TRANSLATION_ORDER_KEY, order).catch(() => undefined);
    } catch {
      // The translation is shown all the same; only the stored copy is lost.
    }
  }
}
