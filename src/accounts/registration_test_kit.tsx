// Test helpers of the registration and recovery screens: the fake API's sign-up and recovery
// endpoints, a record of what reached the server, and the app's page stack and overlays.
import type { ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { registrationHandlers } from '../../mock-api/endpoints/registration';
import { recoveryHandlers } from '../../mock-api/endpoints/recovery';
import { server } from '../../mock-api/node';
import { i18n } from '../core/i18n/i18n';
import { NavigatorHost, navigator, overlays } from '../core/navigation';
import { OverlayHost } from '../core/navigation/OverlayHost';
import { ZorTheme } from '../design/theme/ZorTheme';

export interface SeenRequest {
  readonly path: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** Puts the sign-up and recovery endpoints in front and records every API request. */
export function useAccountApi(): SeenRequest[] {
  server.use(...registrationHandlers, ...recoveryHandlers);
  const seen: SeenRequest[] = [];
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const entry: { -readonly [K in keyof SeenRequest]: SeenRequest[K] } = {
      path: new URL(request.url).pathname.replace('/api/zor512/v1/', ''),
      method: request.method,
      headers,
      body: undefined,
    };
    // Recorded at once, so that the order is the order of sending; the body follows.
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

/** The paths the app asked for, in order. */
export const pathsOf = (seen: readonly SeenRequest[]) => seen.map((r) => r.path);

/** Renders the app's page stack with `root` as its first page. */
export function renderStack(root: ReactElement): RenderResult {
  act(() => {
    navigator.pushAndRemoveAll(root);
  });
  return render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={ZorTheme.light}>
        <NavigatorHost nav={navigator} />
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>,
  );
}

/** Empties the page stack and the overlays a test left behind. */
export function clearStack(): void {
  act(() => {
    for (const m of [...overlays.modals]) m.close(undefined);
    overlays.dismissToast();
    navigator.pushAndRemoveAll(null);
    // The host that would let them fade out is unmounted with the test.
    for (const entry of [...navigator.leaving]) navigator.finishLeave(entry);
  });
}

/** The toast on screen now, if any. */
export const shownToast = (): string | null => overlays.toast?.message ?? null;
