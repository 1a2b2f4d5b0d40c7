import type { LinksPort } from '../links';

// Only schemes that hand the player to another app or the browser; never script or data URLs.
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['https:', 'tel:', 'whatsapp:']);

/** How long the page waits for an app to take a tel: or whatsapp: link. */
export const HANDOFF_WAIT_MS = 1500;

export interface BrowserLinksOptions {
  /** Opens a web page in a new tab; null when the browser refused (a pop-up blocker). */
  openWindow?: (href: string) => Window | null;
  /** Starts the navigation to an app link; the system picks the app. */
  navigate?: (href: string) => void;
}

function clickLink(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.rel = 'noopener noreferrer';
  a.click();
}

// A page cannot ask whether an app took a custom scheme. The page losing focus or being hidden
// soon after is the sign that one did; nothing within the wait means nothing took it.
function handedOff(start: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    let finished = false;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') finish(true);
    };
    const onLeave = () => finish(true);
    const timer = setTimeout(() => finish(false), HANDOFF_WAIT_MS);
    function finish(opened: boolean) {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('pagehide', onLeave);
      document.removeEventListener('visibilitychange', onHidden);
      resolve(opened);
    }
    window.addEventListener('blur', onLeave);
    window.addEventListener('pagehide', onLeave);
    document.addEventListener('visibilitychange', onHidden);
    try {
      start();
    } catch {
      finish(false);
    }
  });
}

export function browserLinks({
  openWindow = (href) => window.open(href, '_blank'),
  navigate = clickLink,
}: BrowserLinksOptions = {}): LinksPort {
  return {
    async openExternal(uri) {
      let url: URL;
      try {
        url = new URL(uri);
      } catch {
        return false;
      }
      if (!EXTERNAL_SCHEMES.has(url.protocol)) return false;
      if (url.protocol === 'https:') {
        const opened = openWindow(url.href);
        if (!opened) return false;
        // The opened page must not be able to navigate ours.
        try {
          opened.opener = null;
        } catch {
          // Cross-origin windows may refuse; the page is open either way.
        }
        return true;
      }
      return handedOff(() => navigate(url.href));
    },
  };
}
