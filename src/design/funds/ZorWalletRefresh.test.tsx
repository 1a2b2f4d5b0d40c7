/*
 * Checks the status line under the wallet amount against a fake observable source. Each case
 * installs a source, draws the component, then changes the two flags or finishes a retry by hand
 * and looks at what is on the page. The look-up is shared by the whole module, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { ZorWalletRefresh } from './ZorWalletRefresh';
import { setWalletRefreshSource, type WalletRefreshSource } from './wallet_refresh_source';
import { renderKit } from '../testing/render_kit';

// Stands in for the user controller: the two flags and a retry that the test finishes by hand.
class FakeWallet implements WalletRefreshSource {
  walletRefreshPending = false;
  walletRefreshError = '';
  retries = 0;
  /**
   * Settles the retry in progress; null until the first retry. A further retry replaces it.
   */
  private finish: ((ok: boolean) => void) | null = null;

  constructor(pending: boolean, error: string) {
    this.walletRefreshPending = pending;
    this.walletRefreshError = error;
    // Runs after the start values are assigned. The retry counter is left out because only the
    // tests read it, not the component.
    makeObservable(this, {
      walletRefreshPending: observable,
      walletRefreshError: observable,
      set: action,
    });
  }

  set(pending: boolean, error: string): void {
    this.walletRefreshPending = pending;
    this.walletRefreshError = error;
  }

  /**
   * Goes to the running state first, pending with no error, which the component shows as
   * "Updating". The promise stays open until complete is called.
   */
  retryWalletBalanceRefresh(): Promise<number | null> {
    this.retries++;
    this.set(true, '');
    return new Promise((resolve) => {
      this.finish = (ok) => {
        // A failure leaves pending true and adds a message, which is the "Retry" state; a success
        // clears both flags and so removes the line.
        this.set(!ok, ok ? '' : 'Balance update is pending. Retry the balance refresh.');
        resolve(ok ? 1250 : null);
      };
    });
  }

  complete(ok: boolean): void {
    // Wrapped in act so that the redraw caused by the flags is done before the next expectation.
    act(() => this.finish?.(ok));
  }
}

const amount = <span>₹1250.00</span>;
// The English table words the "Retry balance" key as "Retry".
const retryLabel = 'Retry';

function show(wallet: FakeWallet | null) {
  // Installed before the first draw; null stands for an app without a user controller.
  setWalletRefreshSource(wallet ? () => wallet : null);
  return renderKit(<ZorWalletRefresh color="#FFEDAD">{amount}</ZorWalletRefresh>);
}

afterEach(() => setWalletRefreshSource(null));

describe('ZorWalletRefresh', () => {
  // The third row matters most: an error text alone must not bring up the line, as long as pending
  // is false.
  it.each([
    ['no controller is registered', null],
    ['nothing is pending', new FakeWallet(false, '')],
    ['an old error lingers without a pending read', new FakeWallet(false, 'Session expired.')],
  ])('shows exactly the amount when %s', (_when, wallet) => {
    const { container } = show(wallet);
    // Compares the exact markup, so even an empty wrapper around the amount would fail here.
    expect(container.innerHTML).toBe('<span>₹1250.00</span>');
  });

  it('while a read runs shows "Updating" without a tap action', () => {
    const wallet = new FakeWallet(true, '');
    show(wallet);
    expect(screen.getByText('₹1250.00')).toBeInTheDocument();
    expect(screen.getByText('Updating')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Updating wallet balance' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('SyncRoundedIcon')).toBeInTheDocument();
    // The running state has no click handler, so the retry counter has to stay at 0.
    fireEvent.click(screen.getByText('Updating'));
    expect(wallet.retries).toBe(0);
  });

  it('after a failure offers the retry; a tap retries and the line follows the outcome', () => {
    const wallet = new FakeWallet(true, 'Balance update is pending. Retry the balance refresh.');
    const { container } = show(wallet);
    expect(screen.getByText(retryLabel)).toBeInTheDocument();
    expect(screen.getByTestId('RefreshRoundedIcon')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Balance update pending. Tap to retry.' }));
    expect(wallet.retries).toBe(1);
    expect(screen.getByText('Updating')).toBeInTheDocument();

    wallet.complete(false);
    expect(screen.getByText(retryLabel)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(wallet.retries).toBe(2);

    wallet.complete(true);
    expect(container.innerHTML).toBe('<span>₹1250.00</span>');
  });

  it('follows the controller when a reconciliation starts while shown', () => {
    const wallet = new FakeWallet(false, '');
    show(wallet);
    expect(screen.queryByText('Updating')).toBeNull();
    act(() => wallet.set(true, ''));
    expect(screen.getByText('Updating')).toBeInTheDocument();
    // Pending stays true and only the error changes, so this step proves that the component also
    // follows the second flag.
    act(() => wallet.set(true, 'Session expired. Please login again.'));
    expect(screen.getByText(retryLabel)).toBeInTheDocument();
  });

  it('follows a source installed after its first draw, without any other redraw', () => {
    show(null);
    expect(screen.queryByText(retryLabel)).toBeNull();
    const wallet = new FakeWallet(true, 'Balance update is pending. Retry the balance refresh.');
    // The setter returns the previous look-up, which is a function; void keeps that from becoming
    // the result of the act callback.
    act(() => void setWalletRefreshSource(() => wallet));
    expect(screen.getByText(retryLabel)).toBeInTheDocument();
  });

  it('passes every tap to the controller, which joins a running read', () => {
    const wallet = new FakeWallet(true, 'failed');
    show(wallet);
    const button = screen.getByRole('button');
    // A retry whose flags stay failed (the join) keeps the button: each tap reaches the controller.
    wallet.retryWalletBalanceRefresh = () => {
      // Counts the tap but leaves the flags alone, so the button is still there for the second
      // click.
      wallet.retries++;
      return Promise.resolve(null);
    };
    fireEvent.click(button);
    fireEvent.click(button);
    expect(wallet.retries).toBe(2);
  });
});
