/*
 * Exercises the confirmation dialog, the date helpers it uses, and the dialogs for success,
 * failure and a closed slot. The dialogs are rendered directly with stub callbacks, so a click on
 * a button records a call but does not remove the dialog. Translated cases pass a small table to
 * `renderKit`. The date reader and writer are compared with date-fns, which acts as the reference
 * for what counts as a valid text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZorTheme } from '../../design/theme/ZorTheme';
import { closeAllOverlays, renderKit, tableI18n } from '../../design/testing/render_kit';
import { BidConfirmationDialog, type BidConfirmationDialogProps } from './BidConfirmationDialog';
import { BidFailureDialog, BidSuccessDialog } from './BidOutcomeDialogs';
import { NovaJackpotBiddingClosedDialog } from './closed_market_dialogs';
import { format, isValid, parse } from 'date-fns';
import { confirmationDisplayDate, confirmationTimeText } from './confirmation_date';

afterEach(closeAllOverlays);

/**
 * Builds a complete set of props, lets a case replace some of them, renders the dialog and returns
 * the props used. The two default rows differ on purpose: one has `points`, the other `amount`.
 */
function confirmation(overrides: Partial<BidConfirmationDialogProps> = {}) {
  const props: BidConfirmationDialogProps = {
    title: 'KALYAN MORNING, Single Digit',
    dateText: '05 Jan 2025, 03:04 PM',
    rows: [
      { digit: '3', points: '25' },
      { digit: '7', amount: '40' },
    ],
    bidCount: 2,
    totalPoints: 65,
    walletBefore: 100,
    walletAfter: '35',
    gameType: 'singleDigits',
    onSubmit: vi.fn(),
    close: vi.fn(),
    ...overrides,
  };
  renderKit(<BidConfirmationDialog {...props} />);
  return props;
}

function hexToRgb(hex: string): string {
  // Takes the six digits after the "#" and splits them into bytes, because the element's inline
  // colour reads back in `rgb()` form: "#ff8000" becomes "rgb(255, 128, 0)".
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

const headings = () => screen.getAllByRole('columnheader').map((c) => c.textContent);

describe('BidConfirmationDialog', () => {
  it('shows the market, the day, the figures, the rows and both balances', () => {
    confirmation();
    expect(screen.getByRole('heading')).toHaveTextContent('KALYAN MORNING');
    expect(screen.getByText('05/01/2025')).toBeInTheDocument();
    expect(within(screen.getByTestId('confirm-summary')).getByText('65')).toBeInTheDocument();
    expect(headings()).toEqual(['Digit', 'Point']);
    const cells = screen.getAllByRole('cell').map((c) => c.textContent);
    // The 40 comes from a row with no `points`, which shows the fallback to `amount`. Heading
    // cells have another role and are not in this list.
    expect(cells).toEqual(['3', '25', '7', '40']);
    expect(within(screen.getByTestId('confirm-wallet')).getByText('100.00')).toBeInTheDocument();
    expect(screen.getByTestId('wallet-after')).toHaveTextContent('35.00');
    expect(screen.getByText('*Note: Bid Once Played Can Not Be Cancelled*')).toBeInTheDocument();
  });

  // The first title has nothing before its comma, so the whole of it becomes the heading. The
  // third shows the part before the comma being trimmed and upper-cased.
  it.each([
    [', Single Digit', 'singlePanna', ', SINGLE DIGIT', 'Pana'],
    ['MILAN', 'redBracket', 'MILAN', 'Digit'],
    ['  Sridevi , Group Jodi', 'groupJodi', 'SRIDEVI', 'Jodi'],
  ])('title %j and game %s: heading %j, number column %s', (title, gameType, heading, column) => {
    confirmation({ title, gameType });
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(headings()[0]).toBe(column);
  });

  it('adds the game-type column for every row once one row has a type', () => {
    confirmation({
      rows: [
        { digit: '1', points: '10', type: 'OPEN' },
        { digit: '2', points: '10' },
      ],
    });
    expect(headings()).toEqual(['Digit', 'Point', 'Game type']);
    // The last cell is empty but present: the second row has no type, yet it must fill the third
    // column.
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual([
      '1',
      '10',
      'OPEN',
      '2',
      '10',
      '',
    ]);
  });

  // Text that is no number reads as zero, and zero is not an error: the colour changes below zero.
  it.each([
    ['-15.5', '-15.50', true],
    ['abc', '0.00', false],
    ['0', '0.00', false],
  ])('a balance after of %j shows as %s, in the error colour: %s', (after, shown, red) => {
    confirmation({ walletAfter: after });
    const cell = screen.getByTestId('wallet-after');
    expect(cell).toHaveTextContent(shown);
    // Comparing to a boolean lets one line check both that the colour is there for a negative
    // balance and that it is absent otherwise.
    expect(cell.style.color === hexToRgb(ZorTheme.light.zor.scheme.error)).toBe(red);
  });

  it('SUBMIT closes, then submits; CANCEL and the close button only close', async () => {
    // Both callbacks write to one list, so their order relative to each other can be checked,
    // which two separate spies would not show as directly.
    const order: string[] = [];
    const props = confirmation({
      onSubmit: () => order.push('submit'),
      close: () => order.push('close'),
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // One "close" each for CANCEL and the close button, then "close" and "submit" from the single
    // SUBMIT click.
    expect(order).toEqual(['close', 'close', 'close', 'submit']);
    void props;
  });
});

describe('confirmationDisplayDate', () => {
  // Known forms are rewritten as day/month/year. The rest come back untouched: "2025-1-5" lacks
  // its leading zeros, and 31 February does not exist.
  it.each([
    ['2025-01-05', '05/01/2025'],
    ['05 Jan 2025, 03:04 PM', '05/01/2025'],
    ['05 Jan 2025, 3:04 PM', '05/01/2025'],
    ['  05/01/2025 ', '05/01/2025'],
    ['2025-1-5', '2025-1-5'],
    ['31/02/2025', '31/02/2025'],
    ['next Tuesday', 'next Tuesday'],
  ])('%j shows as %j', (text, shown) => {
    expect(confirmationDisplayDate(text)).toBe(shown);
  });

  it('an empty text shows today', () => {
    // The second argument stands in for the current moment, which keeps the result fixed. Months
    // count from 0 in `Date`, so 11 is December.
    expect(confirmationDisplayDate('  ', new Date(2026, 11, 22, 9))).toBe('22/12/2026');
  });

  // The hand-written reader and writer against date-fns' strict round trip of the same patterns.
  const patterns = ['yyyy-MM-dd', 'dd MMM yyyy, hh:mm a', 'dd MMM yyyy, h:mm a', 'dd/MM/yyyy'];
  // Gives the expected text for any input: the first pattern that survives the round trip decides,
  // and with none the input is returned as it is.
  const byDateFns = (text: string) => {
    for (const pattern of patterns) {
      const date = parse(text, pattern, new Date(2000, 0, 1));
      // Parsing alone is too lenient. "05 jan 2025, 03:04 PM" parses, but is written back with
      // "Jan", so the comparison rejects it.
      if (isValid(date) && format(date, pattern) === text) return format(date, 'dd/MM/yyyy');
    }
    return text;
  };

  // The texts sit at the edges of the patterns: leap days, months that are too long or out of
  // range, letter case, hours outside the 12-hour clock, minute 60 and missing zeros.
  it.each([
    '29 Feb 2024, 12:00 AM',
    '29 Feb 2025, 12:00 AM',
    '31 Apr 2025, 01:00 PM',
    '05 jan 2025, 03:04 PM',
    '05 Jan 2025, 03:04 pm',
    '05 Jan 2025, 13:04 PM',
    '05 Jan 2025, 00:04 AM',
    '05 Jan 2025, 0:04 AM',
    '05 Jan 2025, 12:60 PM',
    '05 Sept 2025, 03:04 PM',
    '5 Jan 2025, 03:04 PM',
    '2024-02-29',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '29/02/2024',
    '00/01/2025',
    '31/12/1999',
  ])('%j reads as date-fns reads it', (text) => {
    expect(confirmationDisplayDate(text)).toBe(byDateFns(text));
  });

  it('the boards write the moment as date-fns would', () => {
    // These moments cover midnight and half past noon, where the 12-hour clock shows 12, a day,
    // hour and minute that need a leading zero, and the last minute of a day.
    for (const at of [
      new Date(2026, 0, 1, 0, 0),
      new Date(2026, 5, 9, 9, 5),
      new Date(2026, 11, 31, 12, 30),
      new Date(2026, 2, 15, 23, 59),
    ]) {
      const text = confirmationTimeText(at);
      expect(text).toBe(format(at, 'dd MMM yyyy, hh:mm a'));
      // Reading back what the writer produced ties the two helpers together: a change to the
      // written format that the reader does not know fails here.
      expect(confirmationDisplayDate(text)).toBe(format(at, 'dd/MM/yyyy'));
    }
  });
});

describe('outcome dialogs', () => {
  it('success: OK closes and leaves the board, the close button only closes', async () => {
    const close = vi.fn();
    const leave = vi.fn();
    renderKit(<BidSuccessDialog close={close} leaveBoard={leave} />);
    expect(screen.getByText('Your Bids Placed Successfully')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The spies are not reset between clicks, so the counts add up: one close after the close
    // button, then two closes and one leave after OK.
    expect([close.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect([close.mock.calls.length, leave.mock.calls.length]).toEqual([2, 1]);
  });

  it('failure: the message is looked up in the table', async () => {
    const close = vi.fn();
    // Both the message and the button label are in the table, so the button has to be found by its
    // translated name.
    renderKit(<BidFailureDialog message="Bid failed." close={close} />, {
      i18n: tableI18n({ 'Bid failed.': 'बोली विफल।', Dismiss: 'बंद करें' }),
    });
    expect(screen.getByText('बोली विफल।')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'बंद करें' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("failure: a server's words are shown as sent, never interpreted", () => {
    // The text holds i18next's syntax for a value and for a nested key. "Dismiss" is in the table,
    // so an interpreted message would come out changed and the exact match would fail.
    const words = 'Limit {{max}} reached $t(Dismiss)';
    renderKit(<BidFailureDialog message={words} close={() => {}} />, {
      i18n: tableI18n({ Dismiss: 'बंद करें' }),
    });
    expect(screen.getByText(words)).toBeInTheDocument();
  });

  it('a closed slot shows its times in one panel', () => {
    renderKit(
      <NovaJackpotBiddingClosedDialog
        slotName="Nova 10:00"
        resultTime="10:05 AM"
        lastBidTime=""
        close={() => {}}
      />,
    );
    // The empty last bid time is shown as "--:--" beside the result time, both in the Open panel.
    expect(screen.getByTestId('market-session-Open')).toHaveTextContent('--:--');
    expect(screen.getByTestId('market-session-Open')).toHaveTextContent('10:05 AM');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('market-session-Close')).toBeNull();
  });
});
