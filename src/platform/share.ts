// The system share sheet, with the clipboard where there is none.

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
}

/** How a share ended: handed to the share sheet (or cancelled there), or copied instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  /** Fails when neither the share sheet nor the clipboard could take the text. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

let installed: SharePort | null = null;

/** Start-up installs the platform's adapter; tests install a fake. */
export function installShare(port: SharePort | null): void {
  installed = port;
}

/** The installed adapter, or null before start-up has installed one. */
export function installedShare(): SharePort | null {
  return installed;
}
