// How much room the kit's views are given, and how wide their texts lay out, for the layouts that
// switch on them.
import { useLayoutEffect, useState, type CSSProperties } from 'react';

/**
 * Calls `onResize` whenever one of `elements` changes size, with the observer's entries; where
 * the browser cannot observe elements, on every window resize instead (without entries).
 * Returns the function that stops watching.
 */
export function watchSize(
  elements: readonly Element[],
  onResize: (entries?: readonly ResizeObserverEntry[]) => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const listener = () => onResize();
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
  const observer = new ResizeObserver((entries) => onResize(entries));
  for (const el of elements) observer.observe(el);
  return () => observer.disconnect();
}

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size the parent gives an element, read before paint and followed while it changes.
 * Attach the returned callback as the element's ref; the element should carry no padding.
 */
export function useMeasuredSize<T extends HTMLElement>(): [
  (el: T | null) => void,
  MeasuredSize | null,
] {
  const [el, setEl] = useState<T | null>(null);
  const [size, setSize] = useState<MeasuredSize | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    const update = (width: number, height: number) =>
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    const first = el.getBoundingClientRect();
    update(first.width, first.height);
    return watchSize([el], (entries) => {
      const box = entries ? entries[entries.length - 1]?.contentRect : el.getBoundingClientRect();
      if (box) update(box.width, box.height);
    });
  }, [el]);
  return [setEl, size];
}

/**
 * The width the parent gives an element. Null until it is measured (and while it has none), so
 * that callers pick their wide form or a fallback.
 */
export function useAvailableWidth<T extends HTMLElement>(): [
  (el: T | null) => void,
  number | null,
] {
  const [ref, size] = useMeasuredSize<T>();
  return [ref, size && size.width > 0 ? size.width : null];
}

export type TextMeasurer = (texts: readonly string[], style: CSSProperties) => number[];

const px = (v: CSSProperties['fontSize']) => (typeof v === 'number' ? `${v}px` : (v ?? ''));

/** Widths of single-line texts in `style`, laid out together so the page reflows once. */
export const measureTextWidths: TextMeasurer = (texts, style) => {
  if (typeof document === 'undefined' || texts.length === 0) return texts.map(() => 0);
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    left: '-100000px',
    top: '0',
    visibility: 'hidden',
    whiteSpace: 'pre',
    pointerEvents: 'none',
  });
  const spans = texts.map((text) => {
    const span = document.createElement('span');
    span.textContent = text;
    Object.assign(span.style, {
      display: 'inline-block',
      fontFamily: String(style.fontFamily ?? ''),
      fontSize: px(style.fontSize),
      fontWeight: String(style.fontWeight ?? ''),
      letterSpacing: px(style.letterSpacing),
      lineHeight: String(style.lineHeight ?? ''),
    });
    box.appendChild(span);
    return span;
  });
  document.body.appendChild(box);
  const widths = spans.map((s) => s.getBoundingClientRect().width);
  box.remove();
  return widths;
};
