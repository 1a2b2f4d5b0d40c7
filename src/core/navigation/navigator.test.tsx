/*
 * Checks the page stack, the browser Back bridge and the overlays mainly through their state and
 * promises; one test draws the stack through its host. Tests build their own Navigator, and an
 * Overlays on top of it where dialogs, snack bars or toasts are involved, so no stack carries
 * over. Transition and toast tests run on a fake clock, while the Back bridge test needs real
 * tasks because the bridge reacts to a change in a microtask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, installBackBridge, PAGE_TRANSITION_MS } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { Overlays } from './overlays';

// A fake clock left in place would hang `settle`, which waits for a real zero-delay timer.
afterEach(() => vi.useRealTimers());

describe('page stack', () => {
  it('completes a push with the pop result and keeps the root', async () => {
    const nav = new Navigator();
    nav.setRoot(<p>root</p>);
    const result = nav.push<string>(<p>second</p>);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    // The root is now the only page, and `pop` refuses to go below one.
    expect(nav.pop()).toBe(false);
    expect(nav.pages.length).toBe(1);
  });

  it('replace completes the replaced page and remove-all empties the stack', async () => {
    const nav = new Navigator();
    nav.setRoot(<p>root</p>);
    const first = nav.push(<p>a</p>);
    // The old page is taken off before the new one goes on, so the stack stays at two: root and b.
    void nav.replace(<p>b</p>, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(nav.pages.length).toBe(2);
    void nav.pushAndRemoveAll(<p>home</p>);
    expect(nav.pages.length).toBe(1);
    expect(nav.canPop).toBe(false);
  });

  it('keeps a covered page mounted, shows only the top, and drops a popped page after its fade', () => {
    vi.useFakeTimers();
    const nav = new Navigator();
    nav.setRoot(<p>root</p>);
    render(<NavigatorHost nav={nav} />);
    act(() => void nav.push(<p>second</p>));
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.getByText('root')).not.toBeVisible();
    expect(screen.getByText('second')).toBeVisible();
    act(() => void nav.pop());
    // The pop has already moved the entry from `pages` to `leaving`; it has to stay drawn until
    // its transition time has passed.
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('root')).toBeVisible();
  });
});

describe('Back', () => {
  // The bridge queues its history update as a microtask after each stack change. Waiting for a
  // promise and then a whole task lets it finish before the test goes on.
  async function settle() {
    await act(async () => {
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  it('pops pages, closes a dialog first, and never leaves the app for a removed page', async () => {
    const nav = new Navigator();
    const overlays = new Overlays(nav);
    nav.setRoot(<p>login</p>);
    const off = installBackBridge(nav);
    const pushState = vi.spyOn(window.history, 'pushState');
    void nav.push(<p>page</p>);
    await settle();
    expect(pushState).toHaveBeenCalledTimes(1);
    const dialog = overlays.showDialog<string>(() => <p>dialog</p>);
    await settle();
    // Back depth is 2 here: one dialog, plus two pages less the root. This press takes the dialog
    // only, so the page count below stays at 2.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.pages.length).toBe(2);
    await settle();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.pages.length).toBe(1);
    // After remove-all nothing is left to go back to inside the app.
    void nav.push(<p>x</p>);
    // Push and remove-all run without a pause, so the queued bridge updates only see the final
    // depth: no overlays + 1 page - 1 = 0.
    void nav.pushAndRemoveAll(<p>home</p>);
    expect(nav.backDepth).toBe(0);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.pages.length).toBe(1);
    off();
  });

  it('lets a page take Back for itself', () => {
    const nav = new Navigator();
    nav.setRoot(<p>home</p>);
    const onBack = vi.fn();
    const top = nav.top;
    if (!top) throw new Error('no root');
    nav.setBackHandler(top.id, onBack);
    // With one page and no overlay the depth is 0 + 1 - 1, and the handler adds 1, so Back is
    // caught even on the root.
    expect(nav.backDepth).toBe(1);
    nav.handleBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.pages.length).toBe(1);
  });

  it('does not close a dialog that refuses barrier dismissal', async () => {
    const nav = new Navigator();
    const overlays = new Overlays(nav);
    nav.setRoot(<p>root</p>);
    const result = overlays.showDialog<string>(() => <p>sticky</p>, { barrierDismissible: false });
    nav.handleBack();
    // `result` comes first in the race, so a dialog already closed by Back would win over
    // 'pending'.
    const early = await Promise.race([result, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    // Closing through the entry ignores `barrierDismissible`, which only governs Back and barrier
    // taps.
    overlays.modals[0]?.close('done');
    await expect(result).resolves.toBe('done');
  });
});

describe('snack bars and toasts', () => {
  it('shows snack bars one at a time and reports how each closed', async () => {
    const overlays = new Overlays(new Navigator());
    const a = overlays.showSnackBar({ content: 'a' });
    const b = overlays.showSnackBar({ content: 'b' });
    expect(overlays.snackQueue[0]?.options.content).toBe('a');
    overlays.hideCurrentSnackBar();
    await expect(a.closed).resolves.toBe('hide');
    expect(overlays.snackQueue[0]?.options.content).toBe('b');
    // A handle closed without a reason reports 'dismiss', unlike the 'hide' used above.
    b.close();
    await expect(b.closed).resolves.toBe('dismiss');
  });

  it('replaces a shown toast with a new one', () => {
    vi.useFakeTimers();
    const overlays = new Overlays(new Navigator());
    void overlays.showToast('first');
    void overlays.showToast('second');
    expect(overlays.toast?.message).toBe('second');
    // A toast given neither `long` nor `durationMs` lasts 2000 ms.
    vi.advanceTimersByTime(2000);
    expect(overlays.toast).toBeNull();
  });
});
