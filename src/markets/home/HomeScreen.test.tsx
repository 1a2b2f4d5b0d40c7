import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_PLAYER } from '../../../mock-api/node';
import {
  demoRegisterId,
  pageHeading,
  recordHomeServices,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
  serveSignInApi,
} from '../../accounts/testing/account_harness';
import { tryFind } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import type { StoreInput } from '../../core/storage';
import { HomeScreen } from './HomeScreen';

afterEach(resetAccountHarness);

async function openHome(extra: Record<string, StoreInput> = {}) {
  const calls = recordHomeServices();
  const { store } = await signedInStore({ isLoggedIn: false, ...extra });
  serveSignInApi();
  const stack = renderPageStack([<HomeScreen />]);
  await screen.findByTestId('zor-home-wallet');
  return { calls, store, stack, user: userEvent.setup() };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('home shell start', () => {
  it('marks the player signed in, syncs push, and shows the wallet from profile/current', async () => {
    const { calls, store } = await openHome({ walletBalance: '100' });
    expect(store.read('isLoggedIn')).toBe(true);
    expect(calls).toEqual(['push sync', 'unread start']);
    await waitFor(() =>
      expect(screen.getByTestId('zor-home-wallet')).toHaveTextContent('₹2500.50'),
    );
    expect(tryFind(UserController)?.walletBalance).toBe('2500.50');
  });

  it('runs the pollers only while on top and visible, and registers push again on return', async () => {
    const { calls, stack } = await openHome();
    calls.length = 0;
    act(() => void stack.nav.push(<div>covering page</div>));
    act(() => void stack.nav.pop());
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect(calls).toEqual([
      'unread stop',
      'unread start',
      'unread stop',
      'push sync',
      'unread start',
    ]);
  });
});

describe('home shell logout', () => {
  async function chooseInLogoutDialog(choice: string) {
    const home = await openHome();
    await home.user.click(screen.getByRole('button', { name: 'Menu' }));
    await home.user.click(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeInTheDocument();
    await home.user.click(screen.getByRole('button', { name: choice }));
    return home;
  }

  it('after "Yes, Logout" clears the session and lands on the MPIN login for good', async () => {
    const { store, stack } = await chooseInLogoutDialog('Yes, Logout');
    expect(await pageHeading('MPIN Login')).toBeInTheDocument();
    expect(store.read('accessToken')).toBeUndefined();
    expect(store.read('isLoggedIn')).toBe(false);
    expect(store.read('registerId')).toBe(demoRegisterId());
    expect(store.read('mobile')).toBe(DEMO_PLAYER.mobile);
    const user = tryFind(UserController);
    expect([user?.accessToken, user?.registerId, user?.walletBalance]).toEqual(['', '', '0']);
    expect(stack.nav.pages.length).toBe(1);
    // Back has nothing to return to.
    let handled: boolean | undefined;
    act(() => void (handled = stack.nav.handleBack()));
    expect(handled).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('zor-home-wallet')).toBeNull());
    expect(screen.getByRole('heading', { name: 'MPIN Login' })).toBeInTheDocument();
  });

  it('after "No, Stay in the app" changes nothing', async () => {
    const { store, stack } = await chooseInLogoutDialog('No, Stay in the app');
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(store.readText('accessToken')).not.toBe('');
    expect(store.read('isLoggedIn')).toBe(true);
    expect(screen.getByTestId('zor-home-wallet')).toBeInTheDocument();
    expect(stack.nav.pages.length).toBe(1);
  });
});
