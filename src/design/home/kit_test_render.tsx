// Test helper: renders a kit view the way the app does, under a Zor theme and the translations.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../../core/i18n/i18n';
import { OverlayHost } from '../../core/navigation';
import { ZorTheme } from '../theme/ZorTheme';

export function renderKit(ui: ReactElement, { dark = false, overlays = false } = {}) {
  const theme = dark ? ZorTheme.dark : ZorTheme.light;
  const wrap = (node: ReactElement) => (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={theme}>
        {node}
        {overlays ? <OverlayHost /> : null}
      </ThemeProvider>
    </I18nextProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** Sets the window size the kit's layout scale is read from. */
export function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
