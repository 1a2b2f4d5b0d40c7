import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import {
  ErrorBoundary,
  FailureView,
  NavigatorHost,
  lazyWithRetry,
  navigator,
  overlays,
  preloadFailureView,
  whenIdle,
} from '../core/navigation';
import { find } from '../core/state/registry';
import { AppThemeController } from '../core/state/AppThemeController';
import { NetworkController } from '../core/state/NetworkController';
import { ConnectivityBanner } from '../core/state/ConnectivityBanner';
import { ZorEnvironment } from '../core/network/zor_environment';
import { preloadAppI18n } from '../core/i18n/app_text';
import { ZorTheme } from '../design/theme/ZorTheme';
import { ZorSystemUi } from '../design/theme/ZorSystemUi';
import { ZorLoader } from '../design/page/ZorLoader';
import { SplashScreen } from './SplashScreen';
import { accountsModule, homeModule } from './app_modules';

export const APP_TITLE = 'ZESTY MATKA';

// Dialogs, sheets and snack bars load with the first one shown; the splash needs none.
const OverlayHost = lazyWithRetry(() =>
  import('../core/navigation/OverlayHost').then((m) => ({ default: m.OverlayHost })),
);

// Only a build with invalid API settings shows it, so a sound build never loads its code.
const ZorConfigurationScreen = lazyWithRetry(() =>
  import('../design/page/ZorConfigurationScreen').then((m) => ({
    default: m.ZorConfigurationScreen,
  })),
);

/** What is fetched when the browser is idle after the first paint. */
export function preloadSignInRoad(): void {
  preloadFailureView();
  OverlayHost.preload();
  accountsModule.preload();
  homeModule.preload();
}

// A dialog that cannot be drawn yet still answers: the failure covers the screen with "Retry".
function overlayFailure(message: string, retry: () => void): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, background: 'rgba(0, 0, 0, 0.54)' }}>
      <FailureView message={message} onRetry={retry} />
    </div>
  );
}

const Overlays = observer(function Overlays({ snackBottom }: { snackBottom: number }) {
  const [wanted, setWanted] = useState(false);
  const anything =
    overlays.modals.length > 0 ||
    overlays.snackQueue.length > 0 ||
    overlays.toast !== null ||
    overlays.warmUps.length > 0;
  useEffect(() => {
    if (anything) setWanted(true);
  }, [anything]);
  if (!wanted && !anything) return null;
  return (
    <ErrorBoundary fallback={overlayFailure}>
      <Suspense fallback={null}>
        <OverlayHost snackBottom={snackBottom} />
      </Suspense>
    </ErrorBoundary>
  );
});

// Screens of the feature areas load on demand: a page shows the loader until its code is in, and
// a page whose code cannot be loaded says so with "Retry" while the pages under it stay.
const wrapPage = (page: ReactNode) => (
  <ZorSystemUi>
    <ErrorBoundary>
      <Suspense fallback={<PageLoading />}>
        {page ?? <div style={{ width: 0, height: 0 }} />}
      </Suspense>
    </ErrorBoundary>
  </ZorSystemUi>
);

function PageLoading() {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <ZorLoader size={50} />
    </div>
  );
}

/** The home decision comes from the build-time setting alone, so it never changes at run time. */
function homeScreen(): ReactNode {
  return ZorEnvironment.validateApiBaseUrl() === null ? (
    <SplashScreen />
  ) : (
    <ZorConfigurationScreen />
  );
}

export const MyApp = observer(function MyApp() {
  const themeController = find(AppThemeController);
  const network = find(NetworkController);
  const dark = themeController.isDarkMode;
  const theme = useMemo(() => (dark ? ZorTheme.dark : ZorTheme.light), [dark]);
  useState(() => {
    document.title = APP_TITLE;
    navigator.setRoot(homeScreen());
    return null;
  });
  useEffect(() => {
    performance.mark('zor-first-frame');
    // The texts load beside the splash's first frame, which draws without them.
    preloadAppI18n();
    return whenIdle(preloadSignInRoad);
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ErrorBoundary>
        <NavigatorHost nav={navigator} wrap={wrapPage} />
        <Overlays snackBottom={network.showsOfflineBar ? 88 : 16} />
        <ConnectivityBanner controller={network} />
      </ErrorBoundary>
    </ThemeProvider>
  );
});
