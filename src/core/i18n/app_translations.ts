// The translation table: per language, the English text of the app mapped to the text to show.
import { englishBase, englishDrawerSettings } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { kn } from './kn';
import { ta } from './ta';
import { te } from './te';
import type { TranslationBlocks } from './translation_blocks';

export const LANGUAGE_CODES = ['en', 'hi', 'gu', 'te', 'kn', 'ta'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export type TranslationTable = Record<LanguageCode, Record<string, string>>;

type TranslatedCode = Exclude<LanguageCode, 'en'>;

const TRANSLATED: ReadonlyArray<readonly [TranslatedCode, TranslationBlocks<string>]> = [
  ['hi', hi],
  ['gu', gu],
  ['te', te],
  ['kn', kn],
  ['ta', ta],
];

// Tested in this order; "kannada" starts with "ka", so it does not count as Kannada.
const PREFIXES: readonly TranslatedCode[] = ['hi', 'gu', 'te', 'kn', 'ta'];

function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

export const AppTranslations = Object.freeze({
  /** A fresh table on each call. Later blocks win: a language's drawer wording beats its base. */
  keys(): TranslationTable {
    const table = { en: { ...englishBase(), ...englishDrawerSettings() } } as TranslationTable;
    for (const [code, blocks] of TRANSLATED) {
      table[code] = {
        ...englishBase(),
        ...blocks.base,
        ...blocks.extra,
        ...blocks.upi,
        ...blocks.drawerSettings,
      };
    }
    return table;
  },

  /** Maps any stored language value onto one of the six codes; anything unknown is English. */
  normalizeLanguageCode(value: unknown): LanguageCode {
    const text = textForm(value).trim().toLowerCase();
    return PREFIXES.find((code) => text.startsWith(code)) ?? 'en';
  },
});
