/*
 * Drives the sheet that asks for a UPI reference the way a player would: typing, pressing Enter
 * and tapping its buttons. A shared helper draws it with the imported readUpiReference and a mock
 * close, so the calls to that mock show what the sheet answered. The cases cover the opening
 * texts, the single answer, refused input and a failing clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { readUpiReference } from '../../platform/upi_reference';
import { renderKit } from '../testing/render_kit';
import { ZorUpiReturnSheet, ZorUpiReturnTexts } from './ZorUpiReturnSheet';

function sheet(paste?: () => Promise<string>) {
  const close = vi.fn();
  renderKit(
    <ZorUpiReturnSheet
      amount="500.00"
      payeeName="Zesty Matka"
      accept={readUpiReference}
      paste={paste}
      close={close}
    />,
  );
  const field = screen.getByRole('textbox', { name: ZorUpiReturnTexts.label });
  return { close, field };
}

describe('ZorUpiReturnSheet', () => {
  it('says the deposit waits for the server, names the payment and where the reference is', () => {
    sheet();
    expect(screen.getByRole('heading', { name: ZorUpiReturnTexts.title })).toBeInTheDocument();
    expect(screen.getByText('₹500.00 · Zesty Matka')).toBeInTheDocument();
    expect(screen.getByText(ZorUpiReturnTexts.credited)).toBeInTheDocument();
    expect(
      screen.getByRole('textbox', { name: ZorUpiReturnTexts.label }),
    ).toHaveAccessibleDescription(expect.stringContaining('UPI Ref. No.'));
    // No clipboard: no paste action.
    expect(screen.queryByRole('button', { name: ZorUpiReturnTexts.paste })).toBeNull();
  });

  // Enter already answers, so the two taps after it must be dropped. Comparing the whole call list
  // checks count and value together: '4123 4567 8901' arrives once, as '412345678901'.
  it('gives the reference once, by the button or Enter; later taps change nothing', () => {
    const { close, field } = sheet();
    fireEvent.change(field, { target: { value: '4123 4567 8901' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: ZorUpiReturnTexts.paid }));
    fireEvent.click(screen.getByRole('button', { name: ZorUpiReturnTexts.notPaid }));
    expect(close.mock.calls).toEqual([['412345678901']]);
  });

  // Nothing typed, five characters, and a text with '#' in it. The alert element is on the page
  // even without an error, so its text is what proves the refusal.
  it.each(['', '12345', 'UTR#412345678901'])(
    '"%s" is no reference: it says so and waits',
    (text) => {
      const { close, field } = sheet();
      fireEvent.change(field, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: ZorUpiReturnTexts.paid }));
      expect(screen.getByRole('alert')).toHaveTextContent(ZorUpiReturnTexts.invalid);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('a refused paste says so and leaves the field as it was', async () => {
    const { close, field } = sheet(async () => Promise.reject(new Error('denied')));
    fireEvent.change(field, { target: { value: '4123' } });
    fireEvent.click(screen.getByRole('button', { name: ZorUpiReturnTexts.paste }));
    // The rejection is caught only after the click has returned, so the message comes with a later
    // update.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(ZorUpiReturnTexts.pasteFailed),
    );
    expect(field).toHaveValue('4123');
    expect(close).not.toHaveBeenCalled();
  });
});
