/*
 * Drives dialogs and warm-ups through an `Overlays` drawn by a rendered `OverlayHost`, and checks
 * what reaches the document. Each test builds its own `Overlays` and `Navigator`, but the document
 * and the browser globals are shared, so spies, stubs and hand-made elements have to be undone.
 * Where timing matters, frame or idle callbacks are collected in arrays and run by hand, which
 * lets a test look at the state before and after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from './navigator';
import { Overlays } from './overlays';
import { OverlayHost } from './OverlayHost';

// Undoes the spies on requestAnimationFrame and console.error, which would otherwise stay in force
// for later tests.
afterEach(() => vi.restoreAllMocks());

function host() {
  const frames: FrameRequestCallback[] = [];
  // No frame runs until a test takes it from the array. push returns the new length, a positive
  // number that serves as the request's handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  const overlays = new Overlays(new Navigator());
  render(<OverlayHost overlays={overlays} />);
  const open = (tapPainted?: boolean) =>
    act(() => {
      // The promise settles when the dialog closes, which these tests do not wait for, so it is
      // dropped on purpose.
      void overlays.showDialog(
        () => (
          <p>
            Confirm the order <button type="button">OK</button>
          </p>
        ),
        {
          label: 'Confirm',
          tapPainted,
        },
      );
    });
  return { frames, open };
}

describe('a dialog opened by a tap', () => {
  it('stands as a clear cover until the tap has painted, then shows', async () => {
    const { frames, open } = host();
    open();
    expect(screen.queryByText('Confirm the order')).toBeNull();
    expect(document.querySelector('[data-modal-pending]')).not.toBeNull();
    // The zero timeout after the frame lets a task queued by that frame run inside act before the
    // dialog is looked up.
    await act(async () => {
      frames.shift()?.(0);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveTextContent('Confirm the order');
    expect(document.querySelector('[data-modal-pending]')).toBeNull();
  });

  it.each([
    ['its first frame', false],
    ['a Tab pressed before that frame', true],
  ])('moves the focus off the page at once, into the dialog with %s', async (_n, tab) => {
    const { frames, open } = host();
    // Appended straight to the body, outside the rendered container, so the test has to remove it
    // itself at the end.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    open(true);
    const dialog = await screen.findByRole('dialog', { name: 'Confirm' });
    // No frame has run yet, but the focus has already left the opener, so a key pressed now cannot
    // press that button again.
    expect(document.activeElement).toBe(document.body);
    if (tab) {
      await userEvent.setup().tab();
      expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    } else {
      await act(async () => {
        // splice(0) empties the array before the loop, so frames requested by these callbacks are
        // left waiting instead of running in the same pass.
        for (const frame of frames.splice(0)) frame(0);
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(dialog).toHaveFocus();
    }
    opener.remove();
  });

  it('shows in the next task, with no frame to wait for, when its opener runs after the painted tap', async () => {
    const { open } = host();
    open(true);
    // No frame is run: the dialog is there before any.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveTextContent('Confirm the order');
    expect(document.querySelector('[data-modal-pending]')).toBeNull();
  });
});

describe('an open dialog', () => {
  function page() {
    const overlays = new Overlays(new Navigator());
    render(
      <>
        <button type="button">Page button</button>
        <OverlayHost overlays={overlays} />
      </>,
    );
    // An element that is hidden before any dialog opens. It shows whether closing restores earlier
    // values or just strips aria-hidden from everything.
    const note = document.createElement('div');
    note.setAttribute('aria-hidden', 'true');
    document.body.appendChild(note);
    const open = (name: string) => {
      // act runs this callback synchronously, so `result` is set before the return, but the
      // compiler cannot see that, hence the "!".
      let result!: Promise<unknown>;
      act(() => {
        result = overlays.showDialog(
          () => (
            <>
              <button type="button">{`${name} first`}</button>
              <button type="button">{`${name} last`}</button>
            </>
          ),
          { label: name, tapPainted: true },
        );
      });
      return result;
    };
    return { note, open };
  }

  it('hides the page beneath, keeps the focus in and gives it all back in order', async () => {
    const { note, open } = page();
    const user = userEvent.setup();
    const pageButton = screen.getByRole('button', { name: 'Page button' });
    pageButton.focus();
    // The container made by render, which holds both the page button and the host. The dialog can
    // still be found by role while this element is aria-hidden, so it must be drawn outside it.
    const appRoot = pageButton.parentElement as HTMLElement;
    const first = open('Confirm');
    const confirm = await screen.findByRole('dialog', { name: 'Confirm' });
    await waitFor(() => expect(confirm).toHaveFocus());
    expect(appRoot).toHaveAttribute('aria-hidden', 'true');
    expect(document.body.style.overflow).toBe('hidden');
    // Role queries skip aria-hidden subtrees, so null here means hidden from assistive technology,
    // not unmounted.
    expect(screen.queryByRole('button', { name: 'Page button' })).toBeNull();

    await user.tab();
    expect(screen.getByRole('button', { name: 'Confirm first' })).toHaveFocus();
    // Two more tabs go from the first button to the last and then wrap round to the first;
    // Shift+Tab wraps the other way.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Confirm first' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Confirm last' })).toHaveFocus();
    // Focus moved by script is caught too, and it lands on the dialog itself rather than on the
    // button that last had it.
    act(() => pageButton.focus());
    expect(confirm).toHaveFocus();

    // A second dialog over the first hides the first; Escape closes the top one only.
    const second = open('Sure?');
    const sure = await screen.findByRole('dialog', { name: 'Sure?' });
    await waitFor(() => expect(sure).toHaveFocus());
    expect(screen.queryByRole('dialog', { name: 'Confirm' })).toBeNull();
    await user.keyboard('{Escape}');
    // Closing with Escape resolves the promise with undefined instead of rejecting it.
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(confirm).toHaveFocus());
    // Being the same element shows that the first dialog stayed mounted under the second and was
    // only hidden.
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toBe(confirm);

    await user.keyboard('{Escape}');
    await expect(first).resolves.toBeUndefined();
    // Until the focus is back no key reaches the closing dialog.
    expect(confirm.closest('[inert]')).not.toBeNull();
    await waitFor(() => expect(pageButton).toHaveFocus());
    expect(appRoot).not.toHaveAttribute('aria-hidden');
    // The root lost the attribute the dialog gave it, while the note keeps the one it had before.
    expect(note).toHaveAttribute('aria-hidden', 'true');
    expect(document.body.style.overflow).toBe('');
    await waitFor(() => expect(document.querySelector('[data-modal-layer]')).toBeNull());
    note.remove();
  });
});

describe('a warm-up', () => {
  function idleHost() {
    const idle: IdleRequestCallback[] = [];
    // Stubbed before the host renders, so that its requests land in the array instead of reaching
    // the browser.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    // Cancelling removes nothing from the array, so a pending count of 0 means that every callback
    // requested was run by the test.
    vi.stubGlobal('cancelIdleCallback', () => {});
    const overlays = new Overlays(new Navigator());
    render(<OverlayHost overlays={overlays} />);
    const runIdle = () => act(() => idle.shift()?.({ didTimeout: false, timeRemaining: () => 50 }));
    return { overlays, runIdle, pending: () => idle.length };
  }
  // Restoring mocks does not undo stubbed globals, so this suite needs its own cleanup.
  afterEach(() => vi.unstubAllGlobals());

  it('renders each key once, off the page, one per idle period, and survives one that fails', () => {
    const { overlays, runIdle, pending } = idleHost();
    const drawn: string[] = [];
    const gone: string[] = [];
    function Part({ name }: { name: string }) {
      // Recorded during render and before the throw, so a failed attempt counts as well. React may
      // try a throwing component more than once, which is why "broken" is checked with toContain
      // and not by count.
      drawn.push(name);
      useEffect(() => () => void gone.push(name), [name]);
      if (name === 'broken') throw new Error('cannot draw');
      return <p>{name}</p>;
    }
    // React reports the deliberate render error through console.error; this keeps it out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      overlays.warmUp('broken', () => <Part name="broken" />);
      overlays.warmUp('chooser', () => <Part name="chooser" />);
      // The key is already queued, so this renderer must be ignored: "again" is never drawn and
      // "chooser" is drawn once.
      overlays.warmUp('chooser', () => <Part name="again" />);
    });
    runIdle();
    expect(drawn).toContain('broken');
    runIdle();
    runIdle();
    expect(drawn.filter((d) => d === 'chooser')).toHaveLength(1);
    // Never in the page itself.
    expect(screen.queryByText('chooser')).toBeNull();
    // A further idle period must have unmounted the warmed-up part, which its effect cleanup
    // records in `gone`.
    runIdle();
    expect(gone).toContain('chooser');
    expect(drawn).not.toContain('again');
    expect(overlays.warmUps).toHaveLength(0);
    expect(pending()).toBe(0);
  });

  it('does nothing where the browser has no idle callbacks', () => {
    // Stands for a browser without requestIdleCallback, where a warm-up is skipped rather than run
    // at once.
    vi.stubGlobal('requestIdleCallback', undefined);
    const overlays = new Overlays(new Navigator());
    const render_ = vi.fn(() => <p>never</p>);
    render(<OverlayHost overlays={overlays} />);
    act(() => overlays.warmUp('chooser', render_));
    expect(render_).not.toHaveBeenCalled();
  });
});
