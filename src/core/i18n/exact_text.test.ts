/*
 * Each row switches a fresh instance to one language and compares the text shown; the last three
 * rows expect `$t(...)` and `{{...}}` to come back uninterpreted, placeholders and all.
 */
import { describe, expect, it } from 'vitest';
import { translateExact } from './exact_text';
import { createI18n, setLanguage } from './i18n';

describe('translateExact', () => {
  it.each([
    ['hi', 'Retry balance', 'फिर देखें'],
    // Missing in Hindi's table: the English table's text.
    ['hi', 'Panna', 'Panna'],
    ['en', 'Retry balance', 'Retry'],
    ['hi', 'Wait $t(Retry balance) {{minutes}} min.', 'Wait $t(Retry balance) {{minutes}} min.'],
    ['en', '$t(Logout)', '$t(Logout)'],
    ['en', 'Seat {{count}}', 'Seat {{count}}'],
  ])('in %s shows %j as %j', async (language, text, shown) => {
    const instance = createI18n();
    await setLanguage(language, instance);
    expect(translateExact(instance, text)).toBe(shown);
  });
});
