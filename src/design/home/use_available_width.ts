import { useCallback, useState } from 'react';

/**
 * The width a view is given by its parent, for layouts that switch on it. Null until the first
 * measurement (and where the browser cannot observe sizes), so callers pick their wide form.
 */
export function useAvailableWidth<T extends HTMLElement>(): [
  (el: T | null) => () => void,
  number | null,
] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((el: T | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return () => {};
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setWidth(last.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
