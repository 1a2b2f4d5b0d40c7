// Machine translation over HTTP. The service has its own origin, so it cannot go through the API
// wrapper; it is off (texts stay as they are) unless the build names an HTTPS address for it.
import type { MachineTranslationPort } from '../machine_translation';

/** The service's address when it is usable: HTTPS, a host, no credentials in it. */
export function translationEndpoint(raw: string | undefined): URL | null {
  if (!raw) return null;
  try {
    const url = new URL(raw.trim());
    if (url.protocol !== 'https:' || url.hostname === '') return null;
    if (url.username !== '' || url.password !== '') return null;
    return url;
  } catch {
    return null;
  }
}

function translatedText(reply: unknown): string {
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    const value = (reply as Record<string, unknown>).translatedText;
    if (typeof value === 'string') return value;
  }
  throw new Error('The translation service sent no translatedText.');
}

/**
 * Posts `{ q, source: "auto", target, format: "text" }` and reads `{ translatedText }` (the
 * LibreTranslate protocol).
 */
export function browserMachineTranslation(
  raw: string | undefined = import.meta.env.VITE_TRANSLATE_URL,
): MachineTranslationPort {
  const endpoint = translationEndpoint(raw);
  if (!endpoint) return { translate: async (text) => text };
  const address = endpoint.href;
  return {
    async translate(text, targetLanguage, signal) {
      const response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ q: text, source: 'auto', target: targetLanguage, format: 'text' }),
        // Never follow a redirect to another origin, and send nothing of the player's.
        redirect: 'manual',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal,
      });
      if (response.status !== 200) throw new Error(`Translation failed: ${response.status}`);
      return translatedText(JSON.parse(await response.text()) as unknown);
    },
  };
}
