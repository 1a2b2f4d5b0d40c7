// Machine translation of texts the app does not carry itself (market and game names from the server).

export interface MachineTranslationPort {
  /**
   * The text in `targetLanguage`, the source language detected by the service. Rejects on any
   * failure; stops when `signal` aborts.
   */
  translate(text: string, targetLanguage: string, signal: AbortSignal): Promise<string>;
}
