/*
 * Shows a toast through the rendered overlay host and checks its look, its lifetime and that the
 * promise does not wait for it to go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from './navigation/OverlayHost';
import { popToast } from './app_toast';

afterEach(() => vi.useRealTimers());

describe('toast', () => {
  it('shows white text on red for 4 seconds and resolves once shown', async () => {
    // Set before rendering, so the toast's timer is a fake one.
    vi.useFakeTimers();
    render(<OverlayHost />);
    let done = false;
    await act(async () => {
      await popToast('Session expired. Please login again.').then(() => (done = true));
    });
    expect(done).toBe(true);
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Session expired. Please login again.');
    // The background #B43232 in decimal: B4 is 180 and 32 is 50.
    expect(toast).toHaveStyle({
      background: 'rgb(180, 50, 50)',
      color: 'rgb(255, 255, 255)',
      fontSize: '14px',
    });

    // Pins the limit exactly: still there at 3999 ms, gone at 4000.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
