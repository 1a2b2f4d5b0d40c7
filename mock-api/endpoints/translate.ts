// The demo's stand-in for the machine translation service: the seeded market names in Hindi, any
// other text given back unchanged (as a real service does with a name it cannot translate).
// Strict about what it receives.
import { HttpResponse } from 'msw';
import { QuickRoute } from '../http';

export const FAKE_TRANSLATE_URL = 'https://translate.zestymatka.test/translate';

const LANGUAGES = new Set(['hi', 'gu', 'te', 'kn', 'ta']);

const HINDI: Readonly<Record<string, string>> = {
  KALYAN: 'कल्याण',
  'KALYAN MORNING': 'कल्याण मॉर्निंग',
  'SRIDEVI DAY': 'श्रीदेवी डे',
  'MILAN DAY': 'मिलन डे',
  'KALYAN NIGHT': 'कल्याण नाइट',
  'MAIN BAZAR': 'मेन बाज़ार',
};

function translate(text: string, target: string): string {
  return (target === 'hi' ? HINDI[text.trim().toUpperCase()] : undefined) ?? text;
}

function refuse(error: string): Response {
  return HttpResponse.json({ error }, { status: 400 });
}

export const translateHandlers = [
  new QuickRoute('POST', FAKE_TRANSLATE_URL, async ({ request }) => {
    if (!(request.headers.get('Content-Type') ?? '').startsWith('application/json'))
      return refuse('Content-Type must be application/json');
    let body: unknown;
    try {
      body = JSON.parse(await request.text());
    } catch {
      return refuse('Malformed JSON body');
    }
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return refuse('Expected an object');
    const { q, source, target } = body as Record<string, unknown>;
    if (typeof q !== 'string' || q === '') return refuse('Missing field: q');
    if (source !== 'auto') return refuse('source must be auto');
    if (typeof target !== 'string' || !LANGUAGES.has(target))
      return refuse('target is not a supported language');
    return HttpResponse.json({ translatedText: translate(q, target) });
  }),
];
