import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { watchSize } from './available_width';

export interface ZorScaleDownProps {
  children: ReactNode;
  /** Where the content sits across the available width. */
  align?: 'start' | 'center';
  /** Extra style of the outer box (its size in the parent's layout). */
  style?: CSSProperties;
}

/**
 * Shows its content at its natural size, or shrunk evenly to the available width when it would
 * not fit (taking only the shrunk height); never enlarged.
 */
export function ZorScaleDown({ children, align = 'center', style }: ZorScaleDownProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      const scale = available > 0 && needed > available ? available / needed : 1;
      const height = i.offsetHeight;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    return watchSize([o, i], measure);
  }, []);

  const shrunk = fit.scale < 1;
  const centered = align === 'center';
  return (
    <div
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: centered ? 'center' : 'flex-start',
        // Not stretched: the inner box keeps its own height, which the shrunk height is taken from.
        alignItems: 'flex-start',
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
        height: shrunk ? fit.height * fit.scale : undefined,
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          width: 'max-content',
          flex: 'none',
          transform: shrunk ? `scale(${fit.scale})` : undefined,
          transformOrigin: centered ? 'top center' : 'top left',
        }}
      >
        {children}
      </div>
    </div>
  );
}
