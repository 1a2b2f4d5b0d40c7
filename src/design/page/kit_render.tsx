// Test helper: renders kit views as the app does, under a kit theme, a translation table and the
// overlay host (so that dialogs and sheets opened with showDialog appear).
import type { ReactElement, ReactNode } from 'react';
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import i18next, { type i18n as I18n } from 'i18next';
import { i18n as appI18n } from '../../core/i18n/i18n';
import { OverlayHost, overlays } from '../../core/navigation';
import { ZorTheme } from '../theme/ZorTheme';

export type KitMode = 'light' | 'dark';

export function renderKit(
  ui: ReactElement,
  { mode = 'light', i18n = appI18n }: { mode?: KitMode; i18n?: I18n } = {},
): RenderResult {
  const theme = mode === 'dark' ? ZorTheme.dark : ZorTheme.light;
  const wrap = (node: ReactNode) => (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={theme}>
        {node}
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** A one-language translation table, to tell looked-up labels from labels shown as they stand. */
export function tableI18n(table: Record<string, string>): I18n {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: 'xx',
    fallbackLng: 'xx',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    resources: { xx: { translation: table } },
  });
  return instance;
}

/** Closes whatever a test left open in the app's overlays, so the next test starts clean. */
export async function closeAllOverlays(): Promise<void> {
  act(() => {
    for (const m of [...overlays.modals]) m.close(undefined);
  });
  await waitFor(() => {
    if (overlays.modals.length > 0) throw new Error('overlays still open');
  });
}
