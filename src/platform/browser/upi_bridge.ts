// A browser cannot list a phone's UPI apps nor read what a UPI app answers. This adapter offers
// the operator's UPI apps by name, hands a standard upi://pay link to the phone, and answers
// nothing once the player is back: a payment made this way is never reported as done.
import type { UpiApp, UpiBridge } from '../upi_bridge';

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

export interface BrowserUpiOptions {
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

export function browserUpiBridge({ navigate = clickLink }: BrowserUpiOptions = {}): UpiBridge {
  return {
    installedApps: async () => BROWSER_UPI_APPS.map((app) => ({ ...app })),
    async initiateTransaction(args) {
      const back = playerBack();
      navigate(upiPayLink(args));
      await back;
      // No answer can be read here: the caller's outcome is "not confirmed".
      return '';
    },
  };
}
