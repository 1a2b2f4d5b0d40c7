/*
 * Exercises the digit selector together with the sheet it opens, since the selector's contract
 * only shows across both: open, tick, close, then look at what was reported. A small board
 * component plays the parent, holding the digits and able to remove the selector while the sheet
 * is up. Tests that open the sheet wait for it to disappear before they end or look at the
 * outcome, because it closes asynchronously. The remaining cases cover the label text, the
 * disabled state and the column breakpoint.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorDigitSelector } from './ZorDigitSelector';
import { THEMES, renderKit, stubLayout } from '../testing/render_kit';

// A board that keeps the chosen digits and shows the selector only while `shown`.
function Board({
  initial,
  onChanged,
}: {
  initial: number[];
  onChanged?: (d: Set<number>) => void;
}) {
  const [digits, setDigits] = useState<ReadonlySet<number>>(new Set(initial));
  // Unmounts the selector alone; the board and its digits stay mounted.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        hide selector
      </button>
      {shown ? (
        <ZorDigitSelector
          selectedDigits={digits}
          subtitle="05 Jan, 2025"
          enabled
          onChanged={(d) => {
            // Reports to the spy and then stores the digits, so the selector is drawn again with
            // the new choice as it would be under a real parent.
            onChanged?.(d);
            setDigits(d);
          }}
        />
      ) : null}
    </>
  );
}

const selector = () => screen.getByTestId('sp-dp-tp-digit-selector');
const tile = (d: number) => screen.getByTestId(`sp-dp-tp-digit-${d}`);
/**
 * The sheet's heading stands for the whole sheet: once its text has left the document, the sheet
 * is gone.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByText('SP DP TP')).toBeNull());

async function openPicker() {
  await userEvent.click(selector());
  return screen.findByText('SP DP TP');
}

describe('digit selector', () => {
  it.each([
    [[7, 1, 4], '1, 4, 7'],
    [[0, 9], '0, 9'],
    [[], 'Choose Digit'],
  ])('with %j shows %s', (digits, text) => {
    renderKit(
      <ZorDigitSelector selectedDigits={digits} subtitle="" enabled onChanged={() => {}} />,
    );
    expect(selector()).toHaveTextContent(text);
    // The name stays the same even when digits are shown, so the control can still be identified;
    // the digits themselves go into its description.
    expect(selector()).toHaveAccessibleName('Choose Digit');
  });

  it('does not open the picker while disabled', async () => {
    renderKit(
      <ZorDigitSelector selectedDigits={[1]} subtitle="" enabled={false} onChanged={() => {}} />,
    );
    // A disabled ButtonBase has pointer-events: none, and user-event refuses to click such an
    // element unless its check is turned off.
    await userEvent.click(selector(), { pointerEventsCheck: 0 });
    expect(screen.queryByText('SP DP TP')).toBeNull();
  });

  it.each(THEMES)(
    'picks digits in the tile order and hands a new set on Done (%s)',
    async (theme) => {
      const onChanged = vi.fn();
      const initial = [7, 1, 4];
      renderKit(<Board initial={initial} onChanged={onChanged} />, { mode: theme });
      await openPicker();
      expect(screen.getByText('05 Jan, 2025')).toBeInTheDocument();
      // A tile's text is its digit followed by the word below it, so only the first character is
      // compared.
      const order = screen.getAllByTestId(/^sp-dp-tp-digit-\d$/).map((t) => t.textContent?.[0]);
      expect(order).toEqual(['1', '6', '2', '7', '3', '8', '4', '9', '5', '0']);
      expect(tile(4)).toHaveAttribute('aria-pressed', 'true');
      expect(tile(6)).toHaveAttribute('aria-pressed', 'false');
      expect(screen.getByText('3 / 10')).toBeInTheDocument();

      await userEvent.click(tile(4));
      await userEvent.click(tile(0));
      expect(tile(4)).toHaveAttribute('aria-pressed', 'false');
      // Still 3: removing 4 and adding 0 cancel out. The 9 tapped next makes it 4.
      expect(screen.getByText('3 / 10')).toBeInTheDocument();
      await userEvent.click(tile(9));
      expect(screen.getByText('4 / 10')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Done' }));
      await sheetGone();

      expect(onChanged).toHaveBeenCalledOnce();
      // Spreading a Set shows insertion order. Starting from 7, 1, 4, dropping 4 leaves 7, 1, and
      // then 0 and 9 are appended in the order of the taps.
      expect([...(onChanged.mock.calls[0]?.[0] as Set<number>)]).toEqual([7, 1, 0, 9]);
      // The selector sorts for display, so the same set reads in ascending order here.
      expect(selector()).toHaveTextContent('0, 1, 7, 9');
    },
  );

  it('confirms an empty choice, and reopens from the board’s current digits', async () => {
    const onChanged = vi.fn();
    renderKit(<Board initial={[2, 5]} onChanged={onChanged} />);
    await openPicker();
    await userEvent.click(tile(2));
    await userEvent.click(tile(5));
    expect(screen.getByText('0 / 10')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await sheetGone();
    // An empty set is a real answer and must be reported; only closing without Done reports
    // nothing.
    expect(onChanged).toHaveBeenLastCalledWith(new Set());
    expect(selector()).toHaveTextContent('Choose Digit');

    await openPicker();
    // The board now holds no digits, so a fresh sheet starts at 0 and not at the 2 and 5 it was
    // first given.
    expect(screen.getByText('0 / 10')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await sheetGone();
  });

  it('closing without Done changes nothing', async () => {
    const onChanged = vi.fn();
    const digits = new Set([3]);
    renderKit(
      <ZorDigitSelector selectedDigits={digits} subtitle="" enabled onChanged={onChanged} />,
    );
    await openPicker();
    await userEvent.click(tile(8));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await sheetGone();
    expect(onChanged).not.toHaveBeenCalled();
    // The ticks were made on the picker's own copy, so the set passed in still holds only 3.
    expect([...digits]).toEqual([3]);

    await openPicker();
    // The abandoned tick on 8 is not remembered: each opening builds its state anew from the
    // selector's digits. Escape must then count as a close without a result too.
    expect(tile(8)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.keyboard('{Escape}');
    await sheetGone();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hands the result to nobody once the selector has left the screen', async () => {
    const onChanged = vi.fn();
    renderKit(<Board initial={[1]} onChanged={onChanged} />);
    await openPicker();
    await userEvent.click(tile(6));
    // The board drops the selector while the sheet is still up.
    await userEvent.click(screen.getByRole('button', { name: 'hide selector', hidden: true }), {
      pointerEventsCheck: 0,
    });
    // Confirms the selector is really gone before Done is pressed; otherwise the final check would
    // prove nothing about an unmounted selector.
    expect(screen.queryByTestId('sp-dp-tp-digit-selector')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await sheetGone();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [339, 3],
    [340, 5],
  ])('a grid %d px wide has %d columns', async (width, columns) => {
    // The size has to be stubbed before rendering, because the columns are derived from the
    // measured width. The two cases sit on either side of the breakpoint: 339 still gives 3
    // columns, 340 gives 5.
    stubLayout({ width });
    renderKit(<ZorDigitSelector selectedDigits={[]} subtitle="" enabled onChanged={() => {}} />);
    await openPicker();
    // Tiles are direct children of the grid, so any tile's parent carries the column template.
    const grid = tile(1).parentElement;
    expect(grid?.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }),
    );
    await sheetGone();
  });
});
