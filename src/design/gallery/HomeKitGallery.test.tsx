/*
 * Works through the home gallery in both themes, checking that each tap changes the sample state
 * it is wired to. The navigation, category strip, theme switch, play button and notice dialog are
 * used in turn on one rendered page. Console errors and warnings are collected from the first
 * render and checked last.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit } from '../testing/render_kit';
import { HomeKitGallery } from './HomeKitGallery';

describe('HomeKitGallery', () => {
  it.each([false, true])('dark %s: works its sample state without console errors', async (dark) => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    renderKit(<HomeKitGallery />, { mode: dark ? 'dark' : 'light' });

    await userEvent.click(screen.getByTestId('zor-nav-9'));
    expect(screen.getByTestId('zor-nav-9')).toHaveAttribute('aria-current', 'page');

    // The gallery draws two category strips. The first is tied to state and the second is fixed,
    // so queries are scoped to the first.
    const [tabs] = screen.getAllByRole('tablist');
    await userEvent.click(within(tabs as HTMLElement).getByTestId('zor-market-category-2'));
    expect(within(tabs as HTMLElement).getByRole('tab', { selected: true })).toHaveTextContent(
      'Jackpot',
    );

    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    // The switch starts from the page theme, hence the expected value follows `dark`.
    expect(toggle).toHaveAttribute('aria-checked', String(dark));
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', String(!dark));

    await userEvent.click(screen.getByRole('button', { name: 'PLAY, Kalyan Morning' }));
    expect(screen.getByText('Last action: play Kalyan Morning')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /^Diwali timings/ }));
    expect(await screen.findByRole('dialog', { name: 'Notice' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
