// Test helper: renders a kit view under a Zor theme with the translation table.
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import i18next, { type i18n as I18n } from 'i18next';
import { i18n as appI18n } from '../../core/i18n/i18n';
import { ZorTheme } from '../theme/ZorTheme';

export type KitMode = 'light' | 'dark';

export function renderKit(
  ui: ReactElement,
  { mode = 'light', i18n = appI18n }: { mode?: KitMode; i18n?: I18n } = {},
): RenderResult {
  const theme = mode === 'dark' ? ZorTheme.dark : ZorTheme.light;
  const wrap = (node: ReactNode) => (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={theme}>{node}</ThemeProvider>
    </I18nextProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** A translation table with one language, to show that a view looks its labels up. */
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
