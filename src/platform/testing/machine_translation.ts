import type { MachineTranslationPort } from '../machine_translation';

/**
 * Answers from a table, else tags the text with the language, after an optional delay. The delay
 * does not watch the signal, like a slow service whose answer arrives anyway; the recorded
 * request keeps it so a test can see the call was cancelled.
 */
export class FakeMachineTranslation implements MachineTranslationPort {
  readonly answers = new Map<string, string>();
  readonly requests: { text: string; targetLanguage: string; signal: AbortSignal }[] = [];
  delayMs = 0;
  failure: Error | null = null;

  async translate(text: string, targetLanguage: string, signal: AbortSignal): Promise<string> {
    this.requests.push({ text, targetLanguage, signal });
    if (this.delayMs) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failure) throw this.failure;
    return this.answers.get(`${text}:${targetLanguage}`) ?? `${text} [${targetLanguage}]`;
  }
}
