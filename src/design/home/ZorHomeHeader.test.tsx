/*
 * Checks the home page header: how the wallet chip formats a balance string, when the chip and the
 * notifications button are absent, and that taps reach the right callback. The balance goes in as
 * text and is compared with the exact characters drawn. The retry case swaps the shared wallet
 * refresh source, so it has to put the earlier one back.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { i18n } from '../../core/i18n/i18n';
import { setWalletRefreshSource } from '../funds/wallet_refresh_source';
import { ZorHomeHeader } from './ZorHomeHeader';
import { renderKit } from '../testing/render_kit';

describe('ZorHomeHeader wallet chip', () => {
  // A whole amount with an optional sign and up to two decimals is padded to two: "250." and "250"
  // both become 250.00. Anything else keeps its characters, spaces included, and still gets the
  // rupee sign.
  it.each([
    ['250', '₹250.00'],
    ['250.5', '₹250.50'],
    ['250.', '₹250.00'],
    ['250.05', '₹250.05'],
    ['-7', '₹-7.00'],
    ['+3.1', '₹+3.10'],
    ['0', '₹0.00'],
    // Not a plain amount of up to two decimals: shown as sent.
    ['250.125', '₹250.125'],
    ['1,250', '₹1,250'],
    [' 250', '₹ 250'],
    ['250 ', '₹250 '],
    ['abc', '₹abc'],
    ['.5', '₹.5'],
    ['', '₹'],
  ])('balance %j shows %j', (balance, shown) => {
    renderKit(<ZorHomeHeader balance={balance} onMenu={() => {}} />);
    // Uses raw textContent because toHaveTextContent trims and collapses spaces, which would hide
    // the cases with a space at either end.
    expect(screen.getByTestId('zor-home-wallet').textContent).toBe(shown);
  });

  it('shows the padded amount in its tooltip too', async () => {
    renderKit(<ZorHomeHeader balance="250" onMenu={() => {}} />);
    await userEvent.hover(screen.getByTestId('zor-home-wallet'));
    // findByRole waits, as a tooltip may open after a delay.
    expect((await screen.findByRole('tooltip')).textContent).toBe('₹250.00');
  });

  it('carries the balance-refresh line, so a stuck read can be retried from the chip', async () => {
    const retry = vi.fn(() => Promise.resolve(null));
    // The setter returns the source it replaced, which is kept for the finally block. The fake one
    // reports a read that is both pending and failed, with the retry mock as its action.
    const previous = setWalletRefreshSource(() => ({
      walletRefreshPending: true,
      walletRefreshError: 'Balance update is pending.',
      retryWalletBalanceRefresh: retry,
    }));
    try {
      renderKit(<ZorHomeHeader balance="250" onMenu={() => {}} />);
      const chip = screen.getByTestId('zor-home-wallet');
      expect(chip).toHaveTextContent('₹250.00');
      // Looked up through i18n so the test follows the translation in use.
      expect(chip).toHaveTextContent(i18n.t('Retry balance'));
      await userEvent.click(
        screen.getByRole('button', { name: i18n.t('Balance update pending. Tap to retry.') }),
      );
      expect(retry).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even if an assertion fails; otherwise later chips would show the retry line too.
      setWalletRefreshSource(previous);
    }
  });

  it('draws no chip without a balance', () => {
    // Null means no balance at all, unlike an empty string, which still draws a chip with a bare
    // rupee sign.
    renderKit(<ZorHomeHeader balance={null} onMenu={() => {}} />);
    expect(screen.queryByTestId('zor-home-wallet')).toBeNull();
    expect(screen.queryByText(/₹/)).toBeNull();
  });
});

describe('ZorHomeHeader buttons', () => {
  it('opens the menu and the notifications through their buttons', async () => {
    const onMenu = vi.fn();
    const onNotifications = vi.fn();
    renderKit(<ZorHomeHeader balance="10" onMenu={onMenu} onNotifications={onNotifications} />);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    // Checked between the two clicks, so buttons with swapped callbacks would fail here.
    expect(onNotifications).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(onNotifications).toHaveBeenCalledTimes(1);
  });

  it('hides the notifications button without its action and keeps the brand', () => {
    renderKit(<ZorHomeHeader balance="10" onMenu={() => {}} onNotifications={null} />);
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // Listing every button also shows that the wallet chip adds none of its own when there is
    // nothing to retry.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Menu',
    ]);
    expect(screen.getByRole('img', { name: 'ZESTY MATKA' })).toBeInTheDocument();
  });
});
