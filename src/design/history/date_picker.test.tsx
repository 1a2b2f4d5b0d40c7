/*
 * Checks the calendar rules as plain functions, then the date picker dialog as a user meets it.
 * The rule tests feed tables of dates, speeds and sizes, often with the boundary value and its
 * neighbour. The dialog tests share one opener that hands back the pending promise: a test waits
 * for the modal, acts on it through roles and day ids, and awaits that promise only after
 * something has closed the dialog. DONE resolves it with a date, and the other ways out tried here
 * with undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKit, modalsShown } from '../testing/render_kit';
import { showZorDatePicker } from './ZorDatePicker';
import {
  calendarDays,
  calendarSizes,
  canMoveMonth,
  dragVelocity,
  swipeStep,
  titleFitsOneRow,
} from './calendar_rules';

/**
 * Takes months from 1 to 12, while Date counts them from 0: d(2025, 6, 1) is 1 June 2025, local
 * time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('calendar rules', () => {
  // Each row gives the blank cells before day 1 and the number of days. Weeks begin on Sunday, so
  // 1 February 2025, a Saturday, follows 6 blanks and day 28 lands at index 6 + 28 - 1 = 33.
  it.each([
    ['a month starting on Sunday', d(2025, 6, 1), 0, 30],
    ['a month starting on Saturday', d(2025, 2, 1), 6, 28],
    ['February of a non-leap year starting on Sunday', d(2015, 2, 1), 0, 28],
    ['a leap February', d(2024, 2, 1), 4, 29],
  ])('%s', (_name, month, lead, days) => {
    const cells = calendarDays(month);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, lead).every((c) => c === undefined)).toBe(true);
    expect(cells[lead]).toBe(1);
    expect(cells[lead + days - 1]).toBe(days);
    expect(cells.slice(lead + days).every((c) => c === undefined)).toBe(true);
  });

  it('leaves the last two rows empty for a four-row February', () => {
    // Days 1 to 28 fill indexes 0 to 27, which leaves 42 - 28 = 14 blanks.
    expect(calendarDays(d(2015, 2, 1)).slice(28)).toEqual(Array(14).fill(undefined));
  });

  // Months count here, not days: with the range ending on 15 January 2025 at 18:00, December 2024
  // may still move forward, while January 2025 may not.
  it.each([
    [d(2000, 1, 1), -1, false],
    [d(2000, 1, 1), 1, true],
    [d(2025, 1, 1), 1, false],
    [d(2024, 12, 1), 1, true],
    [d(2024, 12, 1), -1, true],
  ])('from %s a move by %d is allowed: %s', (month, step, allowed) => {
    expect(canMoveMonth(month, step, d(2000, 1, 1), d(2025, 1, 15, 18))).toBe(allowed);
  });

  // The limit of 100 px/s is inclusive. A drag to the right (positive speed) goes back a month,
  // and a right-to-left layout flips the direction.
  it.each([
    [99.9, false, 0],
    [-99.9, false, 0],
    [100, false, -1],
    [-100, false, 1],
    [-800, true, -1],
    [800, true, 1],
    [0, false, 0],
  ])('a drag ending at %d px/s (rtl %s) moves by %d', (v, rtl, step) => {
    // toBe tells 0 from -0, so a slow drag must yield plain 0.
    expect(swipeStep(v, rtl)).toBe(step);
  });

  // A scale of 0.5 gives the same sizes as 1, and in these cases the cell stays 10 smaller than
  // its row.
  it.each([
    [1, 44, 34],
    [0.5, 44, 34],
    [1.5, 53, 43],
    [70 / 18, 84, 74],
  ])('a text scale of %d gives rows of %d and cells of %d', (scale, row, cell) => {
    expect(calendarSizes(scale)).toEqual({ row, cell });
  });

  // The title needs 96 beyond its own width: 200 + 96 = 296 just fits, 295 does not.
  it.each([
    [200, 296, true],
    [200, 295, false],
  ])('a title %d wide in a band %d wide keeps one row: %s', (title, band, one) => {
    expect(titleFitsOneRow(title, band)).toBe(one);
  });

  // Recent movement decides the speed. In the second case the last 10 px took 100 ms, giving 100
  // px/s, where the whole path would give about 683. A pointer that rests for a second after a
  // fast start ends at 0, as do a single sample and none, and a repeated last sample must not
  // disturb the result.
  it.each([
    [
      [
        { x: 0, t: 0 },
        { x: -50, t: 100 },
      ],
      -500,
    ],
    [
      [
        { x: 0, t: 0 },
        { x: 400, t: 500 },
        { x: 410, t: 600 },
      ],
      100,
    ],
    [
      [
        { x: 0, t: 0 },
        { x: 15, t: 150 },
        { x: 30, t: 300 },
        { x: 30, t: 300 },
      ],
      100,
    ],
    [
      [
        { x: 0, t: 0 },
        { x: 200, t: 50 },
        { x: 200, t: 1050 },
      ],
      0,
    ],
    [[{ x: 5, t: 10 }], 0],
    [[], 0],
  ])('samples %j give %d px/s', (samples, v) => {
    expect(dragVelocity(samples)).toBeCloseTo(v, 9);
  });
});

describe('date picker', () => {
  // Must stay a plain function: an async one would adopt the picker's promise, so awaiting it
  // would hang until the dialog closed. The result is assigned inside the act callback, which the
  // compiler cannot follow, hence the definite assignment mark.
  const open = (firstDate: Date, initialDate: Date, lastDate: Date) => {
    renderKit(<></>);
    let result!: Promise<Date | undefined>;
    act(() => {
      result = showZorDatePicker({ firstDate, initialDate, lastDate });
    });
    return result;
  };
  const day = (key: string) => screen.getByTestId(`zor-day-${key}`);

  it('ends the range today: later days and the next month are closed, DONE gives midnight', async () => {
    // The time of day matters: 14:30 serves as both initial and last date, yet the 15th must be
    // open and DONE must give midnight.
    const now = d(2025, 1, 15, 14, 30);
    const result = open(d(2000, 1, 1), now, now);
    await modalsShown();
    expect(screen.getByText('JANUARY 2025')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeEnabled();
    expect(day('2025-01-15')).toBeEnabled();
    expect(day('2025-01-15')).toHaveAttribute('aria-pressed', 'true');
    expect(day('2025-01-16')).toBeDisabled();
    expect(day('2025-01-31')).toBeDisabled();
    expect(screen.getByText('Wed, Jan 15')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(await result).toEqual(d(2025, 1, 15));
  });

  it('labels each day with its full English date and shows six weeks', async () => {
    const result = open(d(2000, 1, 1), d(2025, 1, 5), d(2025, 12, 31));
    await modalsShown();
    expect(day('2025-01-05')).toHaveAccessibleName('Sunday, January 5, 2025');
    // The pattern needs a comma before the year, which the month title lacks, so the count covers
    // the day buttons: 31 for January.
    expect(screen.getAllByRole('button', { name: /, 2025$/ })).toHaveLength(31);
    // A string matches the whole text by default, so the heading for Sunday 5 January does not
    // satisfy this.
    expect(screen.getByText('Sun')).toBeInTheDocument();
    expect(screen.getByText('Sat')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeUndefined();
  });

  it('changes the heading at a tap and still gives nothing on Cancel', async () => {
    const result = open(d(2000, 1, 1), d(2025, 1, 15), d(2025, 1, 20));
    await modalsShown();
    await userEvent.click(day('2025-01-03'));
    expect(screen.getByText('Fri, Jan 3')).toBeInTheDocument();
    expect(day('2025-01-03')).toHaveAttribute('aria-pressed', 'true');
    expect(day('2025-01-15')).toHaveAttribute('aria-pressed', 'false');
    // The 21st lies past the last date, so this click must leave the heading at the 3rd.
    await userEvent.click(day('2025-01-21'));
    expect(screen.getByText('Fri, Jan 3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await result).toBeUndefined();
  });

  it('gives the tapped day after moving months', async () => {
    const result = open(d(2000, 1, 1), d(2025, 1, 15), d(2025, 1, 20));
    await modalsShown();
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('DECEMBER 2024')).toBeInTheDocument();
    await userEvent.click(day('2024-12-31'));
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(await result).toEqual(d(2024, 12, 31));
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside',
      async () => {
        const backdrop = document.querySelector('[data-modal-barrier]');
        // Narrows the type and fails with a clear message when the barrier is absent.
        if (!backdrop) throw new Error('no barrier');
        await userEvent.click(backdrop);
      },
    ],
  ])('gives nothing after %s', async (_name, leave) => {
    const result = open(d(2000, 1, 1), d(2025, 1, 15), d(2025, 1, 20));
    await modalsShown();
    // A day other than the initial one is picked first, so the test shows that leaving discards a
    // choice.
    await userEvent.click(day('2025-01-10'));
    await leave();
    expect(await result).toBeUndefined();
  });

  // The range limits tapping, not the preset day: 10 June 2021 comes before the first date, yet
  // DONE returns it, so a caller can receive a day outside its own range.
  it('opens an initial day outside the range at its month, selected but closed', async () => {
    const result = open(d(2022, 1, 1), d(2021, 6, 10), d(2025, 1, 20));
    await modalsShown();
    expect(screen.getByText('JUNE 2021')).toBeInTheDocument();
    expect(day('2021-06-10')).toBeDisabled();
    expect(day('2021-06-10')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(await result).toEqual(d(2021, 6, 10));
  });

  describe('swiping', () => {
    // Replays a drag on a controlled clock: press at 1000 ms, a sample halfway, then the end point
    // and release at 1000 + ms.
    const swipe = (target: Element, from: number, to: number, ms: number) => {
      const clock = vi.spyOn(performance, 'now');
      clock.mockReturnValue(1000);
      fireEvent.pointerDown(target, { pointerId: 1, clientX: from, clientY: 100 });
      clock.mockReturnValue(1000 + ms / 2);
      fireEvent.pointerMove(target, { pointerId: 1, clientX: (from + to) / 2, clientY: 100 });
      clock.mockReturnValue(1000 + ms);
      fireEvent.pointerMove(target, { pointerId: 1, clientX: to, clientY: 100 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: to, clientY: 100 });
      // The browser follows a release over the same element with a click.
      fireEvent.click(target);
      // Later steps need real time again.
      clock.mockRestore();
    };

    it('moves a month for a fast drag only, within the range, and a swipe is no tap', async () => {
      const result = open(d(2000, 1, 1), d(2000, 1, 10), d(2025, 1, 20));
      await modalsShown();
      const grid = day('2000-01-12');
      swipe(grid, 300, 250, 100); // right to left at 500 px/s
      expect(screen.getByText('FEBRUARY 2000')).toBeInTheDocument();
      // 29.97 px in 0.3 s falls just short of the limit. The target is looked up again because the
      // month, and with it the day ids, has changed.
      swipe(day('2000-02-12'), 100, 129.97, 300); // 99.9 px/s to the right
      expect(screen.getByText('FEBRUARY 2000')).toBeInTheDocument();
      swipe(day('2000-02-12'), 100, 130, 300); // 100 px/s to the right
      expect(screen.getByText('JANUARY 2000')).toBeInTheDocument();
      // Fast enough at 2000 px/s, but December 1999 lies before the first date.
      swipe(day('2000-01-12'), 100, 300, 100);
      expect(screen.getByText('JANUARY 2000')).toBeInTheDocument();
      // The swipes began on the 12th and ended in a click, yet the 10th is still selected.
      expect(screen.getByText('Mon, Jan 10')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(await result).toBeUndefined();
    });
  });
});
