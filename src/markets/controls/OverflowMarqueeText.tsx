import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const GAP = 24;
const SPEED_PX_PER_S = 24;
const PAUSE_MS = 700;

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * One line of text: still and cut with an ellipsis when it fits, otherwise scrolling left in
 * endless rounds with a pause after each (still for players who ask for reduced motion).
 */
export function OverflowMarqueeText({ text, style }: { text: string; style: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // How far a round moves the text (its width and the gap) while it overflows; null while it fits.
  const [round, setRound] = useState<number | null>(null);
  const overflow = round !== null;

  useLayoutEffect(() => {
    const measure = () => {
      const b = box.current;
      const l = line.current;
      if (b && l) setRound(l.scrollWidth > b.clientWidth + 0.5 ? l.scrollWidth + GAP : null);
    };
    // Measured when the observer first reports, after the frame's own layout: a read here, in
    // the commit, laid the page out inside the tap that changed the text.
    if (typeof ResizeObserver === 'undefined' || !box.current) return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);

  // The round's length comes from that measure, so that starting it reads no layout in the commit.
  useLayoutEffect(() => {
    const el = track.current;
    if (round === null || !el || typeof el.animate !== 'function' || reducedMotion()) return;
    const distance = round;
    const travel = (distance / SPEED_PX_PER_S) * 1000;
    const total = travel + PAUSE_MS;
    // After a round the second copy stands where the first began, so the pause looks seamless.
    const animation = el.animate(
      [
        { transform: 'translateX(0)', offset: 0 },
        { transform: `translateX(${-distance}px)`, offset: travel / total },
        { transform: `translateX(${-distance}px)`, offset: 1 },
      ],
      { duration: total, iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [round, text]);

  return (
    <div ref={box} style={{ overflow: 'hidden', minWidth: 0, flex: '1 1 0' }}>
      <div
        ref={track}
        style={{ display: 'flex', width: 'max-content', maxWidth: overflow ? 'none' : '100%' }}
      >
        <span
          ref={line}
          style={{
            ...style,
            whiteSpace: 'nowrap',
            overflow: overflow ? 'visible' : 'hidden',
            textOverflow: overflow ? 'clip' : 'ellipsis',
          }}
        >
          {text}
        </span>
        {overflow ? (
          <span aria-hidden style={{ ...style, whiteSpace: 'nowrap', paddingLeft: GAP }}>
            {text}
          </span>
        ) : null}
      </div>
    </div>
  );
}
