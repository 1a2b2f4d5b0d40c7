// Test helpers of the kit: render views as the app does (under a kit theme, a translation table
// and the overlay host that draws dialogs, sheets, snack bars and toasts), and give elements the
// sizes a browser would lay out.
import type { ReactElement, ReactNode } from 'react';
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import i18next, { type i18n as I18n } from 'i18next';
import { vi } from 'vitest';
import { i18n as appI18n } from '../../core/i18n/i18n';
import { overlays as appOverlays } from '../../core/navigation';
import { OverlayHost } from '../../core/navigation/OverlayHost';
import { ZorTheme } from '../theme/ZorTheme';

export type KitMode = 'light' | 'dark';
export const THEMES: readonly KitMode[] = ['light', 'dark'];

export interface RenderKitOptions {
  mode?: KitMode;
  i18n?: I18n;
  /** Draws the app's overlays next to the view (on unless a test wants the view alone). */
  overlays?: boolean;
}

export function renderKit(
  ui: ReactElement,
  { mode = 'light', i18n = appI18n, overlays = true }: RenderKitOptions = {},
): RenderResult {
  // A wrapper, so that rerender keeps the theme and the translations.
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={ZorTheme[mode]}>
        {children}
        {overlays ? <OverlayHost /> : null}
      </ThemeProvider>
    </I18nextProvider>
  );
  return render(ui, { wrapper: Wrapper });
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
    for (const m of [...appOverlays.modals]) m.close(undefined);
  });
  await waitFor(() => {
    if (appOverlays.modals.length > 0) throw new Error('overlays still open');
  });
}

/** Sets the window size the kit's layout scale is read from. */
export function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

export interface LayoutStub {
  /** Width every measured element reports. */
  width: number;
  height?: number;
  /** Width of one character of a measured label, for wrapping. */
  charWidth?: number;
}

/** Line height of the entry-box labels: 14 px at 1.2. */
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

export interface ResizeObserverStub {
  /** Reports a new content size for every observed element, as a layout pass would. */
  report(width: number, height?: number): void;
  /** Observers disconnected so far. */
  readonly disconnected: number;
}

/**
 * Stands in for the browser's ResizeObserver. With `initialWidth`, each element is reported that
 * wide as soon as it is observed.
 */
export function stubResizeObserver(initialWidth?: number): ResizeObserverStub {
  const observers = new Set<{ fire(width: number, height: number): void }>();
  let disconnected = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly elements: Element[] = [];
      constructor(private readonly cb: ResizeObserverCallback) {
        observers.add(this);
      }
      fire(width: number, height: number) {
        if (this.elements.length === 0) return;
        const entries = this.elements.map(
          (target) =>
            ({ target, contentRect: { width, height } }) as unknown as ResizeObserverEntry,
        );
        this.cb(entries, this as unknown as ResizeObserver);
      }
      observe(el: Element) {
        this.elements.push(el);
        if (initialWidth !== undefined) {
          this.cb(
            [
              {
                target: el,
                contentRect: { width: initialWidth, height: 0 },
              } as unknown as ResizeObserverEntry,
            ],
            this as unknown as ResizeObserver,
          );
        }
      }
      unobserve() {}
      disconnect() {
        this.elements.length = 0;
        observers.delete(this);
        disconnected++;
      }
    },
  );
  return {
    report(width, height = 0) {
      for (const o of [...observers]) o.fire(width, height);
    },
    get disconnected() {
      return disconnected;
    },
  };
}

/** Waits until every dialog and sheet that was asked for is drawn (they mount after a paint). */
export async function modalsShown(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('[data-modal-pending]')) throw new Error('a modal is still pending');
  });
}
