// Test helper of the signed-in account pages: the app's page stack and overlays under a kit
// theme and the app's translation table, a store with a signed-in session of the fake server,
// and a log of the requests that reached it.
import type { ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { i18n as appI18n } from '../core/i18n';
import { Navigator, NavigatorHost, overlays } from '../core/navigation';
import { OverlayHost } from '../core/navigation/OverlayHost';
import type { StoreInput } from '../core/storage';
import { openTestStore, type TestStore } from '../core/storage/testing';
import { ZorTheme } from '../design/theme/ZorTheme';
import { API_BASE, server } from '../../mock-api/node';
import { DEMO_PLAYER, openSession, state as apiState } from '../../mock-api/state';

export interface PageStack extends RenderResult {
  nav: Navigator;
}

/** Draws `pages` as a stack, the last one on top, as the app's root view would. */
export function renderPageStack(
  pages: readonly ReactNode[],
  mode: 'light' | 'dark' = 'light',
): PageStack {
  const nav = new Navigator();
  const [first, ...rest] = pages;
  nav.setRoot(first);
  for (const page of rest) void nav.push(page);
  const result = render(
    <I18nextProvider i18n={appI18n}>
      <ThemeProvider theme={mode === 'dark' ? ZorTheme.dark : ZorTheme.light}>
        <NavigatorHost nav={nav} />
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>,
  );
  return { ...result, nav };
}

/** A store holding the demo player's session on the fake server, plus `extra` keys. */
export async function signedInStore(extra: Record<string, StoreInput> = {}): Promise<TestStore> {
  const registerId = [...apiState.players.values()].find(
    (p) => p.mobile === DEMO_PLAYER.mobile,
  )?.registerId;
  if (registerId === undefined) throw new Error('The fake server has no demo player.');
  const accessToken = openSession(registerId);
  return openTestStore({
    seed: {
      registerId,
      accessToken,
      mobile: DEMO_PLAYER.mobile,
      deviceId: 'device-1',
      deviceName: 'Pixel 8',
      ...extra,
    },
  });
}

export interface SeenRequest {
  readonly method: string;
  /** The path under the API base, query included. */
  readonly path: string;
  /** The decoded JSON body, filled in once it has been read. */
  body: unknown;
}

/** Records every request to the fake API from now on. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.startsWith(API_BASE)) return;
    const entry: SeenRequest = {
      method: request.method,
      path: request.url.slice(API_BASE.length),
      body: undefined,
    };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        try {
          entry.body = text === '' ? undefined : JSON.parse(text);
        } catch {
          entry.body = text;
        }
      });
  });
  return seen;
}

/** Clears what a test left in the app-wide overlays and puts the app back into English. */
export async function resetAccountPages(): Promise<void> {
  server.events.removeAllListeners();
  act(() => {
    overlays.clearSnackBars();
    overlays.dismissToast();
    for (const m of [...overlays.modals]) m.close(undefined);
  });
  await act(() => appI18n.changeLanguage('en'));
}
