import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { AppTranslations, LANGUAGE_CODES } from './app_translations';
import { BASE_KEYS, DRAWER_SETTINGS_KEYS } from './en';
import { createI18n, i18n, setLanguage } from './i18n';
import { HINDI_GUJARATI_EXTRA_KEYS, UPI_KEYS } from './translation_blocks';

const DRAWER_ONLY = DRAWER_SETTINGS_KEYS.filter(
  (k) => !(BASE_KEYS as readonly string[]).includes(k),
);

describe('normalizeLanguageCode', () => {
  it.each<[unknown, string]>([
    ['Hindi', 'hi'],
    ['  TA ', 'ta'],
    ['te-IN', 'te'],
    ['gujarati', 'gu'],
    ['kn', 'kn'],
    ['Kannada', 'en'],
    ['tamil', 'ta'],
    [null, 'en'],
    [undefined, 'en'],
    ['', 'en'],
    ['   ', 'en'],
    ['fr', 'en'],
    [42, 'en'],
    [['hi'], 'en'],
  ])('%j gives %s', (value, code) => {
    expect(AppTranslations.normalizeLanguageCode(value)).toBe(code);
  });
});

describe('the table', () => {
  it('holds the six languages in order, English with every base and drawer key', () => {
    const table = AppTranslations.keys();
    expect(Object.keys(table)).toEqual(LANGUAGE_CODES);
    expect(new Set(BASE_KEYS).size).toBe(467);
    expect(Object.keys(table.en)).toHaveLength(481);
    for (const key of [...BASE_KEYS, ...DRAWER_SETTINGS_KEYS]) {
      expect(table.en[key]).toBe(key === 'Retry balance' ? 'Retry' : key);
    }
    expect(table.en['VERIFY YOUR MOBILE \nNUMBER']).toBe('VERIFY YOUR MOBILE \nNUMBER');
  });

  it('gives every language each base key and only keys of its blocks', () => {
    const table = AppTranslations.keys();
    const known = new Set<string>([
      ...BASE_KEYS,
      ...DRAWER_SETTINGS_KEYS,
      ...UPI_KEYS,
      ...HINDI_GUJARATI_EXTRA_KEYS,
    ]);
    for (const code of LANGUAGE_CODES) {
      const map = table[code];
      for (const key of BASE_KEYS) expect(map[key], `${code}: ${key}`).toBeTypeOf('string');
      expect(Object.keys(map).filter((k) => !known.has(k))).toEqual([]);
    }
    for (const code of ['en', 'te', 'kn', 'ta'] as const)
      expect(HINDI_GUJARATI_EXTRA_KEYS.filter((k) => k in table[code])).toEqual([]);
    expect(['Single Panna', 'Double Panna'].filter((k) => k in table.gu)).toEqual([]);
    expect(UPI_KEYS.filter((k) => k in table.en)).toEqual([]);
    expect(DRAWER_ONLY.filter((k) => k in table.ta)).toEqual([]);
  });

  it('builds a fresh table on each call', () => {
    const first = AppTranslations.keys();
    first.hi['Logout'] = 'changed';
    expect(AppTranslations.keys().hi['Logout']).toBe('लॉग आउट');
  });
});

describe('look-up through the app instance', () => {
  afterEach(async () => {
    await setLanguage('en');
  });

  const shown = async (code: string, key: string) => {
    await setLanguage(code);
    return i18n.t(key);
  };

  it.each([
    ['en', 'Logout', 'Logout'],
    ['hi', 'Logout', 'लॉग आउट'],
    ['gu', 'Logout', 'લોગઆઉટ'],
    ['te', 'Logout', 'లాగ్ అవుట్'],
    ['kn', 'Logout', 'ಲಾಗೌಟ್'],
    ['ta', 'Logout', 'வெளியேறு'],
    ['en', 'Retry balance', 'Retry'],
    ['hi', 'Retry balance', 'फिर देखें'],
    ['ta', 'Retry balance', 'மீண்டும்'],
    ['en', 'Add UPI ID', 'Add UPI ID'],
    ['kn', 'Add UPI ID', 'UPI ID ಸೇರಿಸಿ'],
    ['ta', 'Add UPI ID', 'UPI ID சேர்க்கவும்'],
    ['hi', 'App Version', 'ऐप वर्जन'],
    ['ta', 'App Version', 'App Version'],
    ['hi', 'Panna', 'Panna'],
    ['gu', 'Panna', 'Panna'],
    ['te', 'Panna', 'పన్నా'],
    ['gu', 'Hindi', 'હિન્દી'],
    ['te', 'Total Bid\nAmount', 'మొత్తం బిడ్\nమొత్తం'],
    ['hi', 'Enter Jodi:', 'Enter Jodi:'],
  ])('%s shows %j as %j', async (code, key, text) => {
    expect(await shown(code, key)).toBe(text);
  });

  it('shows the UPI keys as themselves in English', async () => {
    await setLanguage('en');
    expect(UPI_KEYS.map((k) => i18n.t(k))).toEqual([...UPI_KEYS]);
  });

  it('shows the drawer-only labels in English when Tamil is chosen', async () => {
    expect(DRAWER_ONLY).toHaveLength(14);
    await setLanguage('ta');
    expect(DRAWER_ONLY.map((k) => i18n.t(k))).toEqual(DRAWER_ONLY);
  });

  it('shows a key no language has as itself, and normalises the language it is given', async () => {
    await setLanguage('Telugu');
    expect(i18n.language).toBe('te');
    expect(i18n.t('Not a key: really.')).toBe('Not a key: really.');
    await setLanguage('xx');
    expect(i18n.language).toBe('en');
  });

  it('shows the new language in a view already on screen', async () => {
    const instance = createI18n();
    const Label = () => <span>{useTranslation().t('Logout')}</span>;
    render(
      <I18nextProvider i18n={instance}>
        <Label />
      </I18nextProvider>,
    );
    expect(screen.getByText('Logout')).toBeInTheDocument();
    await act(() => setLanguage('gujarati', instance));
    expect(screen.getByText('લોગઆઉટ')).toBeInTheDocument();
    expect(i18n.t('Logout')).toBe('Logout');
  });
});
