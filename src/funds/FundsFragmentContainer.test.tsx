import { afterEach, describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { FundsFragmentContainer, type FundsFragmentHandle } from './FundsFragmentContainer';
import { navigator } from '../core/navigation';
import { openFundsScreen, resetFundsHarness } from './testing/funds_harness';
import { seriousAxeViolations } from './testing/axe_check';

afterEach(resetFundsHarness);

async function openHub() {
  const titles: string[] = [];
  const handle = createRef<FundsFragmentHandle>();
  const opened = await openFundsScreen(
    <FundsFragmentContainer ref={handle} onTitle={(title) => titles.push(title)} />,
  );
  await waitFor(() => expect(titles).toEqual(['Funds']));
  return { ...opened, titles, handle };
}

describe('FundsFragmentContainer', () => {
  it('opens a part in place, reports its key, and back returns to the hub', async () => {
    const { user, titles, handle } = await openHub();
    await user.click(screen.getByRole('button', { name: 'Add Bank Details' }));
    expect(await screen.findByRole('heading', { name: 'Bank Details' })).toBeInTheDocument();
    expect(titles).toEqual(['Funds', 'Add Bank Details']);
    expect(handle.current?.title).toBe('Add Bank Details');
    // The system back gesture returns to the hub, never off the tab.
    act(() => void navigator.handleBack());
    expect(await screen.findByRole('heading', { name: 'Funds' })).toBeInTheDocument();
    expect(titles).toEqual(['Funds', 'Add Bank Details', 'Funds']);
    act(() => handle.current?.showFunds());
    expect(titles.at(-1)).toBe('Funds');
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('axe WCAG 2 AA', () => {
  it('reports what it finds', async () => {
    const unnamed = document.createElement('button');
    document.body.append(unnamed);
    expect(await seriousAxeViolations()).toEqual([expect.stringMatching(/^button-name: /)]);
    unnamed.remove();
  });

  it('the hub has no serious or critical violation', async () => {
    await openHub();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it.each(['Add Fund', 'Withdraw Fund', 'Add Bank Details'])(
    'the %s part has no serious or critical violation',
    async (key) => {
      const { user } = await openHub();
      await user.click(screen.getByRole('button', { name: key }));
      if (key === 'Withdraw Fund') {
        const dialog = await screen.findByRole('dialog');
        await within(dialog).findByText('Withdrawals are currently available.');
        expect(await seriousAxeViolations()).toEqual([]);
        await user.click(within(dialog).getByRole('button', { name: 'ACCEPT' }));
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
      await screen.findByRole('button', { name: /ADD CASH|SEND REQUEST|Bank Account/ });
      if (key === 'Add Bank Details') {
        await user.click(screen.getByRole('button', { name: /Bank Account/ }));
      }
      expect(await seriousAxeViolations()).toEqual([]);
    },
  );

  it('the payment sheet has no serious or critical violation', async () => {
    const { user } = await openHub();
    await user.click(screen.getByRole('button', { name: 'Add Fund' }));
    await user.type(await screen.findByRole('textbox', { name: 'Enter Amount' }), '500');
    await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
    await screen.findByRole('heading', { name: 'Pay with' });
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
