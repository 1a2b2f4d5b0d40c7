// Long lists of equal rows draw only the rows on screen: a list of hundreds of bids then costs
// what a screenful costs, to open and to scroll.
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';

// Rows drawn beyond the visible ones, above and below.
const OVERSCAN = 3;
// Until a row has been measured.
const ROW_PITCH_GUESS = 50;
// A list this short is drawn whole: windowing it saves nothing.
const DRAWN_WHOLE = 20;
// Drawn before the list has been measured, which happens in the first frame, after this render
// has been committed: enough to fill a dialog's list or a screenful, never the whole list.
const FIRST_DRAW = 12;

type Span = { top: number; bottom: number } | null | undefined;

// The ancestors that scroll their content (a dialog's list inside the dialog's own scroll area):
// a row outside any of them is not on screen either.
function scrollBoxes(list: HTMLElement): HTMLElement[] {
  const boxes: HTMLElement[] = [];
  for (let node = list.parentElement; node && node !== document.body; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') boxes.push(node);
  }
  return boxes;
}

/**
 * The window of rows the screen shows, in list coordinates; null while the browser gives no
 * layout (everything is drawn then), undefined until measured. Follows every scroll and resize.
 * The first measure waits for the frame: read in the commit, it would lay the new list out
 * there and then, in the task that mounts it; in the frame's callbacks that layout is the
 * frame's own. `onFirst` reads what else needs that layout.
 */
function useVisibleSpan(list: HTMLElement | null, onFirst: (list: HTMLElement) => void): Span {
  const [span, setSpan] = useState<Span>(undefined);
  useLayoutEffect(() => {
    if (!list) return;
    let frame = 0;
    let first = true;
    let boxes: HTMLElement[] | null = null;
    const measure = () => {
      frame = 0;
      if (first) {
        first = false;
        onFirst(list);
      }
      const rect = list.getBoundingClientRect();
      const height = window.innerHeight;
      if (height <= 0 || (rect.height === 0 && rect.top === 0)) return setSpan(null);
      let low = 0;
      let high = height;
      for (const box of (boxes ??= scrollBoxes(list))) {
        const edge = box.getBoundingClientRect();
        low = Math.max(low, edge.top);
        high = Math.min(high, edge.bottom);
      }
      setSpan((old) => {
        const top = Math.max(0, low - rect.top);
        const bottom = Math.max(top, high - rect.top);
        return old && old.top === top && old.bottom === bottom ? old : { top, bottom };
      });
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    later();
    document.addEventListener('scroll', later, { capture: true, passive: true });
    window.addEventListener('resize', later);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', later, { capture: true });
      window.removeEventListener('resize', later);
    };
    // `onFirst` runs once per list, as it was at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  return span;
}

export interface RowWindow {
  /** The list element's ref. */
  readonly ref: (list: HTMLElement | null) => void;
  /** The rows to draw: `first` up to (not including) `last`. */
  readonly first: number;
  readonly last: number;
  /** The list element's style: the full height, the undrawn rows above as padding. */
  readonly style: CSSProperties;
}

/**
 * The rows of a list of `count` equal rows that are on screen. `rowSelector` finds a drawn row
 * inside the list; the first one gives the pitch once the fonts and the scale are in.
 */
export function useRowWindow(count: number, rowSelector: string): RowWindow {
  const [list, setList] = useState<HTMLElement | null>(null);
  const [pitch, setPitch] = useState(ROW_PITCH_GUESS);
  const readPitch = (box: HTMLElement) => {
    const height = box.querySelector<HTMLElement>(rowSelector)?.offsetHeight ?? 0;
    if (height > 0) setPitch(height);
  };
  const span = useVisibleSpan(list, readPitch);
  // The window: the whole list while short or while the browser gives no layout.
  const windowed = count > DRAWN_WHOLE && span !== null;
  const first = windowed && span ? Math.max(0, Math.floor(span.top / pitch) - OVERSCAN) : 0;
  const last = !windowed
    ? count
    : span
      ? Math.min(count, Math.ceil(span.bottom / pitch) + OVERSCAN)
      : Math.min(count, FIRST_DRAW);
  const drawn = last - first;
  const measured = span !== undefined;
  // Rows drawn anew (a scroll, more rows, the fonts in) may have another pitch. Read in the next
  // frame: read here, it would lay the page out in the task of the tap that changed the rows.
  // A list drawn whole needs no pitch.
  useEffect(() => {
    if (!list || !measured || !windowed) return;
    const frame = requestAnimationFrame(() => readPitch(list));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, drawn, rowSelector, measured, windowed]);
  return {
    ref: setList,
    first,
    last,
    style: {
      boxSizing: 'border-box',
      height: windowed ? count * pitch : undefined,
      paddingTop: first * pitch,
    },
  };
}
