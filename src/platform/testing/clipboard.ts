import type { ClipboardPort } from '../clipboard';

/** Keeps what was copied last; `refuse` makes every use fail, as a denied permission would. */
export class FakeClipboard implements ClipboardPort {
  text: string | null = null;
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard write refused');
    this.text = text;
  }

  async readText(): Promise<string> {
    if (this.refuse) throw new Error('clipboard read refused');
    return this.text ?? '';
  }
}
