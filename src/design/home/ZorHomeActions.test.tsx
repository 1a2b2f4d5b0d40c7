/*
 * Checks the home page's shortcut block: that each button calls its own callback, that the fills
 * and text colours differ by variant, and that the announcement line appears only for non-empty
 * text and opens a dialog. Elements are built by a helper that hands back the mocks beside the UI,
 * so a test can render one and inspect the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorHomeActions } from './ZorHomeActions';
import { renderKit } from '../testing/render_kit';

/**
 * Makes fresh mocks on each call, so call counts never carry over between tests.
 */
function actions(announcement = '') {
  const cb = { onStarline: vi.fn(), onJackpot: vi.fn(), onWhatsApp: vi.fn(), onCall: vi.fn() };
  return { cb, ui: <ZorHomeActions announcement={announcement} {...cb} /> };
}

describe('ZorHomeActions shortcuts', () => {
  it.each([
    ['zor-home-starline', 'Starline', 'onStarline'],
    ['zor-home-jackpot', 'Jackpot', 'onJackpot'],
    ['zor-home-whatsapp', 'WhatsApp', 'onWhatsApp'],
    ['zor-home-call', 'Call Us', 'onCall'],
  ] as const)('%s reads %s and calls only %s', async (key, label, name) => {
    const { cb, ui } = actions();
    renderKit(ui);
    const button = screen.getByTestId(key);
    expect(button).toHaveAccessibleName(label);
    await userEvent.click(button);
    // Checks all four callbacks, so a shortcut wired to two of them, or to the wrong one, fails.
    for (const [k, fn] of Object.entries(cb)) expect(fn).toHaveBeenCalledTimes(k === name ? 1 : 0);
  });

  it('fills Starline gold with charcoal text, Jackpot deep tint with off-white text', () => {
    renderKit(actions().ui);
    const starline = screen.getByTestId('zor-home-starline');
    const jackpot = screen.getByTestId('zor-home-jackpot');
    const whatsapp = screen.getByTestId('zor-home-whatsapp');
    expect(starline).toHaveStyle({ backgroundColor: '#F7E68A' });
    expect(screen.getByText('Starline')).toHaveStyle({ color: '#2B2E2E' });
    expect(jackpot).toHaveStyle({ backgroundColor: '#383C3B' });
    expect(screen.getByText('Jackpot')).toHaveStyle({ color: '#F8F6ED' });
    // WhatsApp stands for the plain variant: a 7% white veil over the block's gradient.
    expect(whatsapp).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.07)' });
  });
});

describe('ZorHomeActions announcement', () => {
  it('adds no line for an empty announcement', () => {
    renderKit(actions('').ui);
    // The four shortcuts; an announcement line would be a fifth button.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('shows the notice whole in a dialog that its close button closes', async () => {
    // Long enough to be cut on the line, with newlines to keep. It is trimmed because an
    // accessible name carries no trailing space.
    const text = 'Diwali timings apply today.\nMarkets close early at 6 PM. '.repeat(12).trim();
    renderKit(actions(text).ui);
    const line = screen.getByRole('button', { name: text });
    await userEvent.click(line);
    const dialog = await screen.findByRole('dialog', { name: 'Notice' });
    expect(dialog).toHaveTextContent('Notice');
    // Compares raw textContent, since toHaveTextContent collapses whitespace and would hide a lost
    // newline.
    expect(dialog.textContent).toContain(text);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Waits because the dialog may leave the DOM some time after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
