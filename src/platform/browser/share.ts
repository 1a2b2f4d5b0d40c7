import type { ShareOutcome, ShareRequest, SharePort } from '../share';

/** The Web Share API where the browser has it, else the text goes to the clipboard. */
export function browserShare(nav: Navigator = window.navigator): SharePort {
  return {
    async share({ text, subject }: ShareRequest): Promise<ShareOutcome> {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: subject, text });
          return 'shared';
        } catch (e) {
          // The player closed the sheet: nothing to report.
          if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
          // Refused (no user gesture left, or not allowed here): try the clipboard.
        }
      }
      if (!nav.clipboard || typeof nav.clipboard.writeText !== 'function') {
        throw new Error('Neither sharing nor the clipboard is available.');
      }
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}
