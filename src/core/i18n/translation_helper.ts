// Run-time translation of names the table cannot hold (markets and games from the server).
// It never fails towards its caller: whatever goes wrong, the text comes back as it was.
import type { MachineTranslationPort } from '../../platform/machine_translation';

export const MACHINE_TRANSLATION_LIMIT_MS = 8000;

let service: MachineTranslationPort | null = null;

/** Start-up names the service once; until then (and in builds without one) texts stay as they are. */
export function installMachineTranslation(port: MachineTranslationPort | null): void {
  service = port;
}

export const TranslationHelper = Object.freeze({
  async translate(text: string, languageCode: string): Promise<string> {
    if (text === '' || languageCode === 'en' || !service) return text;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(null);
      }, MACHINE_TRANSLATION_LIMIT_MS);
    });
    try {
      const translated = await Promise.race([
        service.translate(text, languageCode, controller.signal),
        timedOut,
      ]);
      return translated ? translated : text;
    } catch {
      return text;
    } finally {
      clearTimeout(timer);
    }
  },
});
