// What the splash does while it is shown: open the store, drop the obsolete PIN key, apply the
// saved language, start the background tasks, and pick the first real screen.
import { normalizeLanguageCode } from '../core/i18n/language_codes';
import { loadAppI18n } from '../core/i18n/app_text';
import { StoreKeys, isStoredTrue, textForm, type ZorStore } from '../core/storage';
import type { ConnectivityPort, DeviceInfoPort } from '../platform';

export const STORE_OPEN_LIMIT_MS = 5000;
export const FIRST_ROUTE_DELAY_MS = 1300;
/** How long the splash waits for the saved language's texts, which come as a file of their own. */
export const LANGUAGE_LOAD_LIMIT_MS = 5000;

export type FirstRoute = 'permissions' | 'home' | 'mpinLogin' | 'phoneEntry';

/** The push work of start-up; a no-op until push is wired in. */
export interface StartupPush {
  ready(): Promise<boolean>;
  presentForegroundNotifications(): Promise<void>;
  requestPermission(): Promise<void>;
  syncRegistration(): Promise<void>;
}

export const noPush: StartupPush = {
  ready: async () => false,
  presentForegroundNotifications: async () => {},
  requestPermission: async () => {},
  syncRegistration: async () => {},
};

/**
 * The push work of a module that loads on demand: each call waits for the module, and one that
 * cannot be loaded means push is not ready (the other calls come only after a ready push).
 */
export function deferredPush(load: () => Promise<StartupPush>): StartupPush {
  return {
    ready: () =>
      load().then(
        (push) => push.ready(),
        () => false,
      ),
    presentForegroundNotifications: () =>
      load().then((push) => push.presentForegroundNotifications()),
    requestPermission: () => load().then((push) => push.requestPermission()),
    syncRegistration: () => load().then((push) => push.syncRegistration()),
  };
}

export interface SplashDeps {
  store: ZorStore;
  connectivity: ConnectivityPort;
  deviceInfo: DeviceInfoPort;
  push: StartupPush;
  canResumeMpinLogin: (isLoggedIn: unknown, mobile: unknown) => boolean;
  /** The registerId this tab already signed in (a reload after sign-in), or null. */
  unlockedSession: () => string | null;
}

function withLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export async function hasInternetConnection(connectivity: ConnectivityPort): Promise<boolean> {
  const kinds = await connectivity.check();
  return !kinds.includes('none');
}

export async function syncSavedLanguage(store: ZorStore): Promise<void> {
  const raw = store.read(StoreKeys.selectedLanguage) ?? store.read(StoreKeys.language);
  const code = normalizeLanguageCode(raw);
  await store.write(StoreKeys.selectedLanguage, code);
  await store.write(StoreKeys.language, code);
  // Texts that cannot be fetched leave English for now (a slow file still switches when it comes)
  // rather than hold the splash or skip its background tasks.
  await withLimit(
    loadAppI18n().then((m) => m.setLanguage(code)),
    LANGUAGE_LOAD_LIMIT_MS,
  ).catch(() => undefined);
}

async function getAndSaveDeviceInfo(deps: SplashDeps): Promise<void> {
  const info = await deps.deviceInfo.deviceInfo();
  if (info.id) await deps.store.write(StoreKeys.deviceId, info.id);
  if (info.model) await deps.store.write(StoreKeys.deviceName, info.model);
}

export async function runBackgroundStartupTasks(deps: SplashDeps): Promise<void> {
  try {
    getAndSaveDeviceInfo(deps).catch(() => {
      // Requests fall back to their placeholders.
    });
    if (!(await hasInternetConnection(deps.connectivity))) return;
    if ((await deps.push.ready()) !== true) return;
    await deps.push.presentForegroundNotifications();
    if (deps.store.read(StoreKeys.permissionsGranted) === true) await deps.push.requestPermission();
    await deps.push.syncRegistration();
  } catch {
    // Start-up work never stops the splash.
  }
}

/** Steps 1 to 4; resolves when the first route may be scheduled (also after a failure). */
export async function initializeAllDependencies(deps: SplashDeps): Promise<void> {
  try {
    await withLimit(deps.store.open(), STORE_OPEN_LIMIT_MS);
    await deps.store.remove(StoreKeys.user_mpin);
    await syncSavedLanguage(deps.store);
    void runBackgroundStartupTasks(deps);
  } catch {
    // Not shown: the splash moves on with what the store holds.
  }
}

// A reload of a tab that signed in, with its session still stored, goes back in without the MPIN.
function resumesSignedIn(store: ZorStore, unlocked: string | null): boolean {
  return (
    unlocked !== null &&
    unlocked !== '' &&
    isStoredTrue(store.read(StoreKeys.isLoggedIn)) &&
    textForm(store.read(StoreKeys.accessToken)) !== '' &&
    textForm(store.read(StoreKeys.registerId)) === unlocked
  );
}

export function chooseFirstRoute(
  deps: Pick<SplashDeps, 'store' | 'canResumeMpinLogin' | 'unlockedSession'>,
): FirstRoute {
  const { store } = deps;
  if (!isStoredTrue(store.read(StoreKeys.permissionsGranted))) return 'permissions';
  if (resumesSignedIn(store, deps.unlockedSession())) return 'home';
  return deps.canResumeMpinLogin(store.read(StoreKeys.isLoggedIn), store.read(StoreKeys.mobile))
    ? 'mpinLogin'
    : 'phoneEntry';
}
