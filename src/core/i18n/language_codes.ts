// The six languages and the one rule that maps any stored language value onto them. Kept apart
// from the table so that code choosing a language does not pull every language's texts in.
export const LANGUAGE_CODES = ['en', 'hi', 'gu', 'te', 'kn', 'ta'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export type TranslatedCode = Exclude<LanguageCode, 'en'>;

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

/** Maps any stored language value onto one of the six codes; anything unknown is English. */
export function normalizeLanguageCode(value: unknown): LanguageCode {
  const text = textForm(value).trim().toLowerCase();
  return PREFIXES.find((code) => text.startsWith(code)) ?? 'en';
}
