/*
 * Draws the whole gallery in both themes, opens two of its dialogs and requires that nothing was
 * written to the console as an error or warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllOverlays, renderKit, type KitMode } from '../testing/render_kit';
import { AuthDialogGallery } from './AuthDialogGallery';

// The last dialog is still open when a run ends; closing it keeps it out of the next one.
afterEach(closeAllOverlays);

describe('sign-in and dialog gallery', () => {
  it.each<KitMode>(['light', 'dark'])(
    'renders and opens its dialogs without console errors (%s)',
    async (mode) => {
      // These two spies record and still print, while console.info is silenced because the
      // gallery's sample callbacks write there.
      const errors = vi.spyOn(console, 'error');
      const warnings = vi.spyOn(console, 'warn');
      vi.spyOn(console, 'info').mockImplementation(() => {});
      const user = userEvent.setup();
      renderKit(<AuthDialogGallery />, { mode });
      expect(screen.getAllByRole('button', { name: 'LOGIN' }).length).toBeGreaterThan(0);
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      expect(await screen.findByRole('heading', { name: 'Logout' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Yes, Logout' }));
      // The first dialog must be gone before the next button is clicked.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await user.click(screen.getByRole('button', { name: 'Market times' }));
      // The sample passes an empty last bid time for Close, which has to appear as a placeholder.
      expect(await screen.findByTestId('market-session-Close')).toHaveTextContent('--:--');
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    },
  );
});
