/*
 * Checks the footer's count formatting, its submit states and its width breakpoint, then the add
 * button's busy, idle and translated states. Totals are read through their visible label, so these
 * tests depend on label and value sharing one parent. The ready-made builders are rendered here
 * too, which covers the props they fix. Language is shared state, so the translation case has to
 * restore it.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Big from 'big.js';
import { ZorBidFooter, type ZorBidFooterProps } from './ZorBidFooter';
import { ZorBidAddButton } from './ZorBidAddButton';
import { GameUIComponents } from './GameUIComponents';
import { THEMES, renderKit, stubLayout } from '../testing/render_kit';
import { i18n, setLanguage } from '../../core/i18n/i18n';

/**
 * An enabled footer with nothing to report. Tests spread it first and put their own props after
 * it, since the later prop wins.
 */
const base: ZorBidFooterProps = {
  bidCount: 0,
  totalPoints: 0,
  canSubmit: true,
  submitting: false,
  showTotals: true,
  onSubmit: () => {},
};

/**
 * Finds the value by its place, as the last child of the label's column, so an emptied value still
 * reads as '' instead of failing the lookup. Only a missing column throws.
 */
function total(label: string): string {
  const column = screen.getByText(label).parentElement;
  if (!column) throw new Error('no column for ' + label);
  return column.lastElementChild?.textContent ?? '';
}

describe('bid footer', () => {
  // Covers the three forms a count may take: number, bigint and Big. 9007199254740993 is 2^53 + 1,
  // which a number cannot hold (it would round to ...992), and 1e21 is where String() on a number
  // turns to exponent notation.
  it.each([
    [3, new Big('1250'), '3', '1250'],
    [1, 10, '1', '10'],
    // A 64-bit total keeps every digit.
    [2n, 9007199254740993n, '2', '9007199254740993'],
    [0, new Big('1e21'), '0', '1000000000000000000000'],
  ])('shows %s bids and %s points as digits', (count, points, countText, pointsText) => {
    renderKit(<ZorBidFooter {...base} bidCount={count} totalPoints={points} />);
    expect(total('Bids')).toBe(countText);
    expect(total('Points')).toBe(pointsText);
  });

  it('keeps the labels and empties the values when totals are hidden', () => {
    renderKit(<ZorBidFooter {...base} bidCount={4} totalPoints={400} showTotals={false} />);
    expect(total('Bids')).toBe('');
    expect(total('Points')).toBe('');
    expect(screen.queryByText('400')).toBeNull();
  });

  // All four combinations: the button is enabled only for true/false, while the loader follows
  // `submitting` alone and takes the place of the label.
  it.each([
    { canSubmit: true, submitting: false, enabled: true, loader: false },
    { canSubmit: false, submitting: false, enabled: false, loader: false },
    { canSubmit: true, submitting: true, enabled: false, loader: true },
    { canSubmit: false, submitting: true, enabled: false, loader: true },
  ])(
    'can submit $canSubmit, submitting $submitting: enabled $enabled, loader $loader',
    async ({ canSubmit, submitting, enabled, loader }) => {
      const onSubmit = vi.fn();
      renderKit(
        <ZorBidFooter
          {...base}
          canSubmit={canSubmit}
          submitting={submitting}
          onSubmit={onSubmit}
        />,
      );
      const button = screen.getByRole('button');
      expect(button).toHaveProperty('disabled', !enabled);
      expect(within(button).queryByRole('progressbar') !== null).toBe(loader);
      expect(within(button).queryByText('SUBMIT') !== null).toBe(!loader);
      // MUI gives a disabled button `pointer-events: none`, on which user-event would throw; with
      // the check off the click is attempted and the callback count decides.
      await userEvent.click(button, { pointerEventsCheck: 0 });
      expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  it.each([
    [359, false],
    [360, true],
  ])('at %d px puts totals and button in one row: %s', (width, oneRow) => {
    // Set before the render, because the footer picks its direction from its own measured width.
    // 359 and 360 sit on either side of the switch.
    stubLayout({ width });
    renderKit(<ZorBidFooter {...base} />);
    const button = screen.getByRole('button');
    // Stacked, the button takes the full width under the totals.
    expect(button.classList.contains('MuiButton-fullWidth')).toBe(!oneRow);
    expect(button.parentElement?.style.flexDirection).toBe(oneRow ? 'row' : 'column');
  });

  it('the usual bottom bar shows its totals and is not submitting', async () => {
    const onSubmit = vi.fn();
    renderKit(
      GameUIComponents.buildBottomBar({ canSubmit: true, onSubmit, bidCount: 2, totalPoints: 70 }),
    );
    expect(total('Bids')).toBe('2');
    expect(total('Points')).toBe('70');
    await userEvent.click(screen.getByRole('button', { name: /SUBMIT/ }));
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});

describe('add button', () => {
  it.each(THEMES)('while busy shows the loader and ignores taps (%s)', async (theme) => {
    const onPressed = vi.fn();
    renderKit(<ZorBidAddButton busy onPressed={onPressed} label="ADD" />, { mode: theme });
    const button = screen.getByRole('button', { name: /ADD/ });
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    expect(button).toBeDisabled();
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('adds when idle, and is disabled without an action', async () => {
    const onPressed = vi.fn();
    const { rerender } = renderKit(GameUIComponents.buildAddButton({ busy: false, onPressed }));
    const button = screen.getByRole('button', { name: 'ADD' });
    expect(within(button).queryByRole('progressbar')).toBeNull();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // Same button with no callback: not busy, yet disabled, because either condition is enough.
    rerender(GameUIComponents.buildAddButton({ busy: false }));
    expect(screen.getByRole('button', { name: 'ADD' })).toBeDisabled();
  });

  it('translates its label key', async () => {
    // Adds only the keys this test reads. The button translates the label key it is given, while
    // the footer looks up its own 'Bids'.
    i18n.addResourceBundle('hi', 'translation', { 'Add more': 'और जोड़ें', Bids: 'बोलियाँ' });
    await setLanguage('hi', i18n);
    try {
      renderKit(
        <>
          <ZorBidAddButton busy={false} onPressed={() => {}} label="Add more" />
          <ZorBidFooter {...base} bidCount={5} />
        </>,
      );
      expect(screen.getByRole('button', { name: 'और जोड़ें' })).toBeInTheDocument();
      expect(total('बोलियाँ')).toBe('5');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests, which look for
      // English labels, running in Hindi.
      await i18n.changeLanguage('en');
    }
  });
});
