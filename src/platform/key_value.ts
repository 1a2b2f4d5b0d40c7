// A named-text storage the persisted store saves its document into: localStorage in the browser,
// memory in tests (Android's own storage later).

export interface KeyValuePort {
  /** The stored text, or null when nothing is stored under `name`. */
  read(name: string): Promise<string | null>;
  /** Replaces the text under `name`; rejects when the platform refuses (storage full, blocked). */
  write(name: string, text: string): Promise<void>;
  /**
   * Calls back when something other than this instance (another tab) changed `name`, or with
   * null when the whole storage was cleared. Returns the function that stops the calls.
   */
  watch(listener: (name: string | null) => void): () => void;
}
