/*
 * Checks the market name drawn from a board's title and the selector field that opens a dialog of
 * options. The name cases are plain input and output. The field cases render through one helper,
 * which returns the `onChanged` spy, and then act by mouse or keyboard. `overlays.modals` tells
 * whether a dialog is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../core/navigation';
import { closeAllOverlays, renderKit } from '../../design/testing/render_kit';
import { GameTypeSelectorField } from './GameTypeSelectorField';
import { gameMarketDisplayName } from './game_market_display_name';

afterEach(closeAllOverlays);

describe('gameMarketDisplayName', () => {
  // Title parts come before game-name parts. A title of "," leaves no parts, so "Single Pana" and
  // "Double Pana" are tried; both name games, and the first part is returned.
  it.each([
    ['Single Digit', 'KALYAN MORNING, Single Digit', 'KALYAN MORNING'],
    ['Single Pana', 'Sridevi Night - Single Pana', 'Sridevi Night'],
    // "sp" inside a longer word still names a game: the part is skipped.
    ['Jodi', 'Spark Day, Jodi', 'Spark Day'],
    ['Jodi', 'Spark, Madhur', 'Madhur'],
    ['Single Pana - Double Pana', ',', 'Single Pana'],
    ['  Jodi  ', '', 'Jodi'],
    ['', '', ''],
    ['Jodi', 'Kalyan', 'Kalyan'],
  ])('game %j in title %j gives %j', (gameName, title, market) => {
    expect(gameMarketDisplayName(gameName, title)).toBe(market);
  });
});

describe('GameTypeSelectorField', () => {
  // `props` is spread last, so a case can override any default, as the disabled one does.
  function field(props: Partial<Parameters<typeof GameTypeSelectorField>[0]> = {}) {
    const onChanged = vi.fn();
    renderKit(
      <GameTypeSelectorField
        value="Open"
        options={['Open', 'Close']}
        enabled
        onChanged={onChanged}
        labelBuilder={(o) => `KALYAN ${o === 'Open' ? 'खुला' : 'बंद'}`}
        minHeight={37}
        border
        {...props}
      />,
    );
    return onChanged;
  }

  it('is at least 48 high and shows the built label', () => {
    field();
    const box = screen.getByRole('button', { name: 'KALYAN खुला' });
    // The 37 passed as `minHeight` is below the floor, so 48 wins.
    expect(box).toHaveStyle({ minHeight: '48px' });
  });

  it('offers the options upper-cased as they are, and reports one choice', async () => {
    const onChanged = field();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'KALYAN खुला' }));
    const dialog = await screen.findByRole('dialog');
    const options = within(dialog).getAllByRole('radio');
    // The dialog shows the raw options in capitals, while the closed field shows the label
    // builder's text.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      ['OPEN', 'true'],
      ['CLOSE', 'false'],
    ]);
    await user.click(options[1]!);
    // Comparing the whole call list proves one call, with "Close" as given in `options` and not
    // the capitals on screen.
    expect(onChanged.mock.calls).toEqual([['Close']]);
    await waitFor(() => expect(overlays.modals).toHaveLength(0));
  });

  it('works from the keyboard: the arrows move among the options, Enter picks, the focus comes back', async () => {
    const onChanged = field();
    const user = userEvent.setup();
    const box = screen.getByRole('button', { name: 'KALYAN खुला' });
    box.focus();
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Select Game Type' });
    // Tab moves on from the focused element, so the dialog must hold the focus first.
    await waitFor(() => expect(dialog).toHaveFocus());
    const [open, close] = within(dialog).getAllByRole('radio');
    // Close, then the group's one stop: the chosen option.
    await user.tab();
    await user.tab();
    expect(open).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(close).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
    // From the last option the arrow wraps to the first; ArrowUp below wraps back to Close.
    await user.keyboard('{ArrowDown}');
    expect(open).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    await user.keyboard('{Enter}');
    expect(onChanged.mock.calls).toEqual([['Close']]);
    await waitFor(() => expect(overlays.modals).toHaveLength(0));
    expect(box).toHaveFocus();
  });

  it('opens nothing while disabled', async () => {
    field({ enabled: false });
    await userEvent.setup().click(screen.getByRole('button', { name: 'KALYAN खुला' }));
    expect(overlays.modals).toHaveLength(0);
  });
});
