/*
 * Checks the button over all four combinations of busy and a present or missing action, then the
 * fill it has when disabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ZorFundsSubmit } from './ZorFundsSubmit';
import { renderKit } from '../testing/render_kit';

describe('ZorFundsSubmit', () => {
  // Only the first row may react. The second matters most: an action is given, yet busy has to
  // block it, so that a second tap during a running request does nothing.
  it.each([
    { busy: false, pressable: true, shows: 'label', reacts: true },
    { busy: true, pressable: true, shows: 'loader', reacts: false },
    { busy: true, pressable: false, shows: 'loader', reacts: false },
    { busy: false, pressable: false, shows: 'label', reacts: false },
  ])(
    'busy $busy with an action $pressable shows the $shows and reacts: $reacts',
    ({ busy, pressable, shows, reacts }) => {
      const onPressed = vi.fn();
      renderKit(
        <ZorFundsSubmit label="Add Fund" busy={busy} onPressed={pressable ? onPressed : null} />,
      );
      const button = screen.getByRole('button');
      if (shows === 'loader') {
        expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
        // The label is replaced by the loader and not merely covered, so its text must be gone
        // from the button.
        expect(button).not.toHaveTextContent('Add Fund');
      } else {
        expect(button).toHaveTextContent('Add Fund');
        expect(screen.queryByRole('progressbar')).toBeNull();
      }
      // The click is fired in the disabled cases too, to prove that the handler stays silent and
      // not just that the button looks disabled.
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(reacts ? 1 : 0);
      if (reacts) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    },
  );

  it('shows a disabled button on the faint gold fill', () => {
    renderKit(<ZorFundsSubmit label="Submit" busy={false} onPressed={null} />);
    // This is the palette's gold, 247, 230, 138, at a quarter of full opacity.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveStyle({
      backgroundColor: 'rgba(247, 230, 138, 0.25)',
    });
  });
});
