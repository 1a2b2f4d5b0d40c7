// Test helpers of the bid kit: render under a theme with the translation table and the overlay
// host, and give elements the sizes a browser would lay out.
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { i18n } from '../../core/i18n/i18n';
import { OverlayHost } from '../../core/navigation';
import { ZorTheme } from '../theme/ZorTheme';

export type ThemeName = 'light' | 'dark';
export const THEMES: readonly ThemeName[] = ['light', 'dark'];

export function renderKit(ui: ReactElement, theme: ThemeName = 'light') {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={ZorTheme[theme]}>
        {children}
        <OverlayHost />
      </ThemeProvider>
    </I18nextProvider>
  );
  return render(ui, { wrapper: Wrapper });
}

export interface LayoutStub {
  /** Width every measured element reports. */
  width: number;
  height?: number;
  /** Width of one character of a measured label, for wrapping. */
  charWidth?: number;
}

/** Line height of the box labels: 14 px at 1.2. */
export const LABEL_LINE = 16.8;

/**
 * Every element reports `width`; an off-screen label probe reports the height of its text
 * wrapped at `charWidth` per character into the probe's width.
 */
export function stubLayout({ width, height = 54, charWidth = 8 }: LayoutStub): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.style.visibility === 'hidden' && this.style.left === '-10000px') {
      const w = parseFloat(this.style.width);
      const perLine = Math.max(1, Math.floor(w / charWidth));
      const lines = Math.ceil((this.textContent ?? '').length / perLine);
      return new DOMRect(0, 0, w, lines * LABEL_LINE);
    }
    return new DOMRect(0, 0, width, height);
  });
}
