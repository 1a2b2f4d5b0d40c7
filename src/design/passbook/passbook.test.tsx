/*
 * Covers the passbook table and the transaction card, from plain functions up to rendered views.
 * Sign handling, column fitting and the stacking limit are called directly with exact values. The
 * row, header and card are rendered through renderKit in both themes, with widths taken from a fit
 * whose measurer is faked, so no real text layout is involved.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { renderKit } from '../testing/render_kit';
import { ZorPassbookColumns } from './ZorPassbookColumns';
import { ZorPassbookRow } from './ZorPassbookRow';
import { ZorPassbookTableHeader } from './ZorPassbookTableHeader';
import { ZorTransactionCard, stacksDetails } from './ZorTransactionCard';

describe('signed amount', () => {
  // The sign shown comes from the credit flag alone. Any run of leading signs is dropped, both the
  // ASCII hyphen and the '−' character, but a sign further in stays, as in '1-2'. Empty and zero
  // amounts still get their sign and rupee mark.
  it.each([
    ['250', true, '+₹250'],
    ['250', false, '−₹250'],
    ['-250', true, '+₹250'],
    ['+250', false, '−₹250'],
    ['−250', true, '+₹250'],
    ['  +-100 ', false, '−₹100'],
    ['−+−5', true, '+₹5'],
    ['0', true, '+₹0'],
    ['0', false, '−₹0'],
    ['', true, '+₹'],
    ['', false, '−₹'],
    ['1-2', true, '+₹1-2'],
    ['12.50', false, '−₹12.50'],
  ])('%j as credit=%s shows %s', (amount, credit, shown) => {
    expect(ZorPassbookRow.signedAmount(amount, credit)).toBe(shown);
  });
});

describe('column fitting', () => {
  // 6 px per character stands in for the page's text layout.
  const measure = (texts: readonly string[]) => texts.map((s) => s.length * 6);
  // No textScale is given, so fit falls back to ZOR_TEXT_SCALE; the expected minimum of 128 below
  // holds while that constant is 1.
  const ctx = { t: (k: string) => k, measure };

  // Each width is characters times 6 plus 16 of padding. '+₹1234567890.00' has 15 characters, so
  // 90 + 16 = 106, and details get 390 − 106 − 80 = 204. In the last case 42 and 31 characters
  // give 268 and 202, which leaves less than nothing of 300, so details stop at 128 and the table
  // is wider than asked.
  it.each([
    ['no entries', [], [], 390, { amount: 80, balance: 80, details: 230 }],
    ['short texts stay at 80', ['+₹5'], ['₹10'], 390, { amount: 80, balance: 80, details: 230 }],
    [
      'a long amount widens its own column',
      ['+₹1234567890.00'],
      ['₹10'],
      390,
      { amount: 106, balance: 80, details: 204 },
    ],
    [
      'details never below 128',
      ['+₹' + '9'.repeat(40)],
      ['₹' + '9'.repeat(30)],
      300,
      { amount: 268, balance: 202, details: 128 },
    ],
  ])('%s', (_name, amounts, balances, width, expected) => {
    const c = ZorPassbookColumns.fit(ctx, amounts, balances, width);
    expect({ amount: c.amount, balance: c.balance, details: c.details }).toEqual(expected);
  });

  it('measures the translated headers', () => {
    const t = (k: string) => (k === 'Amount' ? 'A very long amount header' : k);
    // The translated header has 25 characters and there are no amounts, so the header alone widens
    // the column to 166.
    expect(ZorPassbookColumns.fit({ t, measure }, [], [], 390).amount).toBe(25 * 6 + 16);
  });

  it('keeps the details minimum in step with the text scale', () => {
    // The rest would be only 200 − 80 − 80 = 40, so the scaled minimum of 128 × 1.5 = 192 applies.
    expect(ZorPassbookColumns.fit({ ...ctx, textScale: 1.5 }, [], [], 200).details).toBe(192);
  });
});

describe('passbook row', () => {
  // Texts measured as 0 leave both money columns at their minimum of 80 and give details 230.
  const columns = ZorPassbookColumns.fit(
    { t: (k) => k, measure: (x) => x.map(() => 0) },
    [],
    [],
    390,
  );
  // The amount is negative by default even for a credit, so the expected '+₹250' shows that the
  // flag overrules the server's sign.
  const row = (credit: boolean, amount = '-250') => (
    <ZorPassbookRow
      title="Bid placed on Kalyan Day, jodi 45, open session"
      subtitle="05/01/2025 10:30 AM"
      previous="1000"
      amount={amount}
      balance="750"
      credit={credit}
      shaded
      columns={columns}
    />
  );

  it.each([
    ['light', true, '+₹250', '#24734F'],
    ['light', false, '−₹250', '#B43232'],
    ['dark', true, '+₹250', '#95DBAE'],
    ['dark', false, '−₹250', '#FFB4AB'],
  ] as const)('in the %s theme credit=%s shows %s in %s', (theme, credit, text, color) => {
    renderKit(row(credit), { mode: theme });
    expect(screen.getByText(text)).toHaveStyle({ color });
    // The balance keeps the normal text colour of the theme; only the amount is coloured by credit
    // or debit.
    expect(screen.getByText('₹750')).toHaveStyle({
      color: theme === 'dark' ? '#F8F6ED' : '#242827',
    });
  });

  it('opens on a tap to show the balance lines and swaps the hint', async () => {
    renderKit(row(false));
    const button = screen.getByRole('button', {
      name: 'Bid placed on Kalyan Day, jodi 45, open session 05/01/2025 10:30 AM −₹250 ₹750',
    });
    // The description is joined from two hidden elements, the balances first and then the hint.
    // Hidden elements still count when aria-describedby refers to them.
    expect(button).toHaveAccessibleDescription(
      'Previous Amount: ₹1000, Balance: ₹750. Show details',
    );
    // The text match is on the whole string, so the hidden element, which holds both balances in
    // one sentence, does not count as a hit.
    expect(screen.queryByText('Previous Amount: ₹1000')).not.toBeInTheDocument();
    await userEvent.click(button);
    expect(screen.getByText('Previous Amount: ₹1000')).toBeInTheDocument();
    expect(screen.getByText('Balance: ₹750')).toBeInTheDocument();
    // Once open, the balances are visible content, so the description shrinks to the hint.
    expect(button).toHaveAccessibleDescription('Hide details');
    await userEvent.click(button);
    expect(screen.queryByText('Balance: ₹750')).not.toBeInTheDocument();
  });

  it('draws the header labels', () => {
    renderKit(<ZorPassbookTableHeader columns={columns} />, { mode: 'dark' });
    expect(screen.getByText('Details')).toBeInTheDocument();
    expect(screen.getByText('Amount')).toHaveStyle({ textAlign: 'end', color: '#BEC2B7' });
    expect(screen.getByText('Balance')).toHaveStyle({ width: '80px' });
  });
});

describe('transaction card', () => {
  const card = (statusColor: string, details: [string, string][] = []) => (
    <ZorTransactionCard
      amountLabel="Amount"
      amount="₹500"
      date="05 Jan 2025"
      status="Approved"
      statusColor={statusColor}
      statusIcon={CheckCircle}
      details={details}
    />
  );

  // Light colours pass through unchanged. In the dark theme error and positive map to their own
  // dark values, and the last two rows, being neither, share one fallback.
  it.each([
    ['light', '#886016', '#886016'],
    ['light', '#24734F', '#24734F'],
    ['dark', '#B43232', '#FFB4AB'],
    ['dark', '#24734F', '#95DBAE'],
    ['dark', '#886016', '#FFEDAD'],
    ['dark', '#9E9E9E', '#FFEDAD'],
  ] as const)('in the %s theme a status colour %s shows %s', (theme, given, shown) => {
    renderKit(card(given), { mode: theme });
    expect(screen.getByText('Approved')).toHaveStyle({ color: shown });
  });

  it('shows details under a divider only when there are some', () => {
    const { unmount } = renderKit(card('#24734F'));
    // An hr has the separator role by default, so this looks for the divider without needing a
    // test id.
    expect(screen.queryByRole('separator')).not.toBeInTheDocument();
    expect(screen.getByText('₹500')).toBeInTheDocument();
    unmount();
    renderKit(
      card('#24734F', [
        ['UTR', '4411'],
        ['Remark', 'Paid'],
      ]),
    );
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.getByText('UTR')).toBeInTheDocument();
    expect(screen.getByText('Paid')).toBeInTheDocument();
  });

  // Tests both sides of the limit, since 1.4 itself must not stack.
  it.each([
    [1, false],
    [1.4, false],
    [1.41, true],
  ])('at a text scale of %d details stacked: %s', (scale, stacked) => {
    expect(stacksDetails(scale)).toBe(stacked);
  });
});
