// Renders kit views as the app does: under a kit theme and a translation table, with the host
// that draws dialogs and sheets.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import i18next, { type i18n as I18n } from 'i18next';
import { i18n as appI18n } from '../../core/i18n/i18n';
import { OverlayHost } from '../../core/navigation';
import { ZorTheme } from '../theme/ZorTheme';

export type KitThemeName = 'light' | 'dark';

export function renderKit(
  ui: ReactElement,
  themeName: KitThemeName = 'light',
  i18n: I18n = appI18n,
) {
  return render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={ZorTheme[themeName]}>
        {ui}
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>,
  );
}

/** A one-language translation table, to show that a view looks its labels up. */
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
