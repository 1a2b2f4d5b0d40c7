// Draws a page stack as the app's root view does: translations, the theme, the pages and the
// overlay layer (dialogs, sheets, toasts).
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../core/i18n/i18n';
import { NavigatorHost, type Navigator } from '../core/navigation';
import { OverlayHost } from '../core/navigation/OverlayHost';
import { ZorTheme } from '../design/theme/ZorTheme';

export function renderNavigator(nav: Navigator, mode: 'light' | 'dark' = 'light'): RenderResult {
  return render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={ZorTheme[mode]}>
        <NavigatorHost nav={nav} />
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>,
  );
}
