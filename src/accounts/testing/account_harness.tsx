// Test helpers of the accounts screens: the fake API's sign-in, sign-up, recovery and account
// endpoints with a record of what reached the network, the app's page stack and overlays under a
// kit theme and the app's translation table, stores as phone entry and sign-in leave them, and a
// clean slate after each test.
import { http, HttpResponse } from 'msw';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { act, screen, type RenderResult } from '@testing-library/react';
import { identityHandlers } from '../../../mock-api/endpoints/identity';
import { profileHandlers } from '../../../mock-api/endpoints/profile';
import { recoveryHandlers } from '../../../mock-api/endpoints/recovery';
import { registrationHandlers } from '../../../mock-api/endpoints/registration';
import { securityHandlers } from '../../../mock-api/endpoints/security';
import { apiUrl, server } from '../../../mock-api/node';
import { DEMO_PLAYER, openSession, state as apiState } from '../../../mock-api/state';
import { i18n, setLanguage } from '../../core/i18n/i18n';
import { Navigator, navigator, overlays } from '../../core/navigation';
import { createZorEnvironment, settingsFromEnv } from '../../core/network/zor_environment';
import { resetRegistry } from '../../core/state/registry';
import type { StoreInput } from '../../core/storage';
import { openTestStore, type TestStore } from '../../core/storage/testing';
import { installHomeShellServices } from '../../markets/home';
import { setWalletRefreshSource } from '../../design/funds/wallet_refresh_source';
import { installPlatform } from '../../platform';
import { installAppExit } from '../../platform/app_exit';
import { installBiometric } from '../../platform/biometric';
import { installShare } from '../../platform/share';
import { fakePlatform } from '../../platform/testing';
import { recordEveryRequest, recordRequestsInto, type SeenRequest } from '../../test/request_log';
import { renderNavigator } from '../../test/render_stack';

// ---- what reached the network

export type { SeenRequest };

/** Records every request from now on. */
export const recordRequests = recordEveryRequest;

/** The paths the app asked for, in order. */
export const pathsOf = (seen: readonly SeenRequest[]) => seen.map((r) => r.path);

/** Puts the phone, PIN and account endpoints in front and records every request from now on. */
export function serveSignInApi(): SeenRequest[] {
  server.use(...identityHandlers, ...securityHandlers, ...profileHandlers);
  return recordRequests();
}

/**
 * In each test of the calling file: the sign-up and recovery endpoints in front and a fresh
 * record of the requests (the array returned); real timers and a clean slate afterwards.
 */
export function serveRegistrationApiInEachTest(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  beforeEach(() => {
    seen.length = 0;
    server.use(...registrationHandlers, ...recoveryHandlers);
    recordRequestsInto(seen);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await resetAccountHarness();
  });
  return seen;
}

// ---- the page stack

export interface PageStack extends RenderResult {
  nav: Navigator;
}

function renderHost(nav: Navigator, mode: 'light' | 'dark'): PageStack {
  return { ...renderNavigator(nav, mode), nav };
}

/** Draws `pages` as a stack of their own, the last one on top, as the app's root view would. */
export function renderPageStack(
  pages: readonly ReactNode[],
  mode: 'light' | 'dark' = 'light',
): PageStack {
  const nav = new Navigator();
  const [first, ...rest] = pages;
  nav.setRoot(first);
  for (const page of rest) void nav.push(page);
  return renderHost(nav, mode);
}

/** Draws the app's own page stack with `root` as its only page. */
export function renderAppStack(root: ReactElement): PageStack {
  act(() => {
    void navigator.pushAndRemoveAll(root);
  });
  return renderHost(navigator, 'light');
}

/** The visible title of the top page ("MPIN Login", "Enter your phone number", ...). */
export const pageHeading = (name: string) => screen.findByRole('heading', { name });

/** The message of the toast on screen, if any. */
export const shownToast = (): string | null => overlays.toast?.message ?? null;

// ---- the store and the build

/** The demo player's registerId on the fake server. */
export function demoRegisterId(): string {
  const found = [...apiState.players.values()].find((p) => p.mobile === DEMO_PLAYER.mobile);
  if (!found) throw new Error('The fake server has no demo player.');
  return found.registerId;
}

/** A store as phone entry leaves it for the demo player, plus `extra` keys. */
export function storeFor(extra: Record<string, StoreInput> = {}): Promise<TestStore> {
  return openTestStore({
    seed: { mobile: DEMO_PLAYER.mobile, deviceId: 'device-1', deviceName: 'Pixel 8', ...extra },
  });
}

/** A store holding a live session of the demo player on the fake server, plus `extra` keys. */
export function signedInStore(extra: Record<string, StoreInput> = {}): Promise<TestStore> {
  const registerId = demoRegisterId();
  return storeFor({ registerId, accessToken: openSession(registerId), ...extra });
}

/** A build configured for push, whose enrollment sends the push token. */
export const withPush = createZorEnvironment({
  ...settingsFromEnv(import.meta.env),
  productPackageName: 'zor512',
  firebaseProjectId: 'zor512-live',
  firebaseSenderId: '123456789',
});

/** A build without push settings. */
export const withoutPush = createZorEnvironment(settingsFromEnv(import.meta.env));

/**
 * Home shell services that record what the shell asked of them, over a fake device
 * (`platform()` gives its fakes).
 */
export function recordHomeServices(): string[] {
  // The shell reads the theme preference and offers share and exit: fakes of them all.
  const device = fakePlatform();
  installPlatform(device);
  installAppExit(device.appExit);
  installShare(device.share);
  const calls: string[] = [];
  installHomeShellServices({
    syncPushRegistration: async () => void calls.push('push sync'),
    createUnreadPoller: () => ({
      start: () => void calls.push('unread start'),
      stop: () => void calls.push('unread stop'),
    }),
    appVersion: async () => '1.0.0',
  });
  return calls;
}

// ---- a clean slate

/**
 * Stops the request records, empties the app's page stack and overlays, puts back the default
 * biometric, home shell services and controllers, and the app's language back to English.
 */
export async function resetAccountHarness(): Promise<void> {
  server.events.removeAllListeners();
  act(() => {
    overlays.clearSnackBars();
    overlays.dismissToast();
    for (const m of [...overlays.modals]) m.close(undefined);
    void navigator.pushAndRemoveAll(null);
    // The host that would let them fade out is unmounted with the test.
    for (const entry of [...navigator.leaving]) navigator.finishLeave(entry);
  });
  installBiometric(null);
  installHomeShellServices(null);
  setWalletRefreshSource(null);
  resetRegistry();
  await act(() => setLanguage('en', i18n));
}

/** POSTs to `path` answer `body` (a text as it stands, anything else as JSON) with `status`. */
export const replyTo = (path: string, body: unknown, status = 200) =>
  server.use(
    http.post(apiUrl(path), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as never, { status }),
    ),
  );
