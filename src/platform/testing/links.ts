import type { LinksPort } from '../links';

/** A device whose installed apps are named by scheme; records every link it was asked to open. */
export class FakeLinks implements LinksPort {
  readonly attempts: string[] = [];
  /** Schemes (without the colon) that some app on this device takes. */
  readonly canOpen = new Set<string>(['tel', 'whatsapp', 'https']);
  /** Schemes whose opener throws, as a failing platform call would. */
  readonly throwsFor = new Set<string>();

  async openExternal(uri: string): Promise<boolean> {
    this.attempts.push(uri);
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase() ?? '';
    if (this.throwsFor.has(scheme)) throw new Error(`no activity for ${scheme}`);
    return this.canOpen.has(scheme);
  }
}
