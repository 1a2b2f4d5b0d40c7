/*
 * Runs the two size hooks inside small components that print what the hook returned, so the
 * assertions read plain text from the page. No real layout takes place: the element's rectangle is
 * mocked, and ResizeObserver is either removed, to exercise the window-resize path, or replaced by
 * one the test drives. Each test sets its size before rendering, because the hooks take their
 * first reading while mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderKit, stubResizeObserver } from '../testing/render_kit';
import { useAvailableWidth, useMeasuredSize } from './available_width';

function Width() {
  const [ref, width] = useAvailableWidth<HTMLDivElement>();
  return <div ref={ref}>{width === null ? 'unmeasured' : `${width} wide`}</div>;
}

function Size() {
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  return <div ref={ref}>{size ? `${size.width}x${size.height}` : 'unmeasured'}</div>;
}

/**
 * A second call changes what the next read returns but triggers no read itself, hence the resize
 * event sent after it.
 */
function layOut(width: number, height = 20) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, width, height),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('available width', () => {
  it('reads the size before paint and follows window resizes where elements cannot be observed', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    layOut(320, 54);
    renderKit(<Size />);
    expect(screen.getByText('320x54')).toBeInTheDocument();
    layOut(280, 60);
    fireEvent(window, new Event('resize'));
    expect(screen.getByText('280x60')).toBeInTheDocument();
  });

  it('follows what the observer reports and stops watching when the view goes', () => {
    const observer = stubResizeObserver();
    layOut(390);
    const { unmount } = renderKit(<Width />);
    expect(screen.getByText('390 wide')).toBeInTheDocument();
    // The report sets state outside React's own events, so act flushes the render before the text
    // is queried.
    act(() => observer.report(240.5));
    expect(screen.getByText('240.5 wide')).toBeInTheDocument();
    unmount();
    expect(observer.disconnected).toBe(1);
  });

  it('has no width for an element laid out with none, so callers keep their wide form', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    layOut(0);
    renderKit(<Width />);
    expect(screen.getByText('unmeasured')).toBeInTheDocument();
  });
});
