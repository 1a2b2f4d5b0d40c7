/*
 * Checks that focus moves into an overlay and returns to the button that opened it. The same round
 * of click, Escape and two focus checks runs for a kit dialog, a sheet and a dialog with plain
 * content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showBottomSheet, showDialog } from '../../core/navigation';
import { closeAllOverlays, renderKit } from '../testing/render_kit';
import { ZorExitDialog } from './ZorExitDialog';

afterEach(closeAllOverlays);

describe('focus', () => {
  // Gives each case a real button to click, so there is a focused element to return to; the
  // overlay's promise is dropped.
  function Opener({ open }: { open: () => Promise<unknown> }) {
    return (
      <button type="button" onClick={() => void open()}>
        Open
      </button>
    );
  }

  it.each([
    [
      'dialog',
      'Logout',
      () => showDialog<boolean>((close) => <ZorExitDialog logout close={close} />),
    ],
    [
      'sheet',
      'Attach',
      () =>
        showBottomSheet<void>((close) => <p>{`sheet ${String(Boolean(close))}`}</p>, {
          label: 'Attach',
        }),
    ],
    [
      'dialog without a kit frame',
      'Crop',
      () => showDialog<void>(() => <p>crop</p>, { label: 'Crop' }),
    ],
  ])(
    'a %s takes the focus when it opens and gives it back when it closes',
    async (_n, name, open) => {
      renderKit(<Opener open={open} />);
      const user = userEvent.setup();
      // Looked up before opening, so the last check tests this very element.
      const opener = screen.getByRole('button', { name: 'Open' });
      await user.click(opener);
      const dialog = await screen.findByRole('dialog', { name });
      // The dialog element itself must hold the focus, not a button inside it.
      await waitFor(() => expect(dialog).toHaveFocus());
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Back after the closing key's frame.
      await waitFor(() => expect(opener).toHaveFocus());
    },
  );
});
