import { useCallback, useEffect } from 'react';
import { ZorSplash } from '../design/page/ZorSplash';
import { platform } from '../platform';
import { usePage, navigator as rootNavigator } from '../core/navigation';
import { zorStore } from '../core/storage';
import { canResumeMpinLogin } from '../accounts/can_resume_mpin_login';
import {
  FIRST_ROUTE_DELAY_MS,
  chooseFirstRoute,
  initializeAllDependencies,
  noPush,
  type StartupPush,
} from './splash_startup';

let startupPush: StartupPush = noPush;

/** Start-up hands the splash its push work once push is wired. */
export function setStartupPush(push: StartupPush): void {
  startupPush = push;
}

// The sign-in screens live in their own chunk; the splash starts loading it at once.
const loadAccounts = () => import('../accounts');

export function SplashScreen() {
  const page = usePage();
  const readVersion = useCallback(() => platform().deviceInfo.appVersion(), []);
  useEffect(() => {
    let shown = true;
    const screens = loadAccounts();
    screens.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const store = zorStore();
    const deps = {
      store,
      connectivity: platform().connectivity,
      deviceInfo: platform().deviceInfo,
      push: startupPush,
      canResumeMpinLogin,
    };
    void initializeAllDependencies(deps).then(() => {
      timer = setTimeout(() => {
        if (!shown) return;
        const route = chooseFirstRoute(deps);
        void screens.then((m) => {
          if (!shown) return;
          const nav = page?.navigator ?? rootNavigator;
          const next =
            route === 'permissions' ? (
              <m.PermissionScreen />
            ) : route === 'mpinLogin' ? (
              <m.LoginWithMpinScreen />
            ) : (
              <m.EnterMobileScreen />
            );
          void nav.replace(next);
        });
      }, FIRST_ROUTE_DELAY_MS);
    });
    return () => {
      shown = false;
      if (timer) clearTimeout(timer);
    };
  }, [page]);
  return <ZorSplash readVersion={readVersion} />;
}
