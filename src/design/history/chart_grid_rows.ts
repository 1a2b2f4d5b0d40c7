// Which week rows of the chart are drawn: those in view, reached a batch per frame while the
// grid fills, so that a year of weeks never blocks the page.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

// Rows drawn beyond the visible ones on each side, so that a scroll seldom shows a gap.
const OVERSCAN = 2;

/** The nearest ancestor that scrolls vertically, which clips the rows on show. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * The rows [first, last) of a body whose rows are `rowHeight` tall that lie in view, plus the
 * overscan. Years of weeks stay cheap: only these are drawn, and spacing keeps the full height.
 */
export function useVisibleRows(
  body: HTMLElement | null,
  count: number,
  rowHeight: number,
): readonly [number, number] {
  const guess = () => Math.ceil(window.innerHeight / rowHeight) + OVERSCAN;
  const [range, setRange] = useState<readonly [number, number]>(() => [0, guess()]);
  useLayoutEffect(() => {
    if (!body) return;
    const clip = scrollParent(body);
    const update = () => {
      const top = body.getBoundingClientRect().top;
      const box = clip?.getBoundingClientRect();
      // A clip that is not laid out (no height) says nothing; the window bounds the view then.
      const viewTop = box && box.height > 0 ? Math.max(0, box.top) : 0;
      const viewBottom =
        box && box.height > 0 ? Math.min(window.innerHeight, box.bottom) : window.innerHeight;
      const first = Math.max(0, Math.floor((viewTop - top) / rowHeight) - OVERSCAN);
      const last = Math.max(first, Math.ceil((viewBottom - top) / rowHeight) + OVERSCAN);
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    update();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onScroll);
    };
  }, [body, rowHeight, count]);
  const first = Math.min(range[0], count);
  const last = Math.min(range[1], count);
  return useMemo(() => [first, last] as const, [first, last]);
}

export type RowRange = readonly [number, number];
export const NO_ROWS: RowRange = [0, 0];

// While the grid fills, each frame draws as many new rows as its two tasks (React's work, then
// the browser's style, layout and paint) can take in this many milliseconds, judged by the last
// batch; so a slow phone draws a row or two, paints, and goes on, rather than blocking on a
// screenful at once.
const FILL_BUDGET_MS = 10;
const MAX_ROWS_PER_TASK = 16;

/** One step from the drawn rows toward the wanted ones: keep what both share, add `step` more. */
export function nextDrawnRows(drawn: RowRange, wanted: RowRange, step: number): RowRange {
  const [w0, w1] = wanted;
  let a = Math.max(drawn[0], w0);
  let b = Math.min(drawn[1], w1);
  // Nothing shared (a jump, or the first fill): start afresh at the top of the wanted rows.
  if (a >= b) [a, b] = [w0, w0];
  const below = Math.min(w1 - b, step);
  b += below;
  a = Math.max(w0, a - (step - below));
  return [a, b];
}

/** The rows a batch may add when one row costs `perRowMs` in the dearer of its two tasks. */
export function fillStep(perRowMs: number): number {
  if (!(perRowMs > 0)) return MAX_ROWS_PER_TASK;
  return Math.max(1, Math.min(MAX_ROWS_PER_TASK, Math.floor(FILL_BUDGET_MS / perRowMs)));
}

/** The rows drawn so far; they reach the wanted rows a batch per frame. */
export function useDrawnRows(wanted: RowRange): RowRange {
  const [drawn, setDrawn] = useState<RowRange>(NO_ROWS);
  // The rows of the last batch and what React took to commit them.
  const batch = useRef({ step: 1, startedAt: 0, rows: 0, scriptMs: 0 });
  const inView: RowRange = [Math.max(drawn[0], wanted[0]), Math.min(drawn[1], wanted[1])];
  const done = inView[0] === wanted[0] && inView[1] === wanted[1];
  // Right after a batch is committed: React's share of its cost.
  useLayoutEffect(() => {
    const b = batch.current;
    if (b.rows > 0) b.scriptMs = performance.now() - b.startedAt;
  }, [drawn]);
  useEffect(() => {
    if (done) return;
    // The next batch waits for the frame that draws the last one, and the task after it: the
    // time between them is the browser's share.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const frameAt = performance.now();
      timer = setTimeout(() => {
        const b = batch.current;
        if (b.rows > 0) {
          const drawMs = performance.now() - frameAt;
          b.step = fillStep(Math.max(b.scriptMs, drawMs) / b.rows);
        }
        b.startedAt = performance.now();
        b.rows = b.step;
        setDrawn((d) => nextDrawnRows(d, wanted, b.step));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, drawn, wanted]);
  return inView[0] < inView[1] ? inView : [wanted[0], wanted[0]];
}
