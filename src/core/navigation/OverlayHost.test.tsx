import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { Overlays } from './overlays';
import { OverlayHost } from './OverlayHost';

afterEach(() => vi.restoreAllMocks());

function host() {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  const overlays = new Overlays(new Navigator());
  render(<OverlayHost overlays={overlays} />);
  const open = (tapPainted?: boolean) =>
    act(() => {
      void overlays.showDialog(() => <p>Confirm the order</p>, {
        label: 'Confirm',
        tapPainted,
      });
    });
  return { frames, open };
}

describe('a dialog opened by a tap', () => {
  it('stands as a clear cover until the tap has painted, then shows', async () => {
    const { frames, open } = host();
    open();
    expect(screen.queryByText('Confirm the order')).toBeNull();
    expect(document.querySelector('[data-modal-pending]')).not.toBeNull();
    await act(async () => {
      frames.shift()?.(0);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveTextContent('Confirm the order');
    expect(document.querySelector('[data-modal-pending]')).toBeNull();
  });

  it('shows in the next task, with no frame to wait for, when its opener runs after the painted tap', async () => {
    const { frames, open } = host();
    open(true);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(frames).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveTextContent('Confirm the order');
    expect(document.querySelector('[data-modal-pending]')).toBeNull();
  });
});
