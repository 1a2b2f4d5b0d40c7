/*
 * Follows the text in both directions: typing must reach the controller unaltered, and changes
 * made on the controller must show up in the input.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorFundsAmount } from './ZorFundsAmount';
import { ZorTextController } from '../forms/zor_text_controller';
import { renderKit } from '../testing/render_kit';

describe('ZorFundsAmount', () => {
  it('edits the screen-owned text as typed, whatever it holds, and follows outside changes', async () => {
    const controller = new ZorTextController();
    renderKit(<ZorFundsAmount controller={controller} />);
    const field = screen.getByLabelText('Enter Amount');
    expect(field).toHaveAttribute('placeholder', '0');
    // The numeric mode only picks the on-screen keyboard, which is why the letter and the dot
    // typed below still get through.
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText('₹')).toBeInTheDocument();

    // The sample holds a leading zero, a decimal point and a letter, three things that a filtering
    // field would alter.
    await userEvent.type(field, '0500.5x');
    // The screen parses the text; the field keeps it exactly as typed.
    expect(controller.text).toBe('0500.5x');

    // The change comes from outside any React event, so act is needed to flush the observer's
    // redraw before the value is read.
    act(() => controller.setText('1000'));
    expect(field).toHaveValue('1000');
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });
});
