import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import '@fontsource/noto-sans-gujarati/400.css';
import '@fontsource/noto-sans-gujarati/700.css';
import '@fontsource/noto-sans-kannada/400.css';
import '@fontsource/noto-sans-kannada/700.css';
import '@fontsource/noto-sans-telugu/400.css';
import '@fontsource/noto-sans-telugu/700.css';
import '@fontsource/noto-sans-tamil/400.css';
import '@fontsource/noto-sans-tamil/700.css';
import { installPlatform, platform } from './platform';
import { openZorStore } from './core/storage';
import { installBiometric } from './platform/biometric';
import { installPermissions } from './platform/permissions';
import { installUpiBridge, type UpiBridge } from './platform/upi_bridge';
import { installClipboard, installedClipboard } from './platform/clipboard';
import { browserClipboard } from './platform/browser/clipboard';
import { deferredPort } from './platform/browser/deferred_port';
import { installAppExit } from './platform/app_exit';
import { installShare } from './platform/share';
import { browserPlatform } from './platform/browser';
import { keepAppFilesOffline } from './platform/browser/app_worker';
import { put } from './core/state/registry';
import { AppThemeController } from './core/state/AppThemeController';
import {
  ErrorBoundary,
  PlainFailureView,
  installBackBridge,
  loadWithRetry,
  navigator,
  retryingModule,
  whenOnline,
} from './core/navigation';
import { setSystemBarsPort } from './design/theme/ZorSystemUi';

import { DependencyInjection } from './app/DependencyInjection';
import { setSupportContactLinks } from './core/network/support_contact';
import { installMachineTranslation } from './core/i18n/translation_helper';
import { MyApp } from './app/MyApp';
import { framedByAnotherOrigin, showFramedNotice } from './app/frame_guard';
import { registerAppRoutes } from './app/app_routes';
import { setStartupPush } from './app/SplashScreen';
import { deferredPush } from './app/splash_startup';
import { installNotificationPorts } from './core/notifications/notification_platform';

const THEME_LOAD_LIMIT_MS = 3000;

async function main(): Promise<void> {
  // The launch screen's watchdog offers Retry only while this has not happened.
  document.documentElement.setAttribute('data-zor-started', '');
  // Before any screen: the app never runs inside another site's frame.
  if (framedByAnotherOrigin()) {
    showFramedNotice();
    return;
  }
  installPlatform(browserPlatform());
  // The first obtain starts loading the document; the splash waits for it.
  openZorStore(platform().keyValue, platform().secureValues);
  setSystemBarsPort(platform().systemBars);
  setSupportContactLinks(platform().links);
  installBiometric(platform().biometric);
  installPermissions(platform().permissions);
  installAppExit(platform().appExit);
  installShare(platform().share);
  installMachineTranslation(platform().machineTranslation);
  installUpiBridge(deferredPort<UpiBridge>(loadBrowserUpiBridge));
  installClipboard(browserClipboard());
  if (import.meta.env.VITE_DEMO === 'true') {
    // The demo build answers the API from a service worker; production builds drop this branch.
    await startDemoApiWhenReachable();
    // A phone whose UPI apps answer, so that the whole deposit road runs in the demo; a browser
    // test can keep the browser's own adapter to see the road a real browser takes.
    if (!demoKeepsBrowserUpi()) {
      const { demoUpiBridge } = await import('./platform/testing/upi_bridge');
      installUpiBridge(demoUpiBridge());
    }
  }
  if (import.meta.env.VITE_DEMO === 'true' && window.location.pathname === '/kit') {
    await showKitGallery();
    return;
  }
  installNotificationPorts(platform());
  // The tap wiring and push start-up load beside the first frame rather than in it; nothing waits
  // for them here (the tap channel keeps early taps until its handler is set).
  const notifications = retryingModule(() =>
    import('./app/startup_wiring').then((m) => m.wireNotifications()),
  );
  notifications.preload();
  setStartupPush(
    deferredPush(() => notifications.load()),
    () => notifications.load(),
  );
  DependencyInjection.init();
  registerAppRoutes();
  const theme = put(new AppThemeController(platform().preferences, true), { permanent: true });
  // A slow or failing load leaves the dark default; a late answer still applies.
  await Promise.race([
    theme.loadTheme().catch(() => undefined),
    new Promise((r) => setTimeout(r, THEME_LOAD_LIMIT_MS)),
  ]);
  if (import.meta.env.VITE_DEMO === 'true' && window.location.pathname === '/board-demo') {
    // The demo's boards without the game menu; production builds drop this branch.
    const [{ openBoardDemo }, demoState] = await Promise.all([
      import('./app/board_demo'),
      import('../mock-api/state'),
    ]);
    await openBoardDemo(window.location.search, () => {
      const player = demoState.findPlayerByMobile(demoState.DEMO_PLAYER.mobile);
      const registerId = player?.registerId ?? '';
      return { registerId, accessToken: demoState.openSession(registerId) };
    });
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <ErrorBoundary
      fallback={(message, retry) => <PlainFailureView message={message} onRetry={retry} />}
    >
      <MyApp />
    </ErrorBoundary>,
  );
  installBackBridge(navigator);
  // The demo's fake API has registered the worker already (it serves both).
  keepAppFilesOffline({ register: import.meta.env.VITE_DEMO !== 'true' });
}

// The browser's UPI adapter asks the player, back from the UPI app, in the kit's return sheet.
async function loadBrowserUpiBridge(): Promise<UpiBridge> {
  const [adapter, sheet, rule] = await Promise.all([
    import('./platform/browser/upi_bridge'),
    import('./design/funds/ZorUpiReturnSheet'),
    import('./platform/upi_reference'),
  ]);
  const clipboard = installedClipboard();
  return adapter.browserUpiBridge({
    askPlayer: ({ amount, payeeName }) =>
      sheet.showZorUpiReturn({
        amount,
        payeeName,
        accept: rule.readUpiReference,
        paste: clipboard ? () => clipboard.readText() : undefined,
      }),
  });
}

// The demo's fake API must answer before the app starts; a network lost at that moment only delays it.
async function startDemoApiWhenReachable(): Promise<void> {
  for (;;) {
    try {
      const { startDemoApi } = await loadWithRetry(() => import('../mock-api/browser'));
      await startDemoApi();
      return;
    } catch {
      await new Promise<void>((resolve) => {
        if (window.navigator.onLine === false) whenOnline(resolve);
        else setTimeout(resolve, 3000);
      });
    }
  }
}

// The demo's kit gallery; production builds drop it with the branch above.
async function showKitGallery(): Promise<void> {
  const { KitGallery, applyGalleryLanguage } = await import('./design/gallery/KitGallery');
  await applyGalleryLanguage(window.location.search);
  const dark = (await platform().preferences.getBool('isDarkTheme')) ?? true;
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<KitGallery initialDark={dark} />);
  installBackBridge(navigator);
}

function demoKeepsBrowserUpi(): boolean {
  try {
    return window.sessionStorage.getItem('zor-demo-upi') === 'browser';
  } catch {
    return false;
  }
}

void main();
