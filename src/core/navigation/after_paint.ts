// Work a tap starts that need not be in the tap's own frame: the frame paints first, the work
// runs in a task after it.

/** Runs `work` in a task after the next frame; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
