// Test helpers of the sign-in road: the fake API's phone, PIN and account endpoints with a record
// of what reached them, the app's page stack and overlays, and a clean slate after each test.
import type { ReactNode } from 'react';
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { identityHandlers } from '../../mock-api/endpoints/identity';
import { profileHandlers } from '../../mock-api/endpoints/profile';
import { securityHandlers } from '../../mock-api/endpoints/security';
import { API_BASE, server } from '../../mock-api/node';
import { DEMO_PLAYER, openSession, state as apiState } from '../../mock-api/state';
import { i18n } from '../core/i18n/i18n';
import { Navigator, NavigatorHost, overlays } from '../core/navigation';
import { OverlayHost } from '../core/navigation/OverlayHost';
import { resetRegistry } from '../core/state/registry';
import type { StoreInput } from '../core/storage';
import { openTestStore, type TestStore } from '../core/storage/testing';
import { ZorTheme } from '../design/theme/ZorTheme';
import { installBiometric } from '../platform/biometric';
import { installHomeShellServices } from '../markets/home';

export interface SeenRequest {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body, filled in once read. */
  body: unknown;
}

/** Puts the sign-in endpoints in front and records every API request from now on. */
export function serveSignInApi(): SeenRequest[] {
  server.use(...identityHandlers, ...securityHandlers, ...profileHandlers);
  const seen: SeenRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.startsWith(API_BASE)) return;
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const entry: SeenRequest = {
      path: request.url.slice(API_BASE.length),
      headers,
      body: undefined,
    };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text === '' ? undefined : (JSON.parse(text) as unknown)));
  });
  return seen;
}

export const pathsOf = (seen: readonly SeenRequest[]) => seen.map((r) => r.path);

export interface Stack extends RenderResult {
  nav: Navigator;
}

/** Draws `pages` as the app's page stack, the last one on top. */
export function renderStack(...pages: ReactNode[]): Stack {
  const nav = new Navigator();
  const [first, ...rest] = pages;
  nav.setRoot(first);
  for (const page of rest) void nav.push(page);
  const result = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={ZorTheme.light}>
        <NavigatorHost nav={nav} />
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>,
  );
  return { ...result, nav };
}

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

/** A store holding a live session of the demo player on the fake server. */
export function signedInStore(extra: Record<string, StoreInput> = {}): Promise<TestStore> {
  const registerId = demoRegisterId();
  return storeFor({ registerId, accessToken: openSession(registerId), ...extra });
}

/** The message of the toast on screen, if any. */
export const shownToast = (): string | null => overlays.toast?.message ?? null;

/** The visible title of the top sign-in page ("MPIN Login", "Enter your phone number", ...). */
export const pageHeading = (name: string) => screen.findByRole('heading', { name });

/** Home shell services that record what the shell asked of them. */
export function recordHomeServices(): string[] {
  const calls: string[] = [];
  installHomeShellServices({
    syncPushRegistration: async () => void calls.push('push sync'),
    supportUnreadPoller: {
      start: () => void calls.push('unread start'),
      stop: () => void calls.push('unread stop'),
    },
  });
  return calls;
}

export function resetSignIn(): void {
  server.events.removeAllListeners();
  act(() => {
    overlays.clearSnackBars();
    overlays.dismissToast();
    for (const m of [...overlays.modals]) m.close(undefined);
  });
  installBiometric(null);
  installHomeShellServices(null);
  resetRegistry();
}
