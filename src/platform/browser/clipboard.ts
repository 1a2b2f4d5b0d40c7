import type { ClipboardPort } from '../clipboard';

/** The asynchronous Clipboard API; a browser without it (or one that refuses) rejects. */
export function browserClipboard(nav: Navigator = window.navigator): ClipboardPort {
  return {
    async writeText(text: string): Promise<void> {
      if (!nav.clipboard || typeof nav.clipboard.writeText !== 'function') {
        throw new Error('The clipboard is not available.');
      }
      await nav.clipboard.writeText(text);
    },
    async readText(): Promise<string> {
      if (!nav.clipboard || typeof nav.clipboard.readText !== 'function') {
        throw new Error('The clipboard is not available.');
      }
      return nav.clipboard.readText();
    },
  };
}
