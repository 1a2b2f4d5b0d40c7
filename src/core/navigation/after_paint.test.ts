/*
 * Drives afterNextPaint on fake timers, with the frame callback fired by hand or left waiting, to
 * pin when the work runs, that it does not run twice, and that a cancel stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

afterEach(() => vi.useRealTimers());

describe('afterNextPaint', () => {
  it('runs once after the next frame, and still runs in a page that gets no frames', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const drawn = vi.fn();
    afterNextPaint(drawn);
    // The frame only queues a zero-delay timer, so the work still needs the advance below.
    frames.shift()?.(0);
    vi.advanceTimersByTime(0);
    expect(drawn).toHaveBeenCalledTimes(1);
    // Goes past the 100 ms fallback, which the first run has cleared.
    vi.advanceTimersByTime(1000);
    expect(drawn).toHaveBeenCalledTimes(1);

    // A hidden or covered page: no frame ever comes.
    const hidden = vi.fn();
    afterNextPaint(hidden);
    vi.advanceTimersByTime(99);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterNextPaint(work)();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});
