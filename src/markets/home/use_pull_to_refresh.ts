import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far a pull must travel, in CSS pixels, to start a refresh. */
export const PULL_DISTANCE_PX = 72;

/**
 * A pull down on `scroller` while it is scrolled to the top runs `onRefresh`; `refreshing` is
 * true until it completes. Only touches that start on the scroller itself count.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
  enabled: boolean,
): { refreshing: boolean; pull: number } {
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    // A pull counts only while nothing between the touch and the scroller is scrolled down.
    const atTop = (target: EventTarget | null): boolean => {
      for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
        if (node.scrollTop > 0) return false;
        if (node === el) return true;
      }
      return el.scrollTop <= 0;
    };
    const onStart = (e: TouchEvent) => {
      startY = atTop(e.target) && !busy.current ? (e.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      distance = Math.max(0, (e.touches[0]?.clientY ?? startY) - startY);
      setPull(Math.min(distance, PULL_DISTANCE_PX * 1.5));
    };
    const onEnd = () => {
      const pulled = startY !== null && distance >= PULL_DISTANCE_PX;
      startY = null;
      setPull(0);
      if (!pulled || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      void latest.current().finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, enabled]);

  return { refreshing, pull };
}
