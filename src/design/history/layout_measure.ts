// Layout helpers of the history and passbook views: laid-out text widths and the width a view is
// given. The browser's own zoom scales everything, so rules that branch on the text scale take 1.
import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';

export const TEXT_SCALE = 1;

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

/** The content width of the element behind `ref`, following resizes; `fallback` until measured. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const w = el.clientWidth;
      setWidth(w > 0 ? w : null);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width ?? fallback;
}
