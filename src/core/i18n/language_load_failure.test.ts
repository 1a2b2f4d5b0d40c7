/*
 * Makes a language's dynamic import throw while the browser reports being offline, then restores
 * the module and fires `online` to see whether the retry kept by `setLanguage` switches or stands
 * back. Each test has its own instance, because held languages and the latest choice are tracked
 * per instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createI18n, loadLanguage, setLanguage } from './i18n';

afterEach(() => {
  vi.doUnmock('./kn');
  vi.doUnmock('./te');
  vi.restoreAllMocks();
});

describe('a language whose file cannot be fetched', () => {
  it('leaves the language as it was, then switches once the browser is back online', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.doMock('./kn', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const instance = createI18n();
    await expect(setLanguage('kn', instance)).rejects.toThrow();
    expect(instance.language).toBe('en');

    // The mock must go before the event, since the retry imports the file again.
    vi.doUnmock('./kn');
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(instance.language).toBe('kn'));
    expect(instance.t('Logout')).toBe('ಲಾಗೌಟ್');
  });

  it('does not switch back when another language was chosen meanwhile', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.doMock('./te', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const instance = createI18n();
    await expect(setLanguage('te', instance)).rejects.toThrow();
    // This is choice 2 on the instance, so the retry kept for choice 1 no longer matches the
    // latest one.
    await setLanguage('hi', instance);

    vi.doUnmock('./te');
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    // Another instance fetches the file too: a switch back would have landed by the time it has.
    await loadLanguage('te', createI18n());
    // A retry would add the Telugu bundle before changing the language, so this also catches one
    // that got only halfway.
    expect(instance.hasResourceBundle('te', 'translation')).toBe(false);
    expect(instance.language).toBe('hi');
  });
});
