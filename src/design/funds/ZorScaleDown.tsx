/*
 * Measures its content against the space around it and applies a CSS scale when the content is too
 * wide. A layout effect takes the first measurement before the browser paints, and a
 * ResizeObserver repeats it when either box changes size.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Shows its content at its natural size, or shrunk evenly to the available width when it would
 * not fit; never enlarged.
 */
export function ZorScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The height is the content's unscaled one; its initial 0 is never used, because it is read only
  // while scale is below 1.
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // Transforms do not affect scrollWidth or offsetHeight, so measuring content that is already
    // shrunk gives its natural size and the result does not feed back on itself.
    const measure = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      // With 300 available and 400 needed the scale is 0.75. A width of 0, as in a hidden parent,
      // keeps 1 instead of shrinking the content to nothing.
      const scale = available > 0 && needed > available ? available / needed : 1;
      // Returning the same object when nothing changed lets React skip the redraw, so repeated
      // observer calls cost little.
      setFit((f) =>
        f.scale === scale && f.height === i.offsetHeight ? f : { scale, height: i.offsetHeight },
      );
    };
    measure();
    // Where ResizeObserver does not exist, as in jsdom, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);

  // A transform leaves the layout size alone, so the outer box gets the scaled height itself: 40
  // at 0.75 becomes 30, without a gap of 10 below.
  const shrunk = fit.scale < 1;
  return (
    <div
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: 'center',
        maxWidth: '100%',
        overflow: 'hidden',
        height: shrunk ? fit.height * fit.scale : undefined,
      }}
    >
      <div
        ref={inner}
        style={{
          width: 'max-content',
          flex: 'none',
          transform: shrunk ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
