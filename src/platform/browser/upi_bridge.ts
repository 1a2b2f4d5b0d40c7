// A browser cannot list a phone's UPI apps nor read what a UPI app answers. This adapter offers
// the operator's UPI apps by name, hands a standard upi://pay link to the phone and, once the
// player is back, asks the player whether the payment went through and for the UPI transaction
// reference the app shows. That reference is the answer, in the UPI app's own response form; like
// any app's answer it is only the phone's word, and the server checks it before crediting.
import { UpiBridgeError, type UpiApp, type UpiBridge } from '../upi_bridge';
import { readUpiReference } from '../upi_reference';

/** The UPI apps a player may pick; the phone decides which app takes the link. */
export const BROWSER_UPI_APPS: readonly UpiApp[] = Object.freeze([
  { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay', icon: null },
  { packageName: 'com.phonepe.app', name: 'PhonePe', icon: null },
  { packageName: 'net.one97.paytm', name: 'Paytm', icon: null },
]);

/** How long the page waits for an app to take the link before it counts as not taken. */
export const UPI_HANDOFF_WAIT_MS = 1500;

// The request fields of a upi://pay link; empty ones are left out.
const LINK_KEYS = ['pa', 'pn', 'mc', 'tr', 'tn', 'am', 'cu', 'url'] as const;

/** The upi://pay link for the argument map of a payment; every value is URL-encoded. */
export function upiPayLink(args: Readonly<Record<string, string>>): string {
  const query = LINK_KEYS.filter((k) => (args[k] ?? '') !== '')
    .map((k) => `${k}=${encodeURIComponent(args[k] ?? '')}`)
    .join('&');
  return `upi://pay?${query}`;
}

/** What the player is asked about when back from the UPI app. */
export interface UpiReturnQuestion {
  /** The amount as the payment request carried it, e.g. "500.00". */
  readonly amount: string;
  readonly payeeName: string;
}

export interface BrowserUpiOptions {
  /**
   * Asks the player (in a sheet of the app) whether the payment went through; resolves with the
   * reference the player gave, or null for "No" or a closed sheet. Called once per payment.
   */
  askPlayer: (question: UpiReturnQuestion) => Promise<string | null>;
  /** Starts the navigation to the link; the phone picks the app. */
  navigate?: (href: string) => void;
}

function clickLink(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.rel = 'noopener noreferrer';
  a.click();
}

// Resolves when the player is back: the page was hidden by the UPI app and is shown again, or
// nothing took the link within the wait.
function playerBack(): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const timer = setTimeout(() => {
      if (!left) finish();
    }, UPI_HANDOFF_WAIT_MS);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left = true;
      else if (left) finish();
    };
    function finish() {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      resolve();
    }
    document.addEventListener('visibilitychange', onVisibility);
  });
}

export function browserUpiBridge({
  askPlayer,
  navigate = clickLink,
}: BrowserUpiOptions): UpiBridge {
  return {
    installedApps: async () => BROWSER_UPI_APPS.map((app) => ({ ...app })),
    async initiateTransaction(args, hooks) {
      const back = playerBack();
      navigate(upiPayLink(args));
      // However long the player stays in the UPI app or in the sheet, the answer is still taken.
      hooks?.waitingForPlayer?.();
      await back;
      const given = await askPlayer({ amount: args.am ?? '', payeeName: args.pn ?? '' });
      const reference = given === null ? null : readUpiReference(given);
      // Without a reference nothing can be checked, so nothing is reported: a cancel.
      if (reference === null) throw new UpiBridgeError('cancelled');
      return `Status=SUCCESS&txnRef=${reference}`;
    },
  };
}
