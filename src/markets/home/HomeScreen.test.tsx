/*
 * Exercises the home shell as a player meets it: HomeScreen is rendered on a page stack over a
 * seeded session, while a mock server answers its requests. Most cases start through openHome,
 * which returns the service log, the recorded requests, the store, the stack and the fake
 * platform. Cases that must begin with an inactive account or a failing wallet read do their own
 * setup, because their answers and services have to be in place before the first render. Checks
 * combine what is on screen with what the store and UserController hold and what was sent out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { apiUrl, DEMO_PLAYER, server } from '../../../mock-api/node';
import {
  demoRegisterId,
  pageHeading,
  pathsOf,
  recordHomeServices,
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  shownToast,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { put, tryFind } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import { openTestStore, settleStores } from '../../core/storage/testing';
import type { StoreInput } from '../../core/storage';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/testing';
import type { ShareOutcome } from '../../platform/share';
import { AsyncPoller } from '../../core/network/async_poller';
import { HomeScreen } from './HomeScreen';
// Loaded up front, so that the lazy routes into the accounts area resolve at once.
import '../../accounts';
import { installHomeShellServices, UNREAD_POLL_INTERVAL_MS } from './home_shell_services';

afterEach(resetAccountHarness);

/**
 * The order matters: services are recorded first so that the optional callback can replace some of
 * them, and both come before the render that uses them. The final wait is for the wallet, so this
 * helper does not suit an inactive account, which shows none.
 */
async function openHome(extra: Record<string, StoreInput> = {}, services = () => {}) {
  const calls = recordHomeServices();
  services();
  // Starts with isLoggedIn false so that a later true must have been written by the shell. Values
  // in extra are spread last and win over this default.
  const opened = await signedInStore({ isLoggedIn: false, ...extra });
  // Recording begins before the render, so the shell's own start-up requests are included.
  const seen = recordRequests();
  const stack = renderPageStack([<HomeScreen />]);
  await screen.findByTestId('zor-home-wallet');
  return {
    calls,
    seen,
    ...opened,
    stack,
    user: userEvent.setup(),
    device: platform() as FakePlatform,
  };
}

/**
 * An own property on document hides the built-in read-only getter, and configurable lets the next
 * call define it again. Redefining it fires nothing, so the event is sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The act wrapper flushes React's updates, so a check straight after it sees the result. The void
 * drops the boolean, as act expects a callback that returns nothing or a promise.
 */
const back = (stack: { nav: { handleBack(): boolean } }) => act(() => void stack.nav.handleBack());

describe('home shell start', () => {
  it('marks the player signed in, syncs push, and shows the wallet from profile/current', async () => {
    // The seeded 100 differs from the server's 2500.50, so seeing the latter proves that the
    // profile answer reached both the header and the controller.
    const { calls, store } = await openHome({ walletBalance: '100' });
    expect(store.read('isLoggedIn')).toBe(true);
    expect(calls).toEqual(['push sync', 'unread start']);
    await waitFor(() =>
      expect(screen.getByTestId('zor-home-wallet')).toHaveTextContent('₹2500.50'),
    );
    expect(tryFind(UserController)?.walletBalance).toBe('2500.50');
  });

  it('keeps both pollers while covered, and stops them only while the page is hidden', async () => {
    const { calls, stack, seen } = await openHome();
    // Emptied in place, because the recorder keeps pushing to this same array; a new array would
    // miss later calls.
    calls.length = 0;
    // Covering and uncovering must leave the log empty, which shows that being under another page
    // does not stop the polling.
    act(() => void stack.nav.push(<div>covering page</div>));
    act(() => void stack.nav.pop());
    expect(calls).toEqual([]);
    act(() => setVisibility('hidden'));
    expect(calls).toEqual(['unread stop']);
    // Cleared while hidden, so the profile request found below can only come from the page
    // becoming visible again.
    seen.length = 0;
    act(() => setVisibility('visible'));
    // The log was not cleared after hiding, so the earlier stop still stands first.
    expect(calls).toEqual(['unread stop', 'push sync', 'unread start']);
    await waitFor(() => expect(pathsOf(seen)).toContain('profile/current'));
  });
});

describe('home shell bars', () => {
  it('with an inactive account shows no balance, no notifications, only HOME, and asks no unread count', async () => {
    server.use(
      http.post(apiUrl('profile/current'), () =>
        HttpResponse.json({ status: true, info: { accountStatus: false, walletBalance: '5' } }),
      ),
    );
    // The real poller is needed here: with the recorded one no unread request could go out, and
    // its absence would prove nothing.
    installHomeUnread();
    await signedInStore({ accountStatus: false, userId: 1001 });
    const seen = recordRequests();
    renderPageStack([<HomeScreen />]);
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeInTheDocument();
    // Waiting for the profile request first keeps the next check from passing merely because
    // nothing had been sent yet.
    await waitFor(() => expect(pathsOf(seen)).toContain('profile/current'));
    expect(pathsOf(seen)).not.toContain('support/thread/unread');
    expect(screen.queryByTestId('zor-home-wallet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.getByRole('button', { name: 'HOME' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'FUNDS' })).toBeNull();
  });

  it('PASSBOOK opens a page above the shell; the tab stays', async () => {
    const { user, stack } = await openHome({ accountStatus: true });
    await user.click(screen.getByRole('button', { name: 'PASSBOOK' }));
    expect(await pageHeading('Passbook')).toBeInTheDocument();
    // The shell and the passbook make two pages. The tabs tested next stay at one, because they
    // change the content inside the shell.
    expect(stack.nav.pages).toHaveLength(2);
    act(() => void stack.nav.pop());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'HOME' })).toHaveAttribute('aria-current', 'page'),
    );
  });

  it.each([
    ['HISTORY', /Game Bid History$/],
    ['FUNDS', /^Add Fund$/],
  ])("%s shows its area's screen inside the shell", async (tab, entry) => {
    const { user, stack } = await openHome({ accountStatus: true });
    await user.click(screen.getByRole('button', { name: tab }));
    // The longer timeout leaves room for the tab's own content to load. The history pattern is
    // anchored only at its end, so the button's name may have other text before it.
    expect(await screen.findByRole('button', { name: entry }, { timeout: 5000 })).toBeVisible();
    expect(screen.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
    expect(stack.nav.pages).toHaveLength(1);
  });

  it('SUPPORT clears the badge at once and shows the support tab', async () => {
    server.use(
      http.post(apiUrl('support/thread/unread'), () =>
        HttpResponse.json({ status: true, unread_count: 2 }),
      ),
    );
    // The callback runs after openHome has installed its recorder, so the real poller takes the
    // recorder's place.
    const { user } = await openHome({ accountStatus: true, userId: 1001 }, installHomeUnread);
    // A function, so that each check looks the button up afresh, and a pattern, because the badge
    // count can become part of its name.
    const support = () => screen.getByRole('button', { name: /SUPPORT/ });
    await waitFor(() => expect(support()).toHaveTextContent('2'));
    await user.click(support());
    // Checked without waiting: the badge must go with the tap. The server still answers 2, so a
    // new poll could not have cleared it.
    expect(support()).not.toHaveTextContent('2');
    expect(await screen.findByText('Deposit')).toBeInTheDocument();
  });
});

// The real unread poller instead of the recorded one.
function installHomeUnread() {
  // The recorder has to come first; installed afterwards, it would put its own poller back.
  recordHomeServices();
  installHomeShellServices({
    createUnreadPoller: (task) => new AsyncPoller(task, UNREAD_POLL_INTERVAL_MS),
  });
}

describe('home shell back', () => {
  it('closes the open drawer and nothing else', async () => {
    const { user, stack } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeInTheDocument();
    back(stack);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull());
    // On the home tab an unhandled back asks about exiting, so the missing dialog shows that the
    // drawer alone used up this press.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on the home tab asks to exit; staying keeps the app, yes asks the platform to close it', async () => {
    const { user, stack, device } = await openHome();
    back(stack);
    expect(await screen.findByText('Are you sure want to exit from the app?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'No, Stay in the app' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(device.appExit.exits).toBe(0);
    // A second press must ask again, so declining once does not silence the question. The exit
    // count goes from 0 to 1 only after the yes.
    back(stack);
    await user.click(await screen.findByRole('button', { name: 'Yes, Exit' }));
    await waitFor(() => expect(device.appExit.exits).toBe(1));
  });

  it('on another tab goes back to the home tab', async () => {
    const { user, stack } = await openHome({ accountStatus: true });
    await user.click(await screen.findByRole('button', { name: 'HISTORY' }));
    expect(screen.getByRole('button', { name: 'HISTORY' })).toHaveAttribute('aria-current', 'page');
    back(stack);
    expect(screen.getByRole('button', { name: 'HOME' })).toHaveAttribute('aria-current', 'page');
    // No exit question here: the first press only changes the tab, and only a press on the home
    // tab asks.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('home shell drawer', () => {
  it.each([
    ['Games Rates', 'Game Rates'],
    ['Terms & Conditions', 'Terms & Conditions'],
    ['Setting', 'Setting'],
  ])('%s closes the drawer and opens its page', async (item, heading) => {
    // The menu label and the page title are separate values, since they can differ, as in "Games
    // Rates" and "Game Rates".
    const { user, stack } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('button', { name: item }));
    // A screen of another area loads with its chunk first.
    // The page's own title; its content may repeat it.
    expect(
      await screen.findByRole('heading', { name: heading, level: 1 }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Two pages mean that the screen was opened above the shell. The vanished Logout button then
    // shows that the drawer closed instead of staying open beneath.
    expect(stack.nav.pages).toHaveLength(2);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull());
  });

  it('How to Play closes the drawer and asks for the tutorial language', async () => {
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('button', { name: 'How to Play' }));
    expect(
      await screen.findByText('Language Selection', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The open dialog hides the page from the accessibility tree: look past that.
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Menu', hidden: true })).toBeNull(),
    );
  });

  // Each row gives a label, the outcome set on the fake share and the message expected afterwards.
  // An empty message means that the row checks only the outgoing request.
  it.each<[string, ShareOutcome | Error, string]>([
    ['shared', 'shared', ''],
    ['copied', 'copied', 'The download link was copied. Paste it to share.'],
    ['failed', new Error('no share sheet'), 'Unable to open sharing. Please try again.'],
  ])('share %s: the link goes out with its text, then %j', async (_what, outcome, snack) => {
    const { user, device } = await openHome();
    // Set before the tap, as the fake has to hold its outcome by the time sharing is asked for.
    device.share.outcome = outcome;
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('button', { name: 'Share Application' }));
    await waitFor(() => expect(device.share.requests).toHaveLength(1));
    // The same request is expected for all three outcomes, so a failed share differs only in the
    // message that follows.
    expect(device.share.requests[0]).toEqual({
      subject: 'ZESTY MATKA',
      text: 'Download ZESTY MATKA App\n\nhttps://api.zestymatka.test/apk/zor512.apk?v=1.0.0',
    });
    if (snack) expect(await screen.findByText(snack)).toBeInTheDocument();
  });

  it('a share link the server refuses shows the failure message and opens no sheet', async () => {
    // The answer itself succeeds, with status true; it is the link inside it that the app turns
    // down.
    server.use(
      http.get(apiUrl('client/release'), () =>
        HttpResponse.json({ status: true, info: { shareUrl: 'http://x.test/a' } }),
      ),
    );
    const { user, device } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('button', { name: 'Share Application' }));
    expect(
      await screen.findByText(
        'The app download link is not available yet. Please try again later.',
      ),
    ).toBeInTheDocument();
    // Checked after the message has appeared, when the attempt is over and a request would already
    // have been recorded.
    expect(device.share.requests).toEqual([]);
  });
});

describe('home shell logout', () => {
  // Opens the drawer, asks to log out, confirms that the question is shown and presses the given
  // answer. It returns everything from openHome, so that both outcomes can be checked from the
  // same starting point.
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
    // The token is removed, while the signed-in flag is written as false. The register id and
    // mobile number stay in the store, although the controller's own register id is emptied below.
    expect(store.read('accessToken')).toBeUndefined();
    expect(store.read('isLoggedIn')).toBe(false);
    expect(store.read('registerId')).toBe(demoRegisterId());
    expect(store.read('mobile')).toBe(DEMO_PLAYER.mobile);
    const user = tryFind(UserController);
    expect([user?.accessToken, user?.registerId, user?.walletBalance]).toEqual(['', '', '0']);
    expect(stack.nav.pages.length).toBe(1);
    // Back has nothing to return to.
    let handled: boolean | undefined;
    // The result is caught in a variable because the act callback itself must return nothing.
    // False means that no page or overlay took the press.
    act(() => void (handled = stack.nav.handleBack()));
    expect(handled).toBe(false);
    // The old shell may still be on its way out when the login heading appears, so its wallet is
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('zor-home-wallet')).toBeNull());
    expect(screen.getByRole('heading', { name: 'MPIN Login' })).toBeInTheDocument();
  });

  it('after "No, Stay in the app" changes nothing', async () => {
    const { store, stack } = await chooseInLogoutDialog('No, Stay in the app');
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(store.readText('accessToken')).not.toBe('');
    // openHome seeded false, so true shows that the shell's sign-in mark survived the dialog.
    expect(store.read('isLoggedIn')).toBe(true);
    expect(screen.getByTestId('zor-home-wallet')).toBeInTheDocument();
    expect(stack.nav.pages.length).toBe(1);
  });
});

describe('home shell session end', () => {
  it('a 401 from the server lands on the MPIN login once, with the session removed', async () => {
    const { store, stack, seen } = await openHome({ accountStatus: true });
    // Installed only after the shell has opened, so start-up uses the normal answer and the 401
    // meets a running session.
    server.use(
      http.post(apiUrl('profile/current'), () =>
        HttpResponse.json({ status: false }, { status: 401 }),
      ),
    );
    await act(() => tryFind(UserController)!.fetchAndUpdateUserDetails());
    expect(await pageHeading('MPIN Login')).toBeInTheDocument();
    expect(shownToast()).toBe('Session expired. Please login again.');
    expect(store.read('accessToken')).toBeUndefined();
    expect(store.read('isLoggedIn')).toBe(false);
    // A further fetch after the session has ended must not stack a second login page, hence the
    // single page and single heading.
    await act(() => tryFind(UserController)!.fetchAndUpdateUserDetails());
    expect(stack.nav.pages).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'MPIN Login' })).toHaveLength(1);
    expect(pathsOf(seen).filter((p) => p === 'profile/current').length).toBeGreaterThan(0);
  });

  it('a logout in another tab moves this one to the MPIN login', async () => {
    const { store, backend, stack } = await openHome({ accountStatus: true });
    // A second store on the same backend plays the other tab, so the removal has to reach the
    // shell's store through the shared backend.
    const other = await openTestStore({ backend: backend.otherTab(), install: false });
    await settleStores(store, other.store);
    // Settling inside act lets the change arrive and React redraw before the checks run.
    await act(async () => {
      await other.store.remove('accessToken');
      await other.store.write('isLoggedIn', false);
      await settleStores(store, other.store);
    });
    expect(await pageHeading('MPIN Login')).toBeInTheDocument();
    expect(stack.nav.pages).toHaveLength(1);
    // Unlike the 401 case, a logout made elsewhere shows no expiry message.
    expect(shownToast()).toBeNull();
    other.store.close();
  });
});

describe('home shell wallet line', () => {
  it('shows "Retry" on the first display when the first wallet read fails', async () => {
    recordHomeServices();
    // Nothing else redraws the header meanwhile.
    installHomeShellServices({ appVersion: () => new Promise<string>(() => {}) });
    await signedInStore({ accountStatus: true, walletBalance: '100' });
    server.use(
      http.post(apiUrl('profile/current'), async () => {
        // The delay holds the failure back, so the seeded balance can be displayed while the first
        // read is still pending.
        await delay(30);
        return HttpResponse.json({ status: false }, { status: 500 });
      }),
    );
    // Registered and started before the render, so the read is already under way when the shell
    // first draws. It is not awaited, since its failure has to arrive after that display.
    const user = put(new UserController(), { permanent: true });
    void user.retryWalletBalanceRefresh();
    renderPageStack([<HomeScreen />]);
    // The seeded 100 appears as ₹100.00, so a stored balance is shown without waiting for the
    // server.
    expect(await screen.findByTestId('zor-home-wallet')).toHaveTextContent('₹100.00');
    expect(
      await screen.findByRole('button', { name: 'Balance update pending. Tap to retry.' }),
    ).toBeInTheDocument();
    // The button's accessible name differs from its visible word, so the word is looked for
    // separately, and only inside the wallet.
    expect(within(screen.getByTestId('zor-home-wallet')).getByText('Retry')).toBeInTheDocument();
  });
});
