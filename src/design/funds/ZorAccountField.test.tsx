/*
 * Renders the field through renderKit and checks it from the outside, by label text, attributes
 * and focus. The controller is the other observation point: typing has to end up in its text,
 * because the field holds no copy of its own. Most cases pass a fresh controller inline; the
 * typing case keeps one across a rerender to show that its text survives.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import { ZorAccountField, type ZorKeyboardType } from './ZorAccountField';
import { ZorTextController } from '../forms/zor_text_controller';
import { renderKit } from '../testing/render_kit';

describe('ZorAccountField', () => {
  it('uses the label as the hint unless a hint is given', () => {
    const { rerender } = renderKit(
      <ZorAccountField label="IFSC Code" controller={new ZorTextController()} />,
    );
    // With no hint the placeholder falls back to the label, so the same words appear above the box
    // and inside it while it is empty.
    expect(screen.getByLabelText('IFSC Code')).toHaveAttribute('placeholder', 'IFSC Code');
    rerender(
      <ZorAccountField
        label="IFSC Code"
        hint="e.g. SBIN0001234"
        controller={new ZorTextController()}
      />,
    );
    expect(screen.getByLabelText('IFSC Code')).toHaveAttribute('placeholder', 'e.g. SBIN0001234');
  });

  it('draws the icon chip only when an icon is given', () => {
    const { rerender } = renderKit(
      <ZorAccountField label="Bank Name" controller={new ZorTextController()} />,
    );
    // queryByTestId is used because it returns null for a missing element, where getByTestId would
    // throw before the assertion ran.
    expect(screen.queryByTestId('account-field-icon')).toBeNull();
    rerender(
      <ZorAccountField
        label="Bank Name"
        icon={AccountBalanceRounded}
        controller={new ZorTextController()}
      />,
    );
    // MUI icons carry a test id made of their name plus "Icon", which proves that the given icon
    // is the one inside the chip.
    expect(screen.getByTestId('account-field-icon')).toContainElement(
      screen.getByTestId('AccountBalanceRoundedIcon'),
    );
  });

  it('writes what is typed into the controller, and takes nothing while disabled', async () => {
    const controller = new ZorTextController('HDFC');
    const { rerender } = renderKit(<ZorAccountField label="Bank Name" controller={controller} />);
    // Typing goes on after the existing value, so "HDFC" plus " Bank" gives "HDFC Bank" and not a
    // replaced text.
    await userEvent.type(screen.getByLabelText('Bank Name'), ' Bank');
    expect(controller.text).toBe('HDFC Bank');

    rerender(<ZorAccountField label="Bank Name" controller={controller} enabled={false} />);
    const field = screen.getByLabelText('Bank Name');
    expect(field).toBeDisabled();
    // user-event sends no input to a disabled element, so the text has to stay as the enabled
    // phase left it.
    await userEvent.type(field, 'x');
    expect(controller.text).toBe('HDFC Bank');
  });

  // Each row is the prop value and the inputmode it must produce. The null row stands for a field
  // that asks for no particular keyboard and must still get the plain text one.
  it.each<[ZorKeyboardType | null, string]>([
    [null, 'text'],
    ['text', 'text'],
    ['number', 'numeric'],
    ['phone', 'tel'],
    ['emailAddress', 'email'],
    ['url', 'url'],
  ])('keyboard %s asks for the %s keyboard', (keyboardType, inputMode) => {
    renderKit(
      <ZorAccountField
        label="Field"
        keyboardType={keyboardType}
        controller={new ZorTextController()}
      />,
    );
    expect(screen.getByLabelText('Field')).toHaveAttribute('inputmode', inputMode);
  });

  it('turns correction off when asked', () => {
    renderKit(
      <ZorAccountField label="UPI ID" autocorrect={false} controller={new ZorTextController()} />,
    );
    const field = screen.getByLabelText('UPI ID');
    // Both attributes come from the single autocorrect prop. spellcheck is compared with the
    // string "false" because React writes that attribute out instead of dropping it.
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });

  it('moves to the next field on "next" and lets go of the keyboard on "done"', async () => {
    renderKit(
      <form>
        <ZorAccountField
          label="Account Number"
          textInputAction="next"
          controller={new ZorTextController()}
        />
        <ZorAccountField
          label="IFSC Code"
          textInputAction="done"
          controller={new ZorTextController()}
        />
      </form>,
    );
    const first = screen.getByLabelText('Account Number');
    const second = screen.getByLabelText('IFSC Code');
    expect(first).toHaveAttribute('enterkeyhint', 'next');
    // Enter in the first field has to move the focus by script, since a browser does not do that
    // for Enter by itself.
    await userEvent.type(first, '12{Enter}');
    expect(second).toHaveFocus();
    // The second field is also the last one, but here it is the "done" action that takes the focus
    // away, not the missing successor.
    await userEvent.type(second, 'S{Enter}');
    expect(second).not.toHaveFocus();
  });
});
