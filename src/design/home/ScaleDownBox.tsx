/*
 * Fits content into a narrower box by drawing it smaller with a CSS transform. A resize observer
 * on both the outer and the inner element recomputes the factor when either changes size, and
 * content that already fits keeps a factor of 1.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownBoxProps {
  children: ReactNode;
  align?: 'start' | 'center';
  /**
   * Spread last on the outer box, so it can override the layout styles set there.
   */
  style?: CSSProperties;
}

/** Shrinks its content to the width it is given, never enlarging it. */
export function ScaleDownBox({ children, align = 'start', style }: ScaleDownBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const available = o.clientWidth;
      // offsetWidth ignores transforms, so the shrunken drawing does not feed back into the next
      // measurement.
      const natural = i.offsetWidth;
      // Content 200 wide in a box of 150 gives 0.75. A box of width 0 gives 1, not a scale of 0.
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    // Observing an element also triggers a first call, which supplies the initial measurement.
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      style={{
        minWidth: 0,
        display: 'flex',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        alignItems: 'center',
        overflow: 'hidden',
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          width: 'max-content',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
