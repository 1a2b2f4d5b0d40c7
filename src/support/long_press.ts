const LONG_PRESS_MS = 500;

// A touch held still for half a second; a move cancels it (the list is scrolling). Lifting the
// finger after a long press must not click too: the click would land on the sheet just opened
// and close it.
export function longPress(run: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let fired = false;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    onTouchStart: () => {
      cancel();
      fired = false;
      timer = setTimeout(() => {
        timer = null;
        fired = true;
        run();
      }, LONG_PRESS_MS);
    },
    onTouchMove: cancel,
    onTouchEnd: (e: { preventDefault(): void }) => {
      cancel();
      if (fired) e.preventDefault();
      fired = false;
    },
    onTouchCancel: cancel,
  };
}
