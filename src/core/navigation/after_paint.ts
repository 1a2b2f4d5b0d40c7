// Work a tap starts that need not be in the tap's own frame: the frame paints first, the work
// runs in a task after it.

// A page the browser does not draw (a hidden tab, a page behind another) gets no frames: the
// work then runs after this long instead, never not at all.
const NO_FRAME_MS = 100;

/** Runs `work` once, in a task after the next frame; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    work();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  const fallback = setTimeout(run, NO_FRAME_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
  };
}
