/*
 * Tests the parts the sign-in screens are built from, mostly by rendering one part and acting on
 * it as a player would. The PIN and phone groups type, paste and move the caret, then compare the
 * controller's text with what the change callback received, which covers the edit rules behind the
 * fields as well. The remaining groups check colours, disabled states, going back and the loading
 * veil. Small render helpers supply a fresh controller and spy per test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import { Navigator, NavigatorHost } from '../../core/navigation';
import { ZorTextController } from '../forms/zor_text_controller';
import { renderKit, tableI18n, type KitMode } from '../testing/render_kit';
import { resourceScale } from '../theme/ZorStyle';
import { setSystemBarsPort } from '../theme/ZorSystemUi';
import type { SystemBarsStyle } from '../../platform/ports';
import { ZorAuthButton } from './ZorAuthButton';
import { ZorAuthHeader } from './ZorAuthHeader';
import { ZorAuthPage, signInNavigationBarColor } from './ZorAuthPage';
import { ZorAuthSection } from './ZorAuthSection';
import { ZorPhoneContent } from './ZorPhoneContent';
import { ZorPinField, pinBoxMetrics } from './ZorPinField';

// The port is set outside React and so outlives the rendered tree. Without this, a later test
// would still report to the array of an earlier one.
afterEach(() => setSystemBarsPort(null));

/**
 * querySelectorAll returns page order, so index 0 is the leftmost box.
 */
const boxes = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>('[data-pin-box]'));

/**
 * Renders one PIN field and returns what a test needs to drive and inspect it. The props are
 * spread last, so they win over the defaults; a test that passes its own onChanged would leave the
 * returned spy without calls, and another label would make the input lookup fail.
 */
function renderPin(
  props: Partial<Parameters<typeof ZorPinField>[0]> = {},
  mode: KitMode = 'light',
) {
  const controller = props.controller ?? new ZorTextController();
  const onChanged = vi.fn();
  const view = renderKit(
    <ZorPinField controller={controller} onChanged={onChanged} label="MPIN" {...props} />,
    { mode },
  );
  return { controller, onChanged, input: screen.getByLabelText('MPIN'), ...view };
}

describe('PIN field entry', () => {
  it('keeps only the first four ASCII digits of a paste', async () => {
    const user = userEvent.setup();
    const { controller, onChanged, input } = renderPin();
    await user.click(input);
    // The paste arrives as a single change. Its digits are 12345, cut to "1234", and the callback
    // runs once, not once per digit.
    await user.paste('12a3b45');
    expect(controller.text).toBe('1234');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('1234');
  });

  // The last column counts callbacks. A keystroke that leaves the text as it was is not reported,
  // so "12345" gives four calls and "a-1 b2" two. Devanagari digits fall outside 0-9 and give
  // none.
  it.each([
    ['a fifth digit', '12345', '1234', 4],
    ['letters and signs', 'a-1 b2', '12', 2],
    ['digits of another script', '१२३', '', 0],
  ])('ignores %s', async (_name, typed, kept, calls) => {
    const user = userEvent.setup();
    const { controller, onChanged, input } = renderPin();
    await user.type(input, typed);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenCalledTimes(calls);
  });

  // A digit typed at caret 1 of "123" would arrive as "1423": the outer parts match, nothing was
  // removed and "4" was inserted, so the result is "1234". Backspace at caret 1 of "1234" arrives
  // as "234", one character removed, which is taken from the end and leaves "123". At caret 0 the
  // browser would delete nothing, so the last row depends on the field moving a collapsed caret to
  // the end.
  it.each([
    ['a digit typed before the last appends it', '123', 1, '4', '1234'],
    ['a fifth digit typed mid-PIN changes nothing', '1234', 2, '5', '1234'],
    ['Backspace mid-PIN removes the last digit', '1234', 1, '{Backspace}', '123'],
    ['Backspace at the start removes the last digit', '12', 0, '{Backspace}', '1'],
  ])('behaves as boxes wherever the caret is: %s', async (_name, start, caret, keys, kept) => {
    const user = userEvent.setup();
    const { controller, onChanged, input } = renderPin({
      controller: new ZorTextController(start),
    });
    await user.type(input, keys, { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(controller.text).toBe(kept);
    // Rows whose text must not change also require silence, since a needless call could make the
    // screen react to an edit that never happened.
    if (kept === start) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('replaces the PIN when all of it is selected and a digit typed', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderPin({ controller: new ZorTextController('1234') });
    // A range is not a collapsed caret, so the field leaves the selection alone. "1234" becoming
    // "7" reads as four characters removed and one inserted.
    await user.type(input, '7', { initialSelectionStart: 0, initialSelectionEnd: 4 });
    expect(controller.text).toBe('7');
  });

  it('sends the PIN the player meant after retyping the last digit of a wrong one', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderPin({ controller: new ZorTextController('1234') });
    // The tap lands on the first box; the player deletes the last digit and types another.
    await user.type(input, '{Backspace}9', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    // The end caret makes this "1234", "123", "1239". Acting at the tapped spot would have put the
    // 9 in front.
    expect(controller.text).toBe('1239');
  });

  // The field keeps no copy of the text. It observes the controller, so a change made from outside
  // redraws the boxes; act lets React finish that redraw before they are read. Code mode is used
  // so that the digits themselves are visible.
  it('follows text the screen puts into the controller', () => {
    const controller = new ZorTextController('12');
    const { container } = renderPin({ controller, codeMode: true });
    expect(boxes(container).map((b) => b.textContent)).toEqual(['1', '2', '•', '•']);
    act(() => controller.clear());
    expect(boxes(container).map((b) => b.textContent)).toEqual(['•', '•', '•', '•']);
  });
});

describe('PIN field boxes', () => {
  // The same mask is passed in both rows to show that code mode ignores it and draws the digits.
  it.each([
    [false, '*', ['*', '*', '•', '•']],
    [true, '*', ['4', '7', '•', '•']],
  ])('code mode %s with two digits shows %s', (codeMode, mask, shown) => {
    const { container } = renderPin({ controller: new ZorTextController('47'), codeMode, mask });
    const b = boxes(container);
    expect(b.map((x) => x.textContent)).toEqual(shown);
    expect(b[1]).toHaveStyle({ color: '#242827' });
    // Empty boxes show a faded muted dot.
    expect(b[2]).toHaveStyle({ color: 'rgba(102, 107, 103, 0.6)' });
  });

  it('offers one-time-code autofill in code mode and hides an MPIN', () => {
    const { input, unmount } = renderPin({ codeMode: true });
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('type', 'text');
    // The helper looks the input up by its label on the whole screen, so the first field has to go
    // before a second one with the same label is rendered.
    unmount();
    const mpin = renderPin({ codeMode: false }).input;
    expect(mpin).toHaveAttribute('type', 'password');
    expect(mpin).toHaveAttribute('inputmode', 'numeric');
    expect(mpin).not.toHaveAttribute('autocomplete', 'one-time-code');
  });

  // Columns are scale, code mode, text factor, then expected width, height and gap. At factor 1
  // the text needs 22 * 1.2 + 8 = 34.4, less than the width of 42, so the box is square. At factor
  // 2 it needs 60.8, and the height grows while the width stays.
  it.each([
    [1, false, 1, 42, 42, 8],
    [1, true, 1, 45, 45, 10],
    [1.15, false, 1, 42 * 1.15, 42 * 1.15, 8 * 1.15],
    // A large system text size makes the boxes taller than wide.
    [1, false, 2, 42, 22 * 2 * 1.2 + 8, 8],
  ])('scale %d, code %s, text x%d: %d wide, %d high', (scale, code, text, w, h, gap) => {
    const m = pinBoxMetrics(scale, code, text);
    expect(m.width).toBeCloseTo(w, 6);
    expect(m.height).toBeCloseTo(h, 6);
    expect(m.gap).toBeCloseTo(gap, 6);
    // Four boxes have three gaps between them: 4 * 42 + 3 * 8 = 192 at scale 1, and 4 * 45 + 3 *
    // 10 = 210 in code mode. The comparison is approximate because a scale such as 1.15 leaves
    // rounding errors.
    expect(m.fieldWidth).toBeCloseTo(4 * w + 3 * gap, 6);
  });

  it('draws square boxes at the screen scale', () => {
    // The expected size is worked out from the test window's shorter side, so the test does not
    // depend on the window size the environment happens to have.
    const s = resourceScale(Math.min(window.innerWidth, window.innerHeight));
    const [first] = boxes(renderPin().container);
    expect(first).toHaveStyle({ width: `${42 * s}px`, height: `${42 * s}px` });
  });

  it.each<KitMode>(['light', 'dark'])(
    'shows an error in red under %s and stays editable',
    async (mode) => {
      const user = userEvent.setup();
      const { container, input, controller } = renderPin({ errorText: 'Wrong MPIN' }, mode);
      expect(screen.getByText('Wrong MPIN')).toHaveStyle({ color: '#B43232' });
      // The PIN field uses one fixed error red for both themes, unlike the phone block, whose
      // message colour changes with the theme.
      for (const b of boxes(container)) expect(b).toHaveStyle({ borderColor: '#B43232' });
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(input).toHaveAccessibleDescription('Wrong MPIN');
      // The error is purely a display state: the input still takes digits, so the player can
      // correct the entry while the message is showing.
      await user.type(input, '9');
      expect(controller.text).toBe('9');
    },
  );

  it('uses the outline colour without an error', () => {
    const { container } = renderPin({}, 'dark');
    expect(boxes(container)[0]).toHaveStyle({ borderColor: '#52564E' });
    // The attribute is left out altogether when there is no error, not set to "false".
    expect(screen.getByLabelText('MPIN')).not.toHaveAttribute('aria-invalid');
  });
});

describe('phone block', () => {
  // Like renderPin, but the controller is always an empty one created here; tests that need a
  // starting number put it in through setText.
  function renderPhone(
    props: Partial<Parameters<typeof ZorPhoneContent>[0]> = {},
    mode: KitMode = 'light',
  ) {
    const controller = new ZorTextController();
    const onChanged = vi.fn();
    renderKit(
      <ZorPhoneContent
        controller={controller}
        onChanged={onChanged}
        buttonLabel="NEXT"
        {...props}
      />,
      { mode },
    );
    return {
      controller,
      onChanged,
      input: screen.getByRole('textbox', { name: 'Enter your number' }),
    };
  }

  // Up to ten digits are kept as they are, so "98-76" after "123" gives "1239876". A longer text
  // must be a whole number with an optional 91 and an optional 0 in front. "+91 98765 43210"
  // pasted after "987" makes 15 digits, which fits no such form, so the inserted part is read by
  // itself and its ten digits replace the old text.
  it.each([
    ['+91 98765 43210', '', '9876543210'],
    ['919876543210', '', '9876543210'],
    ['98765 43210', '', '9876543210'],
    ['09876543210', '', '9876543210'],
    ['0 98765 43210', '', '9876543210'],
    ['+91 0 98765 43210', '123', '9876543210'],
    ['+91 98765 43210', '987', '9876543210'],
    ['98-76', '123', '1239876'],
  ])('keeps the national digits when %s is pasted over "%s"', async (pasted, start, kept) => {
    const user = userEvent.setup();
    const { controller, onChanged, input } = renderPhone();
    controller.setText(start);
    await user.click(input);
    await user.paste(pasted);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  // These make 11 digits, and neither the whole text nor the inserted part is a complete number:
  // "98765" plus "123456" is too long, and "123456" alone is too short. Nothing is cut to fit,
  // since ten digits left over from a cut could be someone else's number.
  it.each([
    ['an 11th digit typed mid-number', '9876543210', 3, '5'],
    ['an 11th digit typed at the end', '9876543210', 10, '5'],
    ['a paste that would run past ten digits', '98765', 5, '123456'],
  ])('refuses %s and keeps the caret', async (_name, start, caret, typed) => {
    const user = userEvent.setup();
    const { controller, onChanged, input } = renderPhone();
    controller.setText(start);
    await user.click(input);
    (input as HTMLInputElement).setSelectionRange(caret, caret);
    // The long entry has to arrive as one edit. Typed key by key, "98765" would accept 1 to 5 and
    // refuse just the final 6.
    if (typed.length > 1) await user.paste(typed);
    else await user.keyboard(typed);
    // Lets work already queued as a microtask finish before the value and the caret are read.
    await Promise.resolve();
    expect(controller.text).toBe(start);
    expect(input).toHaveValue(start);
    expect(onChanged).not.toHaveBeenCalled();
    // Putting an old value back into a controlled input can send the caret to the end, so its
    // place is checked separately from the text.
    expect((input as HTMLInputElement).selectionStart).toBe(caret);
  });

  it('asks for the phone keyboard and the national number autofill', () => {
    const { input } = renderPhone();
    expect(input).toHaveAttribute('inputmode', 'tel');
    expect(input).toHaveAttribute('autocomplete', 'tel-national');
  });

  // The const assertion keeps "light" and "dark" as literal types, which the mode parameter
  // requires; plain strings would not compile.
  it.each([
    ['light', '#B43232'],
    ['dark', '#FFB4AB'],
  ] as const)('shows the message in the theme error colour (%s)', (mode, red) => {
    renderPhone({ errorText: 'Please enter a valid number' }, mode);
    expect(screen.getByText('Please enter a valid number')).toHaveStyle({ color: red });
  });

  it('submits only with an action', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    renderPhone({ onSubmit });
    await user.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows its fixed texts untranslated and the button label as passed', () => {
    // The table would replace the fixed texts if they were looked up. The button label is already
    // Hindi when passed in and must come out unchanged.
    const i18n = tableI18n({ 'Enter your phone number': 'X', 'Enter your number': 'Y', IN: 'Z' });
    renderKit(
      <ZorPhoneContent
        controller={new ZorTextController()}
        onChanged={() => {}}
        buttonLabel="लॉगिन"
      />,
      { i18n },
    );
    expect(screen.getByRole('heading', { name: 'Enter your phone number' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Enter your number')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'India' })).toHaveTextContent('IN');
    expect(screen.getByText('+91')).toBeInTheDocument();
    // No onSubmit is given here, so this also covers the button's disabled state.
    expect(screen.getByRole('button', { name: 'लॉगिन' })).toBeDisabled();
  });
});

describe('auth button', () => {
  // Fill and text colour change together with the disabled state, and the presence of onPressed
  // alone decides all three.
  it.each([
    ['without an action', undefined, 'rgba(247, 230, 138, 0.3)', '#666B67'],
    ['with an action', () => {}, '#F7E68A', '#242827'],
  ])('%s', (_n, onPressed, fill, text) => {
    renderKit(<ZorAuthButton label="LOGIN" onPressed={onPressed} />);
    const b = screen.getByRole('button', { name: 'LOGIN' });
    expect(b).toHaveStyle({ backgroundColor: fill, color: text });
    expect(b.hasAttribute('disabled')).toBe(onPressed === undefined);
  });
});

describe('auth header', () => {
  // A back button needs both the request and somewhere to go. The middle row has the request but
  // neither a callback nor an earlier page, so no button is drawn.
  it.each([
    ['no back asked', false, true, false],
    ['back asked, no action, no page to go back to', true, false, false],
    ['back asked with an action', true, true, true],
  ])('%s', async (_n, showBack, withAction, shown) => {
    const onBack = vi.fn();
    renderKit(<ZorAuthHeader showBack={showBack} onBack={withAction ? onBack : undefined} />);
    const button = screen.queryByRole('button', { name: 'Back' });
    expect(button !== null).toBe(shown);
    if (button) {
      await userEvent.setup().click(button);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  it('goes back one page when there is one and no action is given', async () => {
    const nav = new Navigator();
    // On the root page there is nothing to go back to, so the same header that shows a button on
    // the second page shows none here.
    nav.setRoot(<ZorAuthHeader showBack />);
    renderKit(<NavigatorHost nav={nav} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Assigned again inside the act callback, which TypeScript does not track, so it needs a
    // starting value.
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = nav.push(
        <div data-testid="second">
          <ZorAuthHeader showBack />
        </div>,
      );
    });
    // Searched for within the second page, so a button on any other mounted page cannot be picked
    // by mistake.
    const back = screen.getByTestId('second').querySelector('button');
    expect(back).toHaveAccessibleName('Back');
    await userEvent.setup().click(back as HTMLElement);
    // The push promise settles when its page is popped, with undefined because the back button
    // passes no result. The count below confirms that just the root page remains.
    await expect(popped).resolves.toBeUndefined();
    expect(nav.pages.length).toBe(1);
  });

  it('keeps its tooltip "Back" untranslated', () => {
    renderKit(<ZorAuthHeader showBack onBack={() => {}} />, { i18n: tableI18n({ Back: 'पीछे' }) });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('auth page', () => {
  it('blocks every press and keystroke under the veil while loading', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    // Both states come from one builder, so the rerender updates the same page instead of mounting
    // a different one.
    const page = (loading: boolean) => (
      <ZorAuthPage loading={loading} footer={<ZorAuthButton label="LOGIN" onPressed={onPressed} />}>
        <input aria-label="name" />
      </ZorAuthPage>
    );
    const { rerender } = renderKit(page(true));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // user-event throws when the target has pointer-events: none, so the rejection itself proves
    // that the press is blocked.
    await expect(user.click(screen.getByRole('button', { name: 'LOGIN' }))).rejects.toThrow(
      /pointer-events/,
    );
    expect(onPressed).not.toHaveBeenCalled();
    // Blocking the pointer does not stop the keyboard. An inert ancestor also takes the content
    // out of focus and typing.
    expect(screen.getByLabelText('name').closest('[inert]')).not.toBeNull();

    rerender(page(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The block must be lifted again once loading ends, or the page would stay dead; the click
    // below confirms it.
    expect(screen.getByLabelText('name').closest('[inert]')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // While loading, the bar has one colour in both themes; otherwise it follows the theme.
  it.each([
    [true, false, '#666B67'],
    [true, true, '#666B67'],
    [false, false, '#FFFFFF'],
    [false, true, '#202322'],
  ])('loading %s, dark %s: navigation bar %s', (loading, dark, color) => {
    expect(signInNavigationBarColor(loading, dark)).toBe(color);
    const { container } = renderKit(
      <ZorAuthPage loading={loading}>
        <p>body</p>
      </ZorAuthPage>,
      { mode: dark ? 'dark' : 'light' },
    );
    // The colour is checked twice, first from the function and then on the rendered page, so a
    // page that ignored the function would fail here.
    expect(container.querySelector(`[data-navigation-bar-color="${color}"]`)).not.toBeNull();
  });

  // The icon brightness is the opposite of the page's: a light page needs dark icons to stay
  // readable.
  it.each([
    ['light', '#F8F6ED', 'dark'],
    ['dark', '#202322', 'light'],
  ] as const)('colours the status bar with the %s page colour', (mode, page, icons) => {
    const applied: SystemBarsStyle[] = [];
    setSystemBarsPort({ apply: (s) => applied.push(s) });
    renderKit(
      <ZorAuthPage>
        <p>body</p>
      </ZorAuthPage>,
      { mode },
    );
    // The last entry is the one in force, however many times the style was applied on the way
    // there.
    expect(applied.at(-1)).toMatchObject({ backgroundColor: page, statusBarIconBrightness: icons });
  });
});

describe('auth section', () => {
  it('shows eyebrow, title and subtitle as given, and nothing it is not given', () => {
    const { rerender } = renderKit(
      <ZorAuthSection
        title="MPIN Login"
        subtitle="Enter it"
        eyebrow="SECURE"
        icon={LockOutlineRounded}
      />,
    );
    expect(screen.getByRole('heading', { name: 'MPIN Login' })).toHaveStyle({ fontSize: '26px' });
    expect(screen.getByText('Enter it')).toBeInTheDocument();
    expect(screen.getByText('SECURE')).toBeInTheDocument();
    // Rerendering without the optional texts shows that they disappear from a page that had them,
    // with no empty placeholder text left to find.
    rerender(<ZorAuthSection title="MPIN Login" icon={LockOutlineRounded} />);
    expect(screen.queryByText('Enter it')).toBeNull();
    expect(screen.queryByText('SECURE')).toBeNull();
  });
});
