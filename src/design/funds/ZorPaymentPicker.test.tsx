/*
 * Tests the payment sheet in two ways. The first cases open it through a real Overlays and
 * OverlayHost, so that opening, tapping and closing run as they do in the app. The table at the
 * end checks the fill behind a logo, both from logoBackground directly and on the rendered picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import { Navigator, Overlays } from '../../core/navigation';
import { OverlayHost } from '../../core/navigation/OverlayHost';
import { ZorPaymentPicker, logoBackground, type ZorPaymentOption } from './ZorPaymentPicker';
import { renderKit, modalsShown } from '../testing/render_kit';

afterEach(() => vi.useRealTimers());

/**
 * Mounts the host first and then opens the sheet inside act, so the host's redraw is flushed.
 * Returns the overlays and the promise that settles when the sheet closes.
 */
function openPicker(options: ZorPaymentOption[]) {
  const overlays = new Overlays(new Navigator());
  renderKit(<OverlayHost overlays={overlays} />);
  // Starts as a resolved promise only because TypeScript cannot see that the callback below
  // assigns it before the return.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = overlays.showBottomSheet(
      (close) => <ZorPaymentPicker options={options} onClose={() => close()} />,
      { label: 'Pay with' },
    );
  });
  return { overlays, closed };
}

describe('ZorPaymentPicker', () => {
  it('without options shows the heading, the close button and the unavailable notice only', async () => {
    openPicker([]);
    await modalsShown();
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Pay with' })).toBeInTheDocument();
    expect(
      within(sheet).getByText('UPI payment methods are currently unavailable.'),
    ).toBeInTheDocument();
    // Option rows carry no aria-label and would show up as null in this list, so an exact match
    // with 'Close' alone proves that no row was drawn.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Close']);
  });

  it('lists the apps in order; a tap runs its action and leaves the sheet open', async () => {
    const taps: string[] = [];
    const option = (name: string): ZorPaymentOption => ({
      name,
      icon: <AccountBalanceRounded />,
      // push returns a number, which TypeScript accepts here because onTap is declared as
      // returning void.
      onTap: () => taps.push(name),
    });
    const { overlays, closed } = openPicker([
      option('PhonePe'),
      option('Google Pay'),
      option('Paytm'),
    ]);
    await modalsShown();
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Close');
    // The icons are SVGs without text, so each row's text content is just the app name.
    expect(rows.map((r) => r.textContent)).toEqual(['PhonePe', 'Google Pay', 'Paytm']);

    fireEvent.click(screen.getByText('Google Pay'));
    expect(taps).toEqual(['Google Pay']);
    // The picker does not close itself after a tap; that is left to the option's own action.
    expect(overlays.modals[0]?.open).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The sheet is closed without a value, so its promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(overlays.modals[0]?.open).toBe(false);
  });

  // Each row gives an icon, the theme mode and the expected fill. Light icons expect #242827, dark
  // ones white. An uncoloured icon counts as having the theme's ink, so its fill flips with the
  // mode, while an image gets white even in dark mode. The remaining rows cover the notations a
  // colour may come in: hsl with commas or spaces, names in any case, rgb with a slash, and short
  // hex with alpha.
  it.each<[string, ReactNode, 'light' | 'dark', string]>([
    ['a white icon', <AccountBalanceRounded htmlColor="#FFFFFF" />, 'light', '#242827'],
    ['a near-black icon', <AccountBalanceRounded htmlColor="#242827" />, 'light', '#FFFFFF'],
    [
      'an icon styled light',
      <AccountBalanceRounded style={{ color: '#F7E68A' }} />,
      'light',
      '#242827',
    ],
    ['an uncoloured icon, light theme', <AccountBalanceRounded />, 'light', '#FFFFFF'],
    ['an uncoloured icon, dark theme', <AccountBalanceRounded />, 'dark', '#242827'],
    ['an image', <img src="data:image/png;base64," alt="UPI" />, 'dark', '#FFFFFF'],
    [
      'a white hsl() icon',
      <AccountBalanceRounded htmlColor="hsl(0, 0%, 100%)" />,
      'light',
      '#242827',
    ],
    [
      'a gold hsl() icon',
      <AccountBalanceRounded htmlColor="hsl(51deg 100% 50%)" />,
      'light',
      '#242827',
    ],
    [
      'a dark hsla() icon',
      <AccountBalanceRounded htmlColor="hsla(240, 100%, 25%, 1)" />,
      'dark',
      '#FFFFFF',
    ],
    ['a named gold icon', <AccountBalanceRounded htmlColor="Gold" />, 'light', '#242827'],
    ['a named ivory icon', <AccountBalanceRounded sx={{ color: 'ivory' }} />, 'light', '#242827'],
    ['a named navy icon', <AccountBalanceRounded htmlColor="navy" />, 'dark', '#FFFFFF'],
    [
      'a space-separated rgb() icon',
      <AccountBalanceRounded htmlColor="rgb(255 255 255 / 80%)" />,
      'light',
      '#242827',
    ],
    ['a four-digit hex icon', <AccountBalanceRounded htmlColor="#fffc" />, 'light', '#242827'],
  ])('%s gets its logo fill', (_what, icon, mode, fill) => {
    // Checking the function and then the rendered logo also proves that the picker passes on the
    // right theme mode.
    expect(logoBackground(icon, mode === 'dark')).toBe(fill);
    renderKit(
      <ZorPaymentPicker options={[{ name: 'App', icon, onTap: () => {} }]} onClose={() => {}} />,
      {
        mode,
      },
    );
    expect(screen.getByTestId('payment-logo')).toHaveStyle({ backgroundColor: fill });
  });
});
