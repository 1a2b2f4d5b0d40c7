// The system clipboard: plain text only.

export interface ClipboardPort {
  /** Puts `text` on the clipboard; rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
  /** The text on the clipboard; rejects when the platform refuses the read. */
  readText(): Promise<string>;
}

let installed: ClipboardPort | null = null;

/** Start-up installs the platform's adapter; tests install a fake. */
export function installClipboard(port: ClipboardPort | null): void {
  installed = port;
}

/** The installed adapter, or null before start-up has installed one. */
export function installedClipboard(): ClipboardPort | null {
  return installed;
}
