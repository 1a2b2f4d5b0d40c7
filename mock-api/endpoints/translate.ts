// The demo's stand-in for the machine translation service: it tags the text with the language
// asked for, so a translated name is visible as such. Strict about what it receives.
import { http, HttpResponse } from 'msw';

export const FAKE_TRANSLATE_URL = 'https://translate.zestymatka.test/translate';

const LANGUAGES = new Set(['hi', 'gu', 'te', 'kn', 'ta']);

function refuse(error: string): Response {
  return HttpResponse.json({ error }, { status: 400 });
}

export const translateHandlers = [
  http.post(FAKE_TRANSLATE_URL, async ({ request }) => {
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
    return HttpResponse.json({ translatedText: `${q} (${target})` });
  }),
];
