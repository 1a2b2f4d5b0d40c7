import { useEffect } from 'react';

/** What a code screen's state offers its view: the resend wait's controls and its own end. */
export interface CountdownOwner {
  startTimer(): void;
  pause(): void;
  resume(): void;
  dispose(): void;
}

/**
 * Starts the resend wait when the screen opens, stops its ticks while the page is hidden, and
 * disposes the screen's state when the screen closes.
 */
export function useCodeCountdown(state: CountdownOwner): void {
  useEffect(() => {
    state.startTimer();
    const onVisibility = () => (document.hidden ? state.pause() : state.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      state.dispose();
    };
  }, [state]);
}
