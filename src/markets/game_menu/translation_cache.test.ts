/*
 * Runs the cache against a test store and a fake translator, and follows a text through the
 * memory, the store and the translator, in that order. The cases also cover what must not be
 * stored, and that a failure gives back a usable text instead of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTestStore } from '../../core/storage/testing';
import {
  STORED_TRANSLATIONS_CAP,
  STORED_TRANSLATION_MAX_CHARS,
  TRANSLATION_ORDER_KEY,
  TranslationCache,
} from './translation_cache';

/**
 * Keeps the original text in the answer, so a translated result cannot be mistaken for the
 * fallback.
 */
const hindi = (text: string) => Promise.resolve(`हि ${text}`);

describe('TranslationCache', () => {
  it('in English asks nothing and stores nothing', async () => {
    const { store } = await openTestStore();
    const translate = vi.fn(hindi);
    expect(await new TranslationCache(store, translate).translated('Jodi', 'en')).toBe('Jodi');
    expect(translate).not.toHaveBeenCalled();
    expect(store.read('translation_Jodi:en')).toBeUndefined();
  });

  it('stores a translation so that the next menu reads it without asking', async () => {
    const { store } = await openTestStore();
    const translate = vi.fn(hindi);
    expect(await new TranslationCache(store, translate).translated('Jodi', 'hi')).toBe('हि Jodi');
    expect(store.read('translation_Jodi:hi')).toBe('हि Jodi');
    // A new cache starts with empty memory, so its first answer has to come from the store and its
    // second from memory.
    const next = new TranslationCache(store, translate);
    expect(await next.translated('Jodi', 'hi')).toBe('हि Jodi');
    expect(await next.translated('Jodi', 'hi')).toBe('हि Jodi');
    expect(translate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string>]>([
    ['an empty answer', () => Promise.resolve('')],
    ['a failing service', () => Promise.reject(new Error('offline'))],
  ])('after %s shows the text and caches nothing', async (_what, answer) => {
    const { store } = await openTestStore();
    const cache = new TranslationCache(store, answer);
    expect(await cache.translated('Jodi', 'hi')).toBe('Jodi');
    expect(store.read('translation_Jodi:hi')).toBeUndefined();
  });

  it('survives a full storage quota: the translation shows and nothing is thrown', async () => {
    const errors: unknown[] = [];
    const { store, backend } = await openTestStore({ reportError: (e) => errors.push(e) });
    backend.failWrites = true;
    const cache = new TranslationCache(store, hindi);
    await expect(cache.translated('Jodi', 'hi')).resolves.toBe('हि Jodi');
    // translated does not wait for its writes, so the store has to settle before the reported
    // errors are counted.
    await store.idle();
    expect(errors.length).toBeGreaterThan(0);
  });

  it('keeps at most the newest entries and no very long texts in the store', async () => {
    const { store } = await openTestStore();
    const cache = new TranslationCache(store, hindi);
    // Runs from 0 to 300, which makes 301 texts; the last one pushes the order list past 300 and
    // the oldest, Game 0, is removed.
    for (let i = 0; i <= STORED_TRANSLATIONS_CAP; i++) await cache.translated(`Game ${i}`, 'hi');
    expect(store.read('translation_Game 0:hi')).toBeUndefined();
    expect(store.read('translation_Game 1:hi')).toBe('हि Game 1');
    expect(store.read(`translation_Game ${STORED_TRANSLATIONS_CAP}:hi`)).toBeDefined();
    expect(store.read(TRANSLATION_ORDER_KEY)).toHaveLength(STORED_TRANSLATIONS_CAP);

    // One character over the limit, 201 in all, so the text is translated and returned but not
    // stored.
    const long = 'x'.repeat(STORED_TRANSLATION_MAX_CHARS + 1);
    expect(await cache.translated(long, 'hi')).toBe(`हि ${long}`);
    expect(store.read(`translation_${long}:hi`)).toBeUndefined();
  });
});
