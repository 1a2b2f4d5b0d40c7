/*
 * Runs the message bar on a fake clock through opening, closing and hand-back. The text stays in
 * the DOM during the whole cycle, so the phase is read from the animation name on the strip's
 * wrapper, and the end from its visibility. Other cases unmount the bar midway, swap its key, and
 * check role and colours per theme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { AnimatedMessageBar } from './AnimatedMessageBar';
import { THEMES, renderKit } from '../testing/render_kit';

// Must be in place before a render, because the bar sets its first timer in a mount effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The timers set React state, so time moves inside act; the re-render is then done before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// The strip's clip: revealed from the top as it opens, hidden from the bottom up as it closes.
const motion = (text: string) =>
  (screen.getByText(text).closest('[style*="animation"]') as HTMLElement).style.animation.split(
    ' ',
  )[0];

describe('message bar', () => {
  it('opens from its first frame, starts closing at 2 s and hands back once at 2.3 s', () => {
    const onDismissed = vi.fn();
    renderKit(<AnimatedMessageBar message="Bid added" isError={false} onDismissed={onDismissed} />);
    expect(motion('Bid added')).toBe('zor-reveal');
    expect(screen.getByText('Bid added')).toBeVisible();
    advance(1999);
    expect(motion('Bid added')).toBe('zor-reveal');
    advance(1);
    expect(motion('Bid added')).toBe('zor-conceal');
    expect(screen.getByText('Bid added')).toBeVisible();
    // The closing timer is set only when the first one fires, so it counts from 2000 ms: 299 more
    // is 2299, and the next step reaches 2300.
    advance(299);
    expect(onDismissed).not.toHaveBeenCalled();
    advance(1);
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(screen.getByText('Bid added')).not.toBeVisible();
    advance(10_000);
    expect(onDismissed).toHaveBeenCalledOnce();
  });

  // The two moments meet different guards. At 1500 ms the cleanup clears the pending first timer;
  // at 2100 ms the nested timer is already running, and only the `shown` flag keeps it from
  // calling back.
  it.each([
    ['before it starts closing', 1500],
    ['while it closes', 2100],
  ])('removed %s never hands back', (_when, at) => {
    const onDismissed = vi.fn();
    const { unmount } = renderKit(
      <AnimatedMessageBar message="Gone" isError onDismissed={onDismissed} />,
    );
    advance(at);
    unmount();
    advance(5000);
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('a new key runs the whole cycle again for the new message', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderKit(
      <AnimatedMessageBar key={1} message="One" isError={false} onDismissed={first} />,
    );
    advance(1500);
    rerender(<AnimatedMessageBar key={2} message="Two" isError={false} onDismissed={second} />);
    // The new key remounts the bar, so the 1500 ms already spent do not count and the second
    // message gets its own full 2300 ms.
    advance(2299);
    expect(second).not.toHaveBeenCalled();
    advance(1);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it.each(
    THEMES.flatMap((theme) => [
      { theme, isError: true, role: 'alert', fill: 'rgb(180, 50, 50)' },
      { theme, isError: false, role: 'status', fill: 'rgb(36, 115, 79)' },
    ]),
  )(
    '$theme theme, error $isError: $role strip in $fill with white text',
    ({ theme, isError, role, fill }) => {
      renderKit(
        <AnimatedMessageBar
          message="Text shown as passed"
          isError={isError}
          onDismissed={() => {}}
        />,
        { mode: theme },
      );
      const strip = screen.getByRole(role);
      expect(strip).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByText('Text shown as passed')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    },
  );
});
