import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ZorSplash } from '../design/page/ZorSplash';
import { platform } from '../platform';
import {
  FailureView,
  ModuleLoadFailure,
  failureMessage,
  reloadPage,
  routeElement,
  unlockedSession,
  usePage,
  whenOnline,
  navigator as rootNavigator,
} from '../core/navigation';
import { StoreKeys, textForm, zorStore } from '../core/storage';
import { canResumeMpinLogin } from '../accounts/can_resume_mpin_login';
import { accountsModule } from './app_modules';
import {
  FIRST_ROUTE_DELAY_MS,
  chooseFirstRoute,
  initializeAllDependencies,
  noPush,
  type StartupPush,
} from './splash_startup';

let startupPush: StartupPush = noPush;
let startupWired: () => Promise<unknown> = async () => undefined;

/**
 * Start-up hands the splash its push work once push is wired, and the wait for the notification
 * wiring: the first screen opens only once taps are wired, so that sign-in always finds the tap
 * coordinator.
 */
export function setStartupPush(push: StartupPush, wired?: () => Promise<unknown>): void {
  startupPush = push;
  startupWired = wired ?? (async () => undefined);
}

export function SplashScreen() {
  const page = usePage();
  const readVersion = useCallback(() => platform().deviceInfo.appVersion(), []);
  // Set when the sign-in screens could not be loaded: the splash then says so and tries again.
  const [failure, setFailure] = useState<unknown>(null);
  const openFirstRoute = useRef<() => void>(() => undefined);
  useEffect(() => {
    let shown = true;
    // The sign-in screens live in their own chunk; the splash starts loading it at once.
    accountsModule.preload();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const store = zorStore();
    const deps = {
      store,
      connectivity: platform().connectivity,
      deviceInfo: platform().deviceInfo,
      push: startupPush,
      canResumeMpinLogin,
      unlockedSession,
    };
    openFirstRoute.current = () => {
      const route = chooseFirstRoute(deps);
      if (route === 'home') {
        void startupWired().then(() => {
          if (!shown) return;
          void (page?.navigator ?? rootNavigator).replace(
            <Suspense fallback={null}>{routeElement('home', {})}</Suspense>,
          );
          // As the sign-in would: the taps held back for this session may open now. Loaded
          // here, not imported, to keep it out of the first page.
          void import('../core/notifications').then(
            ({ NotificationSessionIdentity, NotificationTapCoordinator }) =>
              NotificationTapCoordinator.authenticatedAfterNavigation(
                new NotificationSessionIdentity(
                  textForm(store.read(StoreKeys.accessToken)),
                  textForm(store.read(StoreKeys.registerId)),
                ),
              ),
            () => undefined,
          );
        });
        return;
      }
      Promise.all([accountsModule.load(), startupWired()]).then(
        ([m]) => {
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
        },
        (e: unknown) => {
          if (shown) setFailure(e);
        },
      );
    };
    void initializeAllDependencies(deps).then(() => {
      timer = setTimeout(() => {
        if (shown) openFirstRoute.current();
      }, FIRST_ROUTE_DELAY_MS);
    });
    return () => {
      shown = false;
      if (timer) clearTimeout(timer);
    };
  }, [page]);
  const retry = useCallback(() => {
    // The browser will not fetch again what it failed to fetch once: only a new page can.
    if (failure instanceof ModuleLoadFailure && failure.needsReload) {
      reloadPage();
      return;
    }
    setFailure(null);
    openFirstRoute.current();
  }, [failure]);
  useEffect(() => {
    if (failure instanceof ModuleLoadFailure && failure.offline) return whenOnline(retry);
  }, [failure, retry]);
  if (failure !== null) return <FailureView message={failureMessage(failure)} onRetry={retry} />;
  return <ZorSplash readVersion={readVersion} />;
}
