// Code the browser once failed to fetch is never fetched again by that page: importing the same
// address again fails at once. The one retry that can succeed is a new page, and that new page
// must take a signed-in player back to the home shell rather than to the MPIN login.
const UNLOCKED_KEY = 'zor-unlocked-session';

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** The MPIN (or another sign-in) let this player in, in this tab. */
export function rememberUnlockedSession(registerId: string): void {
  try {
    tabStorage()?.setItem(UNLOCKED_KEY, registerId);
  } catch {
    // Without tab storage a reload asks for the MPIN again.
  }
}

/** Logout, or a session the server refused: a reload asks for the MPIN again. */
export function forgetUnlockedSession(): void {
  try {
    tabStorage()?.removeItem(UNLOCKED_KEY);
  } catch {
    // Nothing was kept.
  }
}

/** The registerId this tab signed in, if any. */
export function unlockedSession(): string | null {
  try {
    return tabStorage()?.getItem(UNLOCKED_KEY) ?? null;
  } catch {
    return null;
  }
}

let reload: () => void = () => window.location.reload();

/** Loads the page afresh; a signed-in player comes back to the home shell. */
export function reloadPage(): void {
  reload();
}

/** Tests replace the reload; null puts the browser's back. */
export function installPageReload(next: (() => void) | null): void {
  reload = next ?? (() => window.location.reload());
}
