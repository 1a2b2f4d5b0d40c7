// The whole translation table at once: per language, the English text of the app mapped to the
// text to show. The app itself loads one language at a time (`setLanguage` in i18n.ts); this is
// for code that needs every language together.
import { gu } from './gu';
import { hi } from './hi';
import { kn } from './kn';
import { ta } from './ta';
import { te } from './te';
import { normalizeLanguageCode, type LanguageCode, type TranslatedCode } from './language_codes';
import { englishTable, languageTable } from './language_table';
import type { TranslationBlocks } from './translation_blocks';

export { LANGUAGE_CODES, type LanguageCode } from './language_codes';
export type TranslationTable = Record<LanguageCode, Record<string, string>>;

const TRANSLATED: ReadonlyArray<readonly [TranslatedCode, TranslationBlocks<string>]> = [
  ['hi', hi],
  ['gu', gu],
  ['te', te],
  ['kn', kn],
  ['ta', ta],
];

export const AppTranslations = Object.freeze({
  /** A fresh table on each call. Later blocks win: a language's drawer wording beats its base. */
  keys(): TranslationTable {
    const table = { en: englishTable() } as TranslationTable;
    for (const [code, blocks] of TRANSLATED) table[code] = languageTable(blocks);
    return table;
  },

  normalizeLanguageCode,
});
