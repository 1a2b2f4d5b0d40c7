/*
 * Drives the rendered MPIN login against a mock server and checks what is sent, what the store
 * holds, which message appears and how deep the page stack is. The tests seed a store, open the
 * screen, type a PIN and wait for a visible result before reading the store. Because the fourth
 * digit itself sends the PIN, a replaced server reply must be in place before typing. One group
 * follows the answers to the PIN, the other the sessions that fail after the PIN was accepted.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { maintenance } from '../../mock-api/faults';
import { API_BASE, DEMO_PLAYER, server } from '../../mock-api/node';
import { MAINTENANCE_MESSAGE } from '../core/constants';
import { SESSION_RESET_KEYS, type ZorStore } from '../core/storage';
import {
  demoRegisterId,
  pageHeading,
  pathsOf,
  shownToast,
  storeFor,
} from './testing/account_harness';

import {
  CHALLENGE,
  PROFILE,
  bodyOf,
  installMpinLoginHarness,
  openLogin,
  pinField,
  sessionWrites,
  sessionsHandedOver,
} from './testing/mpin_login';

installMpinLoginHarness();

describe('MPIN login: the PIN', () => {
  it('the right PIN, sent at the fourth digit, stores the pair in order and opens home', async () => {
    const { store } = await storeFor({ fcmToken: 'push-1' });
    // Recording starts before the screen opens, so both session writes are caught in the order
    // they happen.
    const order = sessionWrites(store);
    const { seen, stack, user } = await openLogin(store);
    await user.type(pinField(), DEMO_PLAYER.mpin);
    expect(await screen.findByTestId('zor-home-wallet')).toHaveTextContent('₹2500.50');
    const registerId = demoRegisterId();
    expect(order).toEqual([`registerId=${registerId}`, 'accessToken']);
    // The account load must come second because it needs the access token from the challenge
    // reply. Later requests are cut off by the slice and do not matter here.
    expect(pathsOf(seen).slice(0, 2)).toEqual([CHALLENGE, PROFILE]);
    // The comparison is exact: the seeded push token 'push-1' must not appear in the body, so an
    // extra fcmToken would fail here.
    await waitFor(() =>
      expect(bodyOf(seen, CHALLENGE)).toEqual({ mobileNo: DEMO_PLAYER.mobile, pinNo: '1234' }),
    );
    const challenge = seen[0];
    // Header names arrive in lower case, so the deviceId set by the screen state is looked up as
    // deviceid.
    expect(challenge?.headers).toMatchObject({
      deviceid: 'device-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
      accept: 'application/json',
    });
    expect(challenge?.headers).not.toHaveProperty('authorization');
    // The balance is kept as text: as a number, 2500.50 would lose its last zero and read 2500.5.
    expect(store.read('walletBalance')).toBe('2500.50');
    expect(store.read('mobileNo')).toBe(DEMO_PLAYER.mobile);
    expect(store.read('profileComplete')).toBe(true);
    expect(store.read('isLoggedIn')).toBe(true);
    expect(store.read('is_logged_in')).toBe(true);
    // A length of 1 proves that home replaced the login instead of being pushed above it.
    expect(stack.nav.pages.length).toBe(1);
    expect(sessionsHandedOver()).toBe(1);
  });

  // A null reply leaves the mock server's usual handler in place, so '1111' is refused by the PIN
  // check itself. The other rows send the right PIN '1234' and force the reply, which shows that
  // the message depends on the reply alone.
  it.each([
    ['a wrong PIN', '1111', null, 'Mpin does not match !!'],
    [
      'status false without msg',
      '1234',
      { code: 200, body: { status: false } },
      'Mpin does not match !!',
    ],
    [
      'status false with its own msg',
      '1234',
      { code: 200, body: { status: false, msg: 'Blocked' } },
      'Blocked',
    ],
    [
      'a reply of 500',
      '1234',
      { code: 500, body: { status: false } },
      'Failed to verify mPIN. Please try again later.',
    ],
  ] as const)('%s shows the message and stores nothing', async (_n, pin, reply, message) => {
    const { store } = await storeFor();
    const { seen, user } = await openLogin(store);
    if (reply)
      server.use(
        http.post(API_BASE + CHALLENGE, () =>
          HttpResponse.json(reply.body, { status: reply.code }),
        ),
      );
    await user.type(pinField(), pin);
    expect(await screen.findByText(message)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(store.read('registerId')).toBeUndefined();
    expect(store.read('accessToken')).toBeUndefined();
    expect(store.read('isLoggedIn')).toBeUndefined();
    // One challenge and nothing after it: a refused PIN never leads to an account load, and
    // closing the dialog does not send the PIN again.
    expect(pathsOf(seen)).toEqual([CHALLENGE]);
    expect(pinField()).toHaveValue(pin);
  });

  it('a wrong PIN may be retyped and is sent again each time', async () => {
    const { store } = await storeFor();
    const { seen, user } = await openLogin(store);
    for (let i = 0; i < 3; i++) {
      // The first round types 1119; the later ones delete the last digit and type it again, 1119
      // to 111 to 1119. Reaching four digits again is what sends the PIN.
      await user.type(pinField(), i === 0 ? '1119' : '{Backspace}9');
      await screen.findByText('Mpin does not match !!');
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // The old dialog must be gone before the next round, or its text would satisfy the next
      // search before the new reply came.
      await waitFor(() => expect(screen.queryByText('Mpin does not match !!')).toBeNull());
    }
    expect(pathsOf(seen)).toEqual([CHALLENGE, CHALLENGE, CHALLENGE]);
  });

  it('maintenance shows only the maintenance message', async () => {
    const { store } = await storeFor();
    const { user } = await openLogin(store);
    server.use(maintenance('POST', CHALLENGE));
    await user.type(pinField(), '1234');
    expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeInTheDocument();
    // Exactly one match, so no second failure dialog is stacked on the maintenance one.
    expect(screen.getAllByText('Failed')).toHaveLength(1);
    expect(screen.queryByText('Failed to verify mPIN. Please try again later.')).toBeNull();
  });

  // Neither input reaches four digits, so nothing is sent while typing and the LOGIN button has to
  // trigger the check.
  it.each([
    ['', 'Please enter your mPIN'],
    ['123', 'mPIN must be 4 digits'],
  ])('%j and LOGIN: %s, nothing sent', async (typed, message) => {
    const { store } = await storeFor();
    const { seen, user } = await openLogin(store);
    if (typed) await user.type(pinField(), typed);
    await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('an incomplete profile opens profile completion and hands no session over', async () => {
    const { store } = await storeFor();
    const { stack, user } = await openLogin(store);
    server.use(
      http.post(API_BASE + PROFILE, () =>
        HttpResponse.json({
          status: true,
          info: {
            userId: 7,
            mobileNo: DEMO_PLAYER.mobile,
            walletBalance: 0,
            profileComplete: false,
          },
        }),
      ),
    );
    await user.type(pinField(), '1234');
    expect(await screen.findByTestId('profile-completion')).toBeInTheDocument();
    expect(stack.nav.pages.length).toBe(1);
    // A stored false is what sends the player to profile completion; a missing value would not.
    expect(store.read('profileComplete')).toBe(false);
    // The server sent the number 0 and the store holds the text '0', so a zero balance is not
    // mistaken for a missing one.
    expect(store.read('walletBalance')).toBe('0');
    // Members the server left out are written as missing.
    expect(store.read('fullName')).toBeUndefined();
    // The session is confirmed to the notification taps only when home opens.
    expect(sessionsHandedOver()).toBe(0);
  });
});

describe('MPIN login: a session that cannot be used', () => {
  // Checks the common end of an unusable session: the reset keys are gone, while the phone number
  // under 'mobile' outlives the reset.
  async function expectResetToPhoneEntry(store: ZorStore, toast: string) {
    expect(await pageHeading('Enter your phone number')).toBeInTheDocument();
    expect(shownToast()).toBe(toast);
    for (const key of SESSION_RESET_KEYS) expect(store.read(key)).toBeUndefined();
    expect(store.read('mobile')).toBe(DEMO_PLAYER.mobile);
  }

  it('401 from profile/current removes the session and returns to phone entry', async () => {
    // The picture is seeded to show that the reset removes only its own keys.
    const { store } = await storeFor({ profilePicture: 'me.png', userId: 5 });
    const { stack, user } = await openLogin(store);
    // The challenge still succeeds, so the new pair is already stored when the account load is
    // refused and has to be removed again.
    server.use(http.post(API_BASE + PROFILE, () => HttpResponse.json({}, { status: 401 })));
    await user.type(pinField(), '1234');
    await expectResetToPhoneEntry(store, 'Session expired. Please login again.');
    expect(store.read('profilePicture')).toBe('me.png');
    expect(stack.nav.pages.length).toBe(1);
  });

  it('an accepted PIN without an access token cannot create the session', async () => {
    const { store } = await storeFor();
    const { user } = await openLogin(store);
    // Half a pair counts as no session: with registerId but no accessToken, the login resets
    // before it writes either.
    server.use(
      http.post(API_BASE + CHALLENGE, () =>
        HttpResponse.json({ status: true, info: { registerId: '1001' } }),
      ),
    );
    await user.type(pinField(), '1234');
    await expectResetToPhoneEntry(store, 'Login session could not be created. Please try again.');
  });

  it('an account that arrives after another tab signed another player in is not written', async () => {
    const { store } = await storeFor();
    const { user } = await openLogin(store);
    let release = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the
    // handler is installed.
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    server.use(
      http.post(API_BASE + PROFILE, async () => {
        // Once this is true the first player's pair is stored, because the login awaits both
        // writes before it loads the account. The writes below therefore replace that pair and
        // cannot be overwritten by it.
        asked = true;
        await held;
        return HttpResponse.json({
          status: true,
          info: {
            userId: 1001,
            mobileNo: DEMO_PLAYER.mobile,
            fullName: 'Demo Player',
            walletBalance: '2500.50',
          },
        });
      }),
    );
    await user.type(pinField(), '1234');
    await waitFor(() => expect(asked).toBe(true));
    // The other tab's sign-in reaches this tab's store while the account load is out.
    await store.write('registerId', '2002');
    await store.write('accessToken', 'token-of-player-b');
    release();
    expect(
      await screen.findByText('Login session could not be created. Please try again.'),
    ).toBeInTheDocument();
    expect([store.read('fullName'), store.read('walletBalance'), store.read('isLoggedIn')]).toEqual(
      [undefined, undefined, undefined],
    );
    // The second player's pair must survive: a changed session ends in a dialog, not in a reset
    // that would sign that player out.
    expect([store.read('registerId'), store.read('accessToken')]).toEqual([
      '2002',
      'token-of-player-b',
    ]);
    expect(screen.queryByTestId('zor-home-wallet')).toBeNull();
  });

  it('passing trouble of the account load keeps the player here with the pair stored', async () => {
    const { store } = await storeFor();
    const { user } = await openLogin(store);
    server.use(http.post(API_BASE + PROFILE, () => HttpResponse.json({}, { status: 404 })));
    await user.type(pinField(), '1234');
    expect(
      await screen.findByText('Account details are temporarily unavailable. Please try again.'),
    ).toBeInTheDocument();
    // The pair was written before the account load and a passing failure does not remove it, but
    // isLoggedIn stays unset because home was never reached.
    expect(store.read('registerId')).toBe(demoRegisterId());
    expect(store.readText('accessToken')).not.toBe('');
    expect(store.read('isLoggedIn')).toBeUndefined();
  });
});
