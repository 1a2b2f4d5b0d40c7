/*
 * Renders the MPIN login, one-time-code and new-MPIN steps and the closing sheet, and checks them
 * through roles, labels and visible text, as a player or a screen reader meets them. Each step
 * gets a real text controller and mock callbacks, so a test can compare what was typed, what the
 * controller holds and what the caller was told. Where a translation table is passed, it shows
 * which texts are looked up and which stay as written. Overlays are closed after each test.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showBottomSheet } from '../../core/navigation';
import { ZorTextController } from '../forms/zor_text_controller';
import { closeAllOverlays, renderKit, tableI18n } from '../testing/render_kit';
import { ZorMpinLoginContent } from './ZorMpinLoginContent';
import { ZorOtpContent } from './ZorOtpContent';
import { ZorOtpFooter } from './ZorOtpFooter';
import { ZorPinSetupContent } from './ZorPinSetupContent';
import { ZorPinSuccessSheet } from './ZorPinSuccessSheet';

// The queries search the whole screen, so a sheet left open by one test could be found by the
// next.
afterEach(closeAllOverlays);

describe('MPIN login body', () => {
  // This controller is shared by several tests, which is fine as long as none of them types into
  // it. A test that enters digits makes its own.
  const base = { controller: new ZorTextController(), onChanged: () => {} };

  // The last column is the expected disabled state, where null means that the button must not be
  // drawn at all. Availability decides whether it exists, the callback whether it can be pressed.
  it.each([
    ['unavailable', false, true, null],
    ['available without an action', true, false, true],
    ['available with an action', true, true, false],
  ])('fingerprint %s', (_n, available, withAction, disabled) => {
    renderKit(
      <ZorMpinLoginContent
        {...base}
        biometricAvailable={available}
        onBiometric={withAction ? () => {} : undefined}
      />,
    );
    // queryByRole returns null for a missing button where getByRole would throw, and the null row
    // needs that.
    const button = screen.queryByRole('button', { name: 'Use touch ID' });
    if (disabled === null) expect(button).toBeNull();
    else expect(button?.hasAttribute('disabled')).toBe(disabled);
  });

  it('runs login, forgot and fingerprint through their callbacks', async () => {
    const user = userEvent.setup();
    const onLogin = vi.fn();
    const onForgot = vi.fn();
    const onBiometric = vi.fn();
    const onChanged = vi.fn();
    const controller = new ZorTextController();
    renderKit(
      <ZorMpinLoginContent
        controller={controller}
        onChanged={onChanged}
        onLogin={onLogin}
        onForgot={onForgot}
        onBiometric={onBiometric}
        biometricAvailable
        errorText="Invalid MPIN"
      />,
    );
    // Each digit is a separate edit. The last call must carry the whole text "4321", not just the
    // digit "1".
    await user.type(screen.getByLabelText('MPIN'), '4321');
    expect(onChanged).toHaveBeenLastCalledWith('4321');
    await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    await user.click(screen.getByRole('button', { name: 'Forgot MPIN ?' }));
    await user.click(screen.getByRole('button', { name: 'Use touch ID' }));
    // Exactly one call each also rules out a button that sets off its neighbour's callback.
    expect([onLogin, onForgot, onBiometric].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('Invalid MPIN')).toBeInTheDocument();
  });

  it('disables login and forgot without their callbacks', () => {
    renderKit(<ZorMpinLoginContent {...base} biometricAvailable={false} />);
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Forgot MPIN ?' })).toBeDisabled();
  });

  it('looks up all six of its texts', () => {
    // The keys are the English texts themselves, so they must match to the character, including
    // the space and line break inside the subtitle. A changed key would leave its text in English
    // and fail the lookups below.
    const i18n = tableI18n({
      'MPIN Login': 'एमपिन लॉगिन',
      'Please enter your 4-digit MPIN to \nlogin to your account.': 'अपना एमपिन डालें',
      MPIN: 'एमपिन',
      'Forgot MPIN ?': 'एमपिन भूल गए?',
      LOGIN: 'लॉगिन',
      'Use touch ID': 'फिंगरप्रिंट',
    });
    renderKit(<ZorMpinLoginContent {...base} biometricAvailable onBiometric={() => {}} />, {
      i18n,
    });
    expect(screen.getByRole('heading', { name: 'एमपिन लॉगिन' })).toBeInTheDocument();
    expect(screen.getByText('अपना एमपिन डालें')).toBeInTheDocument();
    expect(screen.getByLabelText('एमपिन')).toBeInTheDocument();
    for (const name of ['एमपिन भूल गए?', 'लॉगिन', 'फिंगरप्रिंट'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('keeps the line break of the subtitle', () => {
    renderKit(<ZorMpinLoginContent {...base} biometricAvailable={false} />);
    // The pattern stops before the line break, because getByText collapses whitespace by default.
    // The exact text is compared on textContent afterwards.
    const subtitle = screen.getByText(/Please enter your 4-digit MPIN/);
    expect(subtitle.textContent).toBe('Please enter your 4-digit MPIN to \nlogin to your account.');
    // With pre-line the browser breaks the line at the newline; with the normal setting it would
    // draw it as a space.
    expect(subtitle).toHaveStyle({ whiteSpace: 'pre-line' });
  });
});

describe('code step', () => {
  // Builds an element with a fresh controller on each call, so no code text passes from one test
  // to another. Leaving out onResend stands for a step that has no resend action.
  const otp = (secondsLeft: number, onResend?: () => void) => (
    <ZorOtpContent
      phone="9876543210"
      controller={new ZorTextController()}
      onChanged={() => {}}
      secondsLeft={secondsLeft}
      onResend={onResend}
    />
  );

  // 1 is the last value that still counts down; 0 belongs to the resend link tested below.
  it.each([
    [239, '239s'],
    [1, '1s'],
  ])('%d seconds left shows the countdown', (seconds, shown) => {
    renderKit(otp(seconds, () => {}));
    const timer = screen.getByRole('timer');
    expect(timer).toHaveTextContent(`Resend in ${shown}`);
    // Found by its exact text inside the timer, so the seconds must sit in an element of their
    // own, apart from "Resend in", and that element is bold.
    expect(within(timer).getByText(shown)).toHaveStyle({ fontWeight: '700' });
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
  });

  // A countdown that has run past zero must behave like one that stands at zero, hence the
  // negative row.
  it.each([0, -5])('%d seconds left offers the resend link', async (seconds) => {
    const onResend = vi.fn();
    renderKit(otp(seconds, onResend));
    expect(screen.getByText("Didn't receive an OTP?")).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('disables the resend link without an action', () => {
    renderKit(otp(0));
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeDisabled();
  });

  it('shows the number with +91, a code field and its texts untranslated', () => {
    // The table offers a replacement for each of these texts. If the step looked one up, the
    // English queries below would find nothing.
    const i18n = tableI18n({ 'OTP Verification': 'X', VERIFY: 'Y', 'Resend OTP': 'Z', OTP: 'W' });
    renderKit(
      otp(0, () => {}),
      { i18n },
    );
    expect(screen.getByText('+91 9876543210')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'OTP Verification' })).toBeInTheDocument();
    expect(screen.getByText('VERIFY')).toBeInTheDocument();
    // The attribute comes from the PIN field's code mode, so this also shows that the step does
    // not use the masked mode.
    expect(screen.getByLabelText('OTP')).toHaveAttribute('autocomplete', 'one-time-code');
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeInTheDocument();
  });

  it('footer: continue and support run their callbacks, and are disabled without them', async () => {
    const user = userEvent.setup();
    const onContinue = vi.fn();
    const onSupport = vi.fn();
    const { rerender } = renderKit(<ZorOtpFooter onContinue={onContinue} onSupport={onSupport} />);
    expect(screen.getByText('Need any help?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await user.click(screen.getByRole('button', { name: 'Contact Support' }));
    expect([onContinue.mock.calls.length, onSupport.mock.calls.length]).toEqual([1, 1]);
    // The same tree is drawn again without callbacks, so the buttons must go from enabled to
    // disabled and not just start that way.
    rerender(<ZorOtpFooter />);
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeDisabled();
  });
});

describe('new MPIN step', () => {
  // Returns both controllers and the spy along with the render result, so a test can check the
  // state behind the boxes. The ref made here is what lets the first field reach the second.
  function renderSetup(errorText?: string) {
    const pin = new ZorTextController();
    const confirm = new ZorTextController();
    const focus = createRef<HTMLInputElement>();
    const onChanged = vi.fn();
    const view = renderKit(
      <ZorPinSetupContent
        pinController={pin}
        confirmController={confirm}
        confirmFocusNode={focus}
        onChanged={onChanged}
        onBack={() => {}}
        errorText={errorText}
      />,
    );
    return { pin, confirm, onChanged, ...view };
  }

  it('moves on to the repetition when the first MPIN is complete, again after a correction', async () => {
    const user = userEvent.setup();
    const { pin, onChanged } = renderSetup();
    const first = screen.getByLabelText('Enter MPIN');
    const second = screen.getByLabelText('Re-enter MPIN');
    // Three digits are one short of the full length, so the focus has to stay; the fourth moves
    // it.
    await user.type(first, '123');
    expect(first).toHaveFocus();
    await user.type(first, '4');
    expect(second).toHaveFocus();
    await user.type(second, '12');
    // Four edits in the first field and two in the second, both reported to the same callback.
    expect(onChanged).toHaveBeenCalledTimes(6);

    await user.click(first);
    // Backspace turns "1234" into "123". That edit is reported too, but its length is 3, so the
    // focus stays for the correction.
    await user.keyboard('{Backspace}');
    expect(pin.text).toBe('123');
    expect(first).toHaveFocus();
    // keyboard types into whatever has the focus, without a click, so the digit lands in the first
    // field and makes it complete a second time.
    await user.keyboard('4');
    expect(second).toHaveFocus();
  });

  it('turns only the repetition red on an error', () => {
    const { container } = renderSetup('MPIN does not match');
    // Both fields number their boxes from 0, so the selector matches one box per field, in page
    // order: first the new MPIN, then the repetition.
    const [a, b] = Array.from(container.querySelectorAll('[data-pin-box="0"]'));
    expect(a).toHaveStyle({ borderColor: '#DDD9C8' });
    expect(b).toHaveStyle({ borderColor: '#B43232' });
    expect(screen.getByLabelText('Re-enter MPIN')).toHaveAccessibleDescription(
      'MPIN does not match',
    );
  });

  it('masks both fields with "*"', async () => {
    const { container } = renderSetup();
    await userEvent.setup().type(screen.getByLabelText('Enter MPIN'), '12');
    const shown = Array.from(container.querySelectorAll('[data-pin-box]')).map(
      (b) => b.textContent,
    );
    // The page holds eight boxes, and the first four belong to the field typed into. A filled box
    // shows the mask, an empty one the bullet.
    expect(shown.slice(0, 4)).toEqual(['*', '*', '•', '•']);
  });
});

describe('MPIN saved sheet', () => {
  it('closes without a result from "GO TO LOGIN"', async () => {
    renderKit(<p>page</p>);
    // The real promise is assigned inside the act callback, which TypeScript does not count as an
    // assignment, so a starting value is needed. "open" is not undefined, so it could not pass the
    // final check by itself.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = showBottomSheet((close) => <ZorPinSuccessSheet close={() => close()} />, {
        label: 'MPIN updated',
      });
    });
    expect(await screen.findByRole('heading', { name: 'MPIN updated' })).toBeInTheDocument();
    expect(screen.getByText('Your MPIN registration successfully completed.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'GO TO LOGIN' }));
    // Closing without a value resolves the opener's promise with undefined.
    await expect(result).resolves.toBeUndefined();
  });
});
