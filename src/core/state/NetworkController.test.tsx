/*
 * Checks the path from a connectivity report through NetworkController to the bar that
 * ConnectivityBanner draws. Reports come from a fake port, and since the controller applies them a
 * frame later, each test must run a frame before it looks at the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FakeConnectivity } from '../../platform/testing';
import { NetworkController, OFFLINE_TEXT, isOfflineReport } from './NetworkController';
import { ConnectivityBanner } from './ConnectivityBanner';
import { Navigator } from '../navigation/navigator';
import { Overlays } from '../navigation/overlays';

afterEach(() => vi.useRealTimers());

/**
 * 20 ms covers a frame of about 16 ms, and act lets React draw the result.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));

describe('offline reports', () => {
  it.each([
    [[], true],
    [['none'], true],
    [['wifi'], false],
    [['wifi', 'none'], false],
    [['mobile'], false],
  ] as const)('%j offline: %s', (kinds, offline) => {
    expect(isOfflineReport(kinds)).toBe(offline);
  });
});

describe('offline bar', () => {
  function setup() {
    // Fake timers go in before onInit, so that frame() drives the frames the controller asks for.
    vi.useFakeTimers();
    const connectivity = new FakeConnectivity();
    const controller = new NetworkController(connectivity);
    controller.onInit();
    render(<ConnectivityBanner controller={controller} />);
    return { connectivity, controller };
  }

  it('stays up while offline whatever snack bars come and go, and goes when back online', async () => {
    const { connectivity } = setup();
    await frame();
    connectivity.set(['none']);
    await frame();
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    const overlays = new Overlays(new Navigator());
    overlays.showSnackBar({ content: 'Saved' });
    overlays.hideCurrentSnackBar();
    overlays.clearSnackBars();
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    connectivity.set(['wifi']);
    await frame();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing for offline then online within one frame', async () => {
    const { connectivity } = setup();
    await frame();
    connectivity.set(['none']);
    // Both reports schedule a frame. The first one finds that lastOffline has gone from true to
    // false and applies nothing.
    connectivity.set(['wifi']);
    await frame();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops listening when closed', async () => {
    const { connectivity, controller } = setup();
    // The answer of check() is still pending here; the closed flag drops it, while the later
    // change is cut off by the cancelled subscription.
    controller.onClose();
    connectivity.set(['none']);
    await frame();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
