/*
 * Checks the translations at three levels: the separate blocks of each language, the table merged
 * from them, and the look-up through an i18next instance. The blocks are tested on their own
 * because the merged table fills gaps with English, which would hide a missing translation.
 * Look-up tests switch language with setLanguage, which loads a language when it is chosen and so
 * has to be awaited. Most use the shared app instance and put it back to English; the others
 * create their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { AppTranslations, LANGUAGE_CODES } from './app_translations';
import { BASE_KEYS, DRAWER_SETTINGS_KEYS } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { createI18n, i18n, setLanguage } from './i18n';
import { kn } from './kn';
import { ta } from './ta';
import { te } from './te';
import { HINDI_GUJARATI_EXTRA_KEYS, UPI_KEYS, type TranslationBlocks } from './translation_blocks';

/**
 * Drawer keys that the base list lacks, 14 in all. The cast lets includes take a string outside
 * the base keys' literal type.
 */
const DRAWER_ONLY = DRAWER_SETTINGS_KEYS.filter(
  (k) => !(BASE_KEYS as readonly string[]).includes(k),
);

describe('normalizeLanguageCode', () => {
  // Case, outer spaces and a region suffix are ignored, so '  TA ' gives ta and 'te-IN' gives te.
  // Some full names are known, but 'Kannada' is not and ends at en, as do unknown codes, blanks
  // and values that are not strings.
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
    // Counts distinct keys, so listing one twice does not raise the figure.
    expect(new Set(BASE_KEYS).size).toBe(467);
    expect(Object.keys(table.en)).toHaveLength(481);
    for (const key of [...BASE_KEYS, ...DRAWER_SETTINGS_KEYS]) {
      // A key is its own English text, apart from 'Retry balance', which needs a key of its own
      // but reads 'Retry'.
      expect(table.en[key]).toBe(key === 'Retry balance' ? 'Retry' : key);
    }
    // The space before the line break belongs to the key; a look-up without it would miss.
    expect(table.en['VERIFY YOUR MOBILE \nNUMBER']).toBe('VERIFY YOUR MOBILE \nNUMBER');
  });

  it('gives every language each base key and only keys of its blocks', () => {
    const table = AppTranslations.keys();
    // Every key a block may use. Anything outside it, such as a misspelt key, fails the check
    // below.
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
    // English needs no UPI entries, as a key that is not found shows as itself.
    expect(UPI_KEYS.filter((k) => k in table.en)).toEqual([]);
    expect(DRAWER_ONLY.filter((k) => k in table.ta)).toEqual([]);
  });

  // en: 467 base keys + the 14 drawer keys the base lacks = 481. Every other language starts from
  // the English base and adds the 15 UPI keys: te and kn also the 14 drawer keys (496), Hindi
  // and Gujarati besides those their 5 and 3 extra keys (501, 499); Tamil has no drawer block
  // (482).
  it.each([
    ['en', 481],
    ['hi', 501],
    ['gu', 499],
    ['te', 496],
    ['kn', 496],
    ['ta', 482],
  ] as const)('%s holds %i entries', (code, size) => {
    expect(Object.keys(AppTranslations.keys()[code])).toHaveLength(size);
  });

  it.each([
    ['Logout', ['Logout', 'लॉग आउट', 'લોગઆઉટ', 'లాగ్ అవుట్', 'ಲಾಗೌಟ್', 'வெளியேறு']],
    ['Retry balance', ['Retry', 'फिर देखें', 'ફરી જુઓ', 'మళ్లీ చూడండి', 'ಮತ್ತೆ ನೋಡಿ', 'மீண்டும்']],
    [
      'Add UPI ID',
      [undefined, 'UPI ID जोड़ें', 'UPI ID ઉમેરો', 'UPI ID ని జోడించండి', 'UPI ID ಸೇರಿಸಿ', 'UPI ID சேர்க்கவும்'],
    ],
    ['App Version', ['App Version', 'ऐप वर्जन', 'એપ વર્ઝન', 'యాప్ వెర్షన్', 'ಅಪ್ಲಿಕೇಶನ್ ಆವೃತ್ತಿ', undefined]],
    ['Panna', ['Panna', 'Panna', 'Panna', 'పన్నా', 'ಪನ್ನಾ', 'பன்னா']],
    ['Hindi', ['Hindi', 'हिन्दी', 'હિન્દી', 'హిందీ', 'ಹಿಂದಿ', 'இந்தி']],
    [
      'Total Bid\nAmount',
      [
        'Total Bid\nAmount',
        'कुल बिड\nराशि',
        'કુલ બિડ\nરકમ',
        'మొత్తం బిడ్\nమొత్తం',
        'ಒಟ್ಟು ಬಿಡ್\nಮೊತ್ತ',
        'மொத்த பிட்\nதொகை',
      ],
    ],
  ] as const)('gives %j its fixed wording in the six languages', (key, texts) => {
    // Texts stand in the order of LANGUAGE_CODES; undefined means that language's map has no such
    // entry.
    const table = AppTranslations.keys();
    expect(LANGUAGE_CODES.map((code) => table[code][key])).toEqual(texts);
  });

  it('keeps the English wording where Hindi and Gujarati leave a key out', () => {
    const table = AppTranslations.keys();
    for (const code of ['hi', 'gu'] as const) {
      expect(table[code]['Enter Jodi:']).toBe('Enter Jodi:');
      expect(table[code]['Panna']).toBe('Panna');
    }
    // The base block's word differs from the table's 'लॉग आउट', so a block merged after the base
    // wins for a key that both hold.
    expect(hi.base['Logout']).toBe('लॉगआउट');
    expect(table.hi['Single Panna']).toBeTruthy();
    expect(table.gu['No bids added to submit.']).not.toBe('No bids added to submit.');
  });
});

/**
 * The blocks as written, before merging. English is left out, being the wording the others are
 * measured against.
 */
const BLOCKS: ReadonlyArray<readonly [string, TranslationBlocks<string>]> = [
  ['hi', hi],
  ['gu', gu],
  ['te', te],
  ['kn', kn],
  ['ta', ta],
];

/** Every entry of a language's blocks, key and text. */
const entriesOf = (blocks: TranslationBlocks<string>) =>
  [blocks.base, blocks.extra ?? {}, blocks.upi, blocks.drawerSettings].flatMap((b) =>
    Object.entries(b as Record<string, string | undefined>),
  );

// Figures and placeholders a text is built around.
const FIXED = /\{\{[^}]*\}\}|\d+/g;

// One form per game word and language (docs/conventions.md).
const GAME_WORDS: Record<string, Record<string, string>> = {
  Jodi: { hi: 'Jodi', gu: 'Jodi', te: 'జోడి', kn: 'ಜೋಡಿ', ta: 'ஜோடி' },
  Pana: { hi: 'Pana', gu: 'Pana', te: 'పానా', kn: 'ಪಾನಾ', ta: 'பானா' },
  Panna: { hi: 'Panna', gu: 'Panna', te: 'పన్నా', kn: 'ಪನ್ನಾ', ta: 'பன்னா' },
  Open: { hi: 'Open', gu: 'Open', te: 'ఓపెన్', kn: 'ಓಪನ್', ta: 'ஓப்பன்' },
  Close: { hi: 'Close', gu: 'Close', te: 'క్లోజ్', kn: 'ಕ್ಲೋಸ್', ta: 'க்ளோஸ்' },
};

describe.each(BLOCKS)('the %s blocks', (code, blocks) => {
  // Base keys that Hindi and Gujarati leave out, so that the English wording stays.
  const kept = code === 'hi' || code === 'gu' ? ['Panna', 'Enter Jodi:'] : [];

  it('translate every base key but those kept in English, and every UPI key', () => {
    const base = blocks.base as Record<string, string | undefined>;
    const upi = blocks.upi as Record<string, string | undefined>;
    // A blank text counts as missing, just like an absent key.
    const untranslated = BASE_KEYS.filter((k) => !kept.includes(k) && !base[k]?.trim());
    expect(untranslated).toEqual([]);
    // The kept keys must really be absent, so an entry added for one fails here until this list
    // changes.
    expect(kept.filter((k) => k in base)).toEqual([]);
    expect(UPI_KEYS.filter((k) => !upi[k]?.trim())).toEqual([]);
  });

  it('hold every drawer and settings key, except Tamil, which holds none', () => {
    const drawer = blocks.drawerSettings as Record<string, string | undefined>;
    const missing = DRAWER_SETTINGS_KEYS.filter((k) => !drawer[k]?.trim());
    // For Tamil every key is missing, so the result must equal the whole list, in its order.
    expect(missing).toEqual(code === 'ta' ? [...DRAWER_SETTINGS_KEYS] : []);
  });

  it('keep the figures, placeholders and line breaks of each key', () => {
    // An entry without a text counts as empty, so it loses every figure its key has.
    const lost = entriesOf(blocks).filter(([key, text = '']) => {
      const fixed = key.match(FIXED) ?? [];
      const left = text.match(FIXED) ?? [];
      // Compares how often each figure occurs: a key with 10 twice needs 10 twice in the text,
      // while additional figures in the text pass.
      const figuresLost = fixed.some(
        (f) => fixed.filter((x) => x === f).length > left.filter((x) => x === f).length,
      );
      // One line break anywhere in the text is enough; neither number nor place is compared.
      return figuresLost || (key.includes('\n') && !text.includes('\n'));
    });
    expect(lost).toEqual([]);
  });

  // The key must hold the word whole, so 'Panna' does not count as 'Pana'. The text only has to
  // contain the fixed form, so endings joined to it are allowed.
  it('write each game word one way', () => {
    const off = entriesOf(blocks).filter(([key, text = '']) =>
      Object.entries(GAME_WORDS).some(
        ([word, forms]) =>
          new RegExp(`\\b${word}\\b`).test(key) && !text.includes(forms[code] ?? word),
      ),
    );
    expect(off).toEqual([]);
  });
});

describe('the table, built again', () => {
  // Changes one table and reads another; were the maps shared between calls, the change would show
  // up in the second.
  it('builds a fresh table on each call', () => {
    const first = AppTranslations.keys();
    first.hi['Logout'] = 'changed';
    expect(AppTranslations.keys().hi['Logout']).toBe('लॉग आउट');
  });
});

describe('look-up through the app instance', () => {
  // The app instance outlives each test, and later ones count on finding it in English.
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

  // Tamil's map lacks these 14 labels, so the look-up has to fall back to the English table.
  it('shows the drawer-only labels in English when Tamil is chosen', async () => {
    expect(DRAWER_ONLY).toHaveLength(14);
    await setLanguage('ta');
    expect(DRAWER_ONLY.map((k) => i18n.t(k))).toEqual(DRAWER_ONLY);
  });

  // i18next by default splits keys at colons and dots. This key has both and comes back whole, as
  // keys that are full sentences require.
  it('shows a key no language has as itself, and normalises the language it is given', async () => {
    await setLanguage('Telugu');
    expect(i18n.language).toBe('te');
    expect(i18n.t('Not a key: really.')).toBe('Not a key: really.');
    await setLanguage('xx');
    expect(i18n.language).toBe('en');
  });

  // Uses its own instance, so the last line can check that the app's instance did not change
  // language with it.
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

describe('loading a language', () => {
  it('holds English from the start and fetches only the language chosen', async () => {
    const instance = createI18n();
    // Filters LANGUAGE_CODES, so the result follows that order and not the order of loading.
    const held = () => LANGUAGE_CODES.filter((c) => instance.hasResourceBundle(c, 'translation'));
    expect(held()).toEqual(['en']);
    await setLanguage('hi', instance);
    expect(held()).toEqual(['en', 'hi']);
    expect(instance.t('Logout')).toBe('लॉग आउट');
    expect(instance.t('Enter Jodi:')).toBe('Enter Jodi:');
  });

  // Gujarati must be fetched while English is already held, so the later choice finishes first.
  // Awaiting the first call afterwards shows that its late arrival leaves the newer choice in
  // place.
  it('does not let a slower earlier choice switch back', async () => {
    const instance = createI18n();
    const first = setLanguage('gu', instance);
    await setLanguage('en', instance);
    await first;
    expect(instance.language).toBe('en');
  });
});
