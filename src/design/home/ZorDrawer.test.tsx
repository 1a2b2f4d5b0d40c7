/*
 * Checks the side drawer's four pieces by rendering each one through renderKit and reading roles,
 * text and inline styles from the DOM. The header cases cover initials, phone prefix, visibility
 * flags and sizing; the row and toggle cases cover colours, tap routing and controlled state; the
 * frame case covers its dialog name and accessibility. Sizes depend on the screen set with
 * setScreen, which is shared between tests, so a hook puts it back after each one. Many lookups
 * walk firstElementChild or lastElementChild, so reordering the components' markup breaks them
 * even when the visible result is the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { seriousAxeViolations } from '../../test/axe_check';
import { ZorDrawerFrame } from './ZorDrawerFrame';
import { ZorDrawerHeader } from './ZorDrawerHeader';
import { ZorDrawerRow } from './ZorDrawerRow';
import { ZorDrawerToggle } from './ZorDrawerToggle';
import { renderKit, setScreen } from '../testing/render_kit';
import { SEED_SCHEME } from '../theme/zor_seed_scheme';

/**
 * Builds a header with both sections shown and callbacks that do nothing. The overrides are spread
 * last, so a test names just the props it cares about.
 */
const header = (over: Partial<Parameters<typeof ZorDrawerHeader>[0]> = {}) => (
  <ZorDrawerHeader
    name="Ravi Kumar"
    phone="9876543210"
    onClose={() => {}}
    onProfile={() => {}}
    showBrand
    showProfile
    {...over}
  />
);

// The avatar cases switch to a 390 wide screen. Without this reset, a later test that sets no
// screen of its own would measure at the wrong scale.
afterEach(() => setScreen(1024, 768));

describe('ZorDrawerHeader profile card', () => {
  // The name is trimmed, cut to two graphemes and then upper-cased. A blank name gives an empty
  // avatar, and a space inside the name counts as a character, which is why the family emoji is
  // followed by a space.
  it.each([
    ['Ravi Kumar', 'RA'],
    ['  priya  ', 'PR'],
    ['a', 'A'],
    ['   ', ''],
    ['', ''],
    // A combining accent stays with its letter.
    ['e\u0301milie', 'E\u0301M'],
    ['नमस्ते', 'नम'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧 '],
  ])('name %j shows the initials %j', (name, initials) => {
    renderKit(header({ name }));
    // The card is found by its phone number because the name is blank in some cases. Its
    // accessible name comes from its content, so the digits are part of it.
    const card = screen.getByRole('button', { name: /9876543210/ });
    // The first child is the avatar. Its edit badge holds an icon without text, so textContent is
    // the initials alone.
    expect(card.firstElementChild?.textContent).toBe(initials);
  });

  // The fallback counts code points, so these names use characters made of a single code point,
  // where both ways of splitting agree.
  it.each([
    ['Ravi Kumar', 'RA'],
    ['😀 joy', '😀 '],
  ])('without Intl.Segmenter name %j shows the code points %j', (name, initials) => {
    // The component looks up Intl.Segmenter at each call, so stubbing the global before rendering
    // is enough to reach the fallback.
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    try {
      renderKit(header({ name }));
      const card = screen.getByRole('button', { name: /9876543210/ });
      expect(card.firstElementChild?.textContent).toBe(initials);
    } finally {
      // Runs even when an assertion throws, so the stubbed Intl cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  // The prefix is added for exactly ten digits and nothing else. Nine or eleven digits, an
  // existing country code, or a space anywhere leave the text untouched.
  it.each([
    ['9876543210', '+91 9876543210'],
    ['987654321', '987654321'],
    ['98765432101', '98765432101'],
    ['+919876543210', '+919876543210'],
    ['98765 43210', '98765 43210'],
    [' 9876543210', ' 9876543210'],
    ['', ''],
  ])('phone %j shows as %j', (phone, line) => {
    renderKit(header({ phone, name: 'Ravi' }));
    // Here the phone varies and may be empty, so the card is found by name instead.
    const card = screen.getByRole('button', { name: /Ravi/ });
    // The card's last child is the text column, and that column's last child is the phone line.
    expect(card.lastElementChild?.lastElementChild?.textContent).toBe(line);
  });

  it('calls onProfile from a tap or a key on the card, and onClose from the close tile', async () => {
    const onProfile = vi.fn();
    const onClose = vi.fn();
    renderKit(header({ onProfile, onClose }));
    const card = screen.getByRole('button', { name: /Ravi Kumar/ });
    await userEvent.click(card);
    // The card is a div, so the browser makes no click out of Enter; this call reaches onProfile
    // through the card's own key handler. With the click before it, that makes two.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onProfile).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still two: the close tile sits in the brand row, outside the card, so its click does not
    // bubble into onProfile.
    expect(onProfile).toHaveBeenCalledTimes(2);
  });

  // Each row gives the two flags and then the parts expected. The two sections are independent,
  // and with both flags off the header renders nothing at all, not even an empty wrapper.
  it.each([
    [true, false, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('brand %s profile %s draws brand %s card %s', (showBrand, showProfile, brand, card) => {
    const { container } = renderKit(header({ showBrand, showProfile }));
    expect(screen.queryByRole('button', { name: 'Close menu' }) !== null).toBe(brand);
    expect(screen.queryByRole('img', { name: 'ZESTY MATKA' }) !== null).toBe(brand);
    expect(screen.queryByText('Ravi Kumar') !== null).toBe(card);
    if (!brand && !card) expect(container).toBeEmptyDOMElement();
    if (brand) {
      const row = screen.getByRole('button', { name: 'Close menu' }).parentElement;
      expect(row).toHaveStyle({ height: '64px' });
    }
  });

  // The wide screen scales by 1.15: 42 becomes 48.3 and the 12 gap becomes 13.8. The narrow one
  // keeps the base sizes.
  it.each([
    [390, 844, 42, 12],
    [1024, 768, 48.3, 13.8],
  ])('on a %ix%i screen the avatar is %d wide with %d before the name', (w, h, avatar, gap) => {
    setScreen(w, h);
    renderKit(header());
    // getByText matches an element's own text, so this is the avatar div itself; its next sibling
    // is the spacer before the name.
    const initials = screen.getByText('RA');
    // Compared with a tolerance because 42 times 1.15 is not exact in floating point.
    expect(parseFloat(initials.style.width)).toBeCloseTo(avatar, 6);
    expect(parseFloat(initials.style.height)).toBeCloseTo(avatar, 6);
    expect(parseFloat((initials.nextElementSibling as HTMLElement).style.width)).toBeCloseTo(
      gap,
      6,
    );
  });
});

describe('ZorDrawerRow', () => {
  it('shows the label with a faded chevron and reports taps', async () => {
    const onTap = vi.fn();
    renderKit(<ZorDrawerRow icon={<SettingsOutlinedIcon />} label="Settings" onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'Settings' });
    expect(screen.getByText('Settings')).toHaveStyle({ color: '#242827' });
    // The same ink as the label at 60% opacity: hex 24, 28 and 27 are 36, 40 and 39.
    expect(screen.getByTestId('ChevronRightRoundedIcon')).toHaveStyle({
      color: 'rgba(36, 40, 39, 0.6)',
    });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '#B43232', SEED_SCHEME.light],
    [true, '#FFB4AB', SEED_SCHEME.dark],
  ])('dark %s: a danger row is tinted with the theme error colour %s', (dark, error, scheme) => {
    renderKit(<ZorDrawerRow icon={null} label="Logout" onTap={() => {}} danger />, {
      mode: dark ? 'dark' : 'light',
    });
    const row = screen.getByRole('button', { name: 'Logout' });
    expect(screen.getByText('Logout')).toHaveStyle({ color: scheme.onErrorContainer });
    // The suffix is alpha in hex: 40 is 64 of 255, about the 0.25 tint the row applies.
    expect(row).toHaveStyle({ backgroundColor: `${error}40` });
    // The icon tile is the scheme's error container with its own ink.
    expect(screen.getByTestId('zor-drawer-row-tile')).toHaveStyle({
      backgroundColor: scheme.errorContainer,
      color: scheme.onErrorContainer,
    });
    // Hex 99 is 153 of 255, exactly the chevron's 0.6 opacity, here over the container ink.
    expect(screen.getByTestId('ChevronRightRoundedIcon')).toHaveStyle({
      color: `${scheme.onErrorContainer}99`,
    });
  });

  it.each([
    ['light', '#FFFFFF', '#242827'],
    ['dark', '#2B2E2E', '#F8F6ED'],
  ] as const)(
    'in the %s theme an icon is drawn in ink that stands out from its tile',
    (mode, tile, ink) => {
      renderKit(<ZorDrawerRow icon={<SettingsOutlinedIcon />} label="Setting" onTap={() => {}} />, {
        mode,
      });
      expect(screen.getByTestId('zor-drawer-row-tile')).toHaveStyle({
        backgroundColor: tile,
        color: ink,
      });
      // The icon takes the tile's ink rather than a colour of its own.
      expect(screen.getByTestId('SettingsOutlinedIcon')).not.toHaveAttribute('style');
    },
  );

  it('keeps the icon tile 36 square at a large scale and grows the insets', () => {
    setScreen(1024, 768);
    renderKit(<ZorDrawerRow icon={null} label="Rates" onTap={() => {}} />);
    const row = screen.getByRole('button', { name: 'Rates' });
    // The side inset follows the scale, 10 times 1.15, while the vertical 6px is fixed.
    expect(row).toHaveStyle({ paddingLeft: '11.5px', paddingTop: '6px' });
    expect(row.firstElementChild).toHaveStyle({ width: '36px', height: '36px' });
  });
});

describe('ZorDrawerToggle', () => {
  it.each([true, false])(
    'with value %s asks once for the opposite and waits for the caller',
    async (value) => {
      const onChanged = vi.fn();
      const onRow = vi.fn();
      // The toggle is mounted inside a tappable row because the point is which of the two handlers
      // a click reaches.
      renderKit(
        <ZorDrawerRow
          icon={null}
          label="Dark Mode"
          onTap={onRow}
          trailing={<ZorDrawerToggle value={value} onChanged={onChanged} />}
        />,
      );
      const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
      expect(toggle).toHaveAttribute('aria-checked', String(value));
      // A function rather than a value, so the style is read again after the click.
      const thumbSide = () => (toggle.firstElementChild as HTMLElement).style.justifyContent;
      expect(thumbSide()).toBe(value ? 'flex-end' : 'flex-start');
      await userEvent.click(toggle);
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
      // The toggle stops the click from bubbling; otherwise the row's onTap would fire as well.
      expect(onRow).not.toHaveBeenCalled();
      // The value prop has not changed, so neither the state nor the thumb may move. The toggle
      // keeps no state of its own.
      expect(toggle).toHaveAttribute('aria-checked', String(value));
      expect(thumbSide()).toBe(value ? 'flex-end' : 'flex-start');
    },
  );

  it('moves when the caller passes the new value, keeping its 36 x 22 track', () => {
    setScreen(1024, 768);
    const { rerender } = renderKit(<ZorDrawerToggle value onChanged={() => {}} />);
    // Passing the new value stands for a caller that accepted the change.
    rerender(<ZorDrawerToggle value={false} onChanged={() => {}} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    const track = toggle.firstElementChild as HTMLElement;
    expect(track).toHaveStyle({ width: '36px', height: '22px', justifyContent: 'flex-start' });
    // The off colour, which the thumb shares with the track's border.
    expect(track.firstElementChild).toHaveStyle({ backgroundColor: '#666B67' });
  });
});

describe('ZorDrawerFrame', () => {
  it('is a dialog named by its label, with nothing serious for axe', async () => {
    renderKit(
      <ZorDrawerFrame open onClose={() => {}} label="Menu" width={300}>
        <nav aria-label="Menu">{header()}</nav>
      </ZorDrawerFrame>,
    );
    // The nav inside carries the same label, so the role is what tells the two apart.
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
