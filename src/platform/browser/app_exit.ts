import type { AppExitPort } from '../app_exit';

/**
 * A web page cannot close its tab. Leaving goes back past the app's own history entries to
 * whatever page came before; when the app is the tab's first page, nothing happens and the app
 * stays as it was.
 */
export function browserAppExit(win: Window = window): AppExitPort {
  return {
    exitApp() {
      // The page stack's back guard sits above the app's own entry while the shell asks.
      const guarded = (win.history.state as { zorGuard?: unknown } | null)?.zorGuard === true;
      win.history.go(guarded ? -2 : -1);
    },
  };
}
