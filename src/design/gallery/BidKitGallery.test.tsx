/*
 * Drives the gallery the way a user would, once for each entry of THEMES: it adds a bid, removes
 * one, picks a digit, ticks a category and chooses a tile. All steps share one rendered page, so
 * the expected numbers depend on the steps before them. A console.error spy, set before rendering,
 * must stay silent to the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BidKitGallery } from './BidKitGallery';
import { THEMES, renderKit } from '../testing/render_kit';

// The totals of the footer at the bottom of the selections panel.
const total = (label: string) =>
  within(screen.getByRole('region', { name: 'Your selections' }))
    .getAllByText(label)
    .at(-1)?.parentElement?.lastElementChild?.textContent;

describe('bid kit gallery', () => {
  it.each(THEMES)('works end to end without console errors (%s)', async (theme) => {
    const errors = vi.spyOn(console, 'error');
    renderKit(<BidKitGallery />, { mode: theme });
    expect(total('Bids')).toBe('2');
    // The two seeded bids are worth 50 and 120 points.
    expect(total('Points')).toBe('170');

    // Adding a jodi shows a new row and updates the totals.
    await userEvent.type(screen.getByRole('textbox', { name: 'Jodi' }), '4x5');
    await userEvent.type(screen.getByRole('textbox', { name: 'Points' }), '30');
    await userEvent.click(screen.getAllByRole('button', { name: 'ADD' })[0]!);
    expect(await screen.findByText('Bid added')).toBeInTheDocument();
    // The field drops the typed x, so 4x5 arrives as 45 and passes the two-digit check.
    expect(screen.getByText('45')).toBeInTheDocument();
    expect(total('Bids')).toBe('3');
    expect(total('Points')).toBe('200');

    // The first remove button belongs to the seeded 50-point bid, so 200 falls to 150.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove bid' })[0]!);
    expect(total('Bids')).toBe('2');
    expect(total('Points')).toBe('150');

    // The digit picker changes the board's digits.
    const selector = screen.getAllByTestId('sp-dp-tp-digit-selector')[0]!;
    expect(selector).toHaveTextContent('1, 6');
    await userEvent.click(selector);
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByTestId('sp-dp-tp-digit-3'));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The sheet may leave the page some time after Done, so its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(selector).toHaveTextContent('1, 3, 6');

    await userEvent.click(screen.getByRole('checkbox', { name: 'DP' }));
    expect(screen.getByRole('checkbox', { name: 'DP' })).toBeChecked();

    await userEvent.click(screen.getByRole('button', { name: 'Even' }));
    expect(screen.getByRole('button', { name: 'Even' })).toHaveAttribute('aria-pressed', 'true');

    expect(errors).not.toHaveBeenCalled();
  });
});
