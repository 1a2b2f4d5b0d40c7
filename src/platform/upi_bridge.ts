// The UPI intent bridge: which UPI apps the phone has, and one payment started in a chosen app,
// answered with the app's own response text. The native side belongs to the UPI plug-in.

/** The plug-in's method that opens a UPI app with a payment request. */
export const UPI_INITIATE_METHOD = 'initiateTransaction';

export interface UpiApp {
  /** The app's package id, e.g. "com.phonepe.app". */
  readonly packageName: string;
  readonly name: string | null;
  /** The app's icon as image bytes (PNG), when the plug-in gave one. */
  readonly icon: Uint8Array | null;
}

/** A platform error of the bridge, with its code ("cancelled" when the player backed out). */
export class UpiBridgeError extends Error {
  override readonly name = 'UpiBridgeError';
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** This build has no UPI plug-in. */
export class UpiBridgeMissing extends Error {
  override readonly name = 'UpiBridgeMissing';
  constructor() {
    super('The UPI plug-in is not part of this build.');
  }
}

/** What a bridge tells its caller while a payment runs. */
export interface UpiTransactionHooks {
  /**
   * The answer is now the player's to give (the browser asks in a sheet of its own): the caller's
   * time limit for the UPI app no longer applies.
   */
  waitingForPlayer?: () => void;
}

export interface UpiBridge {
  /** The UPI apps on this device, in the plug-in's order. */
  installedApps(): Promise<UpiApp[]>;
  /**
   * Opens `args.app` with the payment request of `args` (keys app, pa, pn, mc, tr, trref, tn, am,
   * cu, url) and resolves with the app's answer text once it returns. Rejects with
   * `UpiBridgeError` on a platform error.
   */
  initiateTransaction(
    args: Readonly<Record<string, string>>,
    hooks?: UpiTransactionHooks,
  ): Promise<unknown>;
}

let installed: UpiBridge | null = null;

/** Start-up installs the platform's adapter (the demo its fake); tests install a fake. */
export function installUpiBridge(bridge: UpiBridge | null): void {
  installed = bridge;
}

/** The installed adapter, or null when this build has none. */
export function installedUpiBridge(): UpiBridge | null {
  return installed;
}
