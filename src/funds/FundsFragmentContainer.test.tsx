/*
 * Tests the funds tab as a hub that opens its screens in two ways. Forms replace the hub in place
 * and report their key as the tab's title, while history pages are pushed onto the navigator and
 * leave the title alone. The tests tell the two apart by the list of reported titles and the
 * number of navigator pages. A last group runs an accessibility scan over the hub, its parts and
 * the payment sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { FundsFragmentContainer, type FundsFragmentHandle } from './FundsFragmentContainer';
import { navigator } from '../core/navigation';
import { openFundsScreen, resetFundsHarness } from './testing/funds_harness';
import { seriousAxeViolations } from './testing/axe_check';

afterEach(resetFundsHarness);

/**
 * Opens the hub and collects each title it reports, in order, so tests can check the whole
 * sequence. The handle gives access to the methods a parent would call.
 */
async function openHub() {
  const titles: string[] = [];
  const handle = createRef<FundsFragmentHandle>();
  const opened = await openFundsScreen(
    <FundsFragmentContainer ref={handle} onTitle={(title) => titles.push(title)} />,
  );
  // The hub reports its own title on opening; waiting for it gives every test the same starting
  // list.
  await waitFor(() => expect(titles).toEqual(['Funds']));
  return { ...opened, titles, handle };
}

describe('FundsFragmentContainer', () => {
  it('opens a part in place, reports its key, and back returns to the hub', async () => {
    const { user, titles, handle } = await openHub();
    await user.click(screen.getByRole('button', { name: 'Add Bank Details' }));
    expect(await screen.findByRole('heading', { name: 'Bank Details' })).toBeInTheDocument();
    // The reported title is the part's key, Add Bank Details, although the heading on the screen
    // reads Bank Details.
    expect(titles).toEqual(['Funds', 'Add Bank Details']);
    expect(handle.current?.title).toBe('Add Bank Details');
    // The system back gesture returns to the hub, never off the tab.
    act(() => void navigator.handleBack());
    expect(await screen.findByRole('heading', { name: 'Funds' })).toBeInTheDocument();
    expect(titles).toEqual(['Funds', 'Add Bank Details', 'Funds']);
    // Calling showFunds while the hub is already showing must leave the title at Funds.
    act(() => handle.current?.showFunds());
    expect(titles.at(-1)).toBe('Funds');
    // Still one page, because the part replaced the hub's content and nothing was pushed.
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('FundsScreen', () => {
  // Pairs the hub's button label with the heading of the page it opens; three of the four differ.
  it.each([
    ['Deposit History', 'Fund Deposit History'],
    ['Withdraw History', 'Fund Withdraw History'],
    ['Bank Details History', 'Bank Changes History'],
    ['UPI History', 'UPI History'],
  ])('%s pushes its page over the hub; the title stays "Funds"', async (label, heading) => {
    const { user, titles, handle } = await openHub();
    await user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // Two pages now: the hub stays underneath, which is why neither the reported titles nor the
    // handle's title changes.
    expect(navigator.pages).toHaveLength(2);
    expect(titles).toEqual(['Funds']);
    expect(handle.current?.currentTitle).toBe('Funds');
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // Going back removes the pushed page and uncovers the hub.
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Funds' })).toBeInTheDocument();
  });

  it('shows the UPI form in place under its key', async () => {
    const { user, titles } = await openHub();
    await user.click(screen.getByRole('button', { name: 'Add UPI ID' }));
    // The form opens with the player's existing UPI ID filled in, not blank.
    expect(await screen.findByRole('textbox', { name: 'UPI ID' })).toHaveValue('demoplayer@okaxis');
    expect(titles).toEqual(['Funds', 'Add UPI ID']);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Funds' })).toBeInTheDocument();
    expect(titles.at(-1)).toBe('Funds');
  });
});

describe('axe WCAG 2 AA', () => {
  // Checks the checker: a button without a name must be reported, otherwise the empty results
  // expected below would prove nothing.
  it('reports what it finds', async () => {
    const unnamed = document.createElement('button');
    document.body.append(unnamed);
    expect(await seriousAxeViolations()).toEqual([expect.stringMatching(/^button-name: /)]);
    // Removed by hand because it was added outside React; left in place, it would show up in later
    // scans.
    unnamed.remove();
  });

  it('the hub has no serious or critical violation', async () => {
    await openHub();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it.each(['Add Fund', 'Withdraw Fund', 'Add Bank Details', 'Add UPI ID'])(
    'the %s part has no serious or critical violation',
    async (key) => {
      const { user } = await openHub();
      await user.click(screen.getByRole('button', { name: key }));
      // This part puts a dialog in front of its form. The dialog is scanned first, then accepted,
      // and must be gone before the form itself can be scanned.
      if (key === 'Withdraw Fund') {
        const dialog = await screen.findByRole('dialog');
        await within(dialog).findByText('Withdrawals are currently available.');
        expect(await seriousAxeViolations()).toEqual([]);
        await user.click(within(dialog).getByRole('button', { name: 'ACCEPT' }));
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
      // One pattern serves all four parts: it waits for a button that shows the part has rendered,
      // so the scan does not run on a page still loading.
      await screen.findByRole('button', { name: /ADD CASH|SEND REQUEST|Bank Account|SAVE/ });
      // A closed section does not render its inputs, so it is opened to bring the bank fields into
      // the scan.
      if (key === 'Add Bank Details') {
        await user.click(screen.getByRole('button', { name: /Bank Account/ }));
      }
      expect(await seriousAxeViolations()).toEqual([]);
    },
  );

  // The sheet appears after an amount has been entered and submitted, so the test walks through
  // Add Fund with 500 to reach it.
  it('the payment sheet has no serious or critical violation', async () => {
    const { user } = await openHub();
    await user.click(screen.getByRole('button', { name: 'Add Fund' }));
    await user.type(await screen.findByRole('textbox', { name: 'Enter Amount' }), '500');
    await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
    await screen.findByRole('heading', { name: 'Pay with' });
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
