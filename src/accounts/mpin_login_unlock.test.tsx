/*
 * Checks the MPIN login from outside and from within. The first group renders the screen over a
 * seeded store with a fake biometric device, presses the fingerprint button and reads what was
 * shown, stored and sent. The later groups mostly build LoginWithMpinScreenState directly with
 * stub callbacks, so the outcome of a recovery request and the exact login body can be checked
 * without a page. The list of seen requests ties these together: what is missing from it matters
 * as much as what is in it.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { API_BASE, DEMO_PLAYER, server } from '../../mock-api/node';
import { installBiometric } from '../platform/biometric';
import { FakeBiometric } from '../platform/testing/biometric';
import { LoginWithMpinScreenState } from './LoginWithMpinScreenState';
import {
  demoRegisterId,
  pageHeading,
  pathsOf,
  shownToast,
  signedInStore,
  storeFor,
  serveSignInApi,
} from './testing/account_harness';

import {
  CHALLENGE,
  PROFILE,
  bodyOf,
  installMpinLoginHarness,
  openLogin,
  sessionsHandedOver,
} from './testing/mpin_login';

installMpinLoginHarness();

describe('MPIN login: biometric unlock', () => {
  // Installs a new fake for one test, with the given fields laid over its defaults. The tests call
  // it before openLogin, so the screen meets this device from its first availability check on.
  function fakeDevice(change: Partial<Pick<FakeBiometric, 'available' | 'answer'>> = {}) {
    const device = Object.assign(new FakeBiometric(), change);
    installBiometric(device);
    return device;
  }

  it('reuses the stored session without sending a PIN', async () => {
    const device = fakeDevice();
    const { store } = await signedInStore();
    const { seen, user } = await openLogin(store);
    await user.click(await screen.findByRole('button', { name: 'Use touch ID' }));
    expect(await screen.findByTestId('zor-home-wallet')).toHaveTextContent('₹2500.50');
    expect(device.prompts).toEqual(['Scan your fingerprint to verify']);
    // The stored session is proved by loading the profile, so the PIN challenge must not appear
    // among the requests and the profile must be the first of them.
    expect(pathsOf(seen)).not.toContain(CHALLENGE);
    expect(pathsOf(seen)[0]).toBe(PROFILE);
    expect(store.read('isLoggedIn')).toBe(true);
    expect(sessionsHandedOver()).toBe(1);
  });

  it('after a logout (registerId kept, token removed) leads through the expired session to phone entry', async () => {
    fakeDevice();
    // A kept registerId is enough to get as far as the fingerprint prompt, but not to sign in.
    const { store } = await storeFor({ registerId: demoRegisterId(), isLoggedIn: false });
    const { seen, user } = await openLogin(store);
    await user.click(await screen.findByRole('button', { name: 'Use touch ID' }));
    expect(await pageHeading('Enter your phone number')).toBeInTheDocument();
    expect(shownToast()).toBe('Session expired. Please login again.');
    // The missing session is noticed from the store alone: no request goes out, and the leftover
    // registerId is removed before phone entry takes over.
    expect(seen).toEqual([]);
    expect(store.read('registerId')).toBeUndefined();
  });

  // A refusal is an answer of false, a broken prompt is an Error as the answer, and the two lead
  // to different texts. In the third row the device keeps its defaults and the store lacks the
  // registerId.
  it.each([
    ['the player refuses', { answer: false }, {}, 'Biometric authentication failed'],
    [
      'the prompt breaks',
      { answer: new Error('sensor') },
      {},
      'Biometric authentication could not be completed. Please try again.',
    ],
    [
      'no registerId is stored',
      {},
      { registerId: null },
      'Registration ID not found. Please re-register.',
    ],
  ] as const)('%s: a snack bar says so and nothing is sent', async (_n, device, extra, message) => {
    fakeDevice(device);
    const { store } = await signedInStore(extra);
    const { seen, user } = await openLogin(store);
    await user.click(await screen.findByRole('button', { name: 'Use touch ID' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // An empty list shows that the flow stopped before the profile request, and the heading below
    // that the player is still on the login.
    expect(seen).toEqual([]);
    expect(screen.getByRole('heading', { name: 'MPIN Login' })).toBeInTheDocument();
  });

  it('shows no fingerprint button where biometrics are not available', async () => {
    const device = fakeDevice({ available: false });
    const { store } = await signedInStore();
    await openLogin(store);
    // Waiting for the check to have run gives the next line its meaning, since the button could
    // also be absent just because the device had not been asked yet.
    await waitFor(() => expect(device.availabilityChecks).toBe(1));
    expect(screen.queryByRole('button', { name: 'Use touch ID' })).toBeNull();
  });
});

describe('MPIN login: Forgot MPIN ?', () => {
  it('shows the server refusal of a recovery code as it stands', async () => {
    // The text holds what looks like translation and placeholder syntax. It must reach the toast
    // unchanged, so a server message may not be run through the translator.
    const message = 'Wait $t(Retry balance) {{minutes}} min.';
    const { store } = await storeFor();
    const { user } = await openLogin(store);
    server.use(
      http.post(`${API_BASE}identity/recovery/start`, () =>
        HttpResponse.json({ status: false, msg: message }),
      ),
    );
    await user.click(screen.getByRole('button', { name: 'Forgot MPIN ?' }));
    await waitFor(() => expect(shownToast()).toBe(message));
  });

  // Each row gives the stored number, the reply to the code request, the expected toast and the
  // numbers the new-PIN page is opened for. Success is silent: the page opens and no toast is
  // shown.
  it.each([
    ['no stored number', null, { success: true, message: 'sent' }, 'Mobile number not found', []],
    [
      'a refused request',
      DEMO_PLAYER.mobile,
      { success: false, message: 'Try later' },
      'Try later',
      [],
    ],
    [
      'an accepted request',
      DEMO_PLAYER.mobile,
      { success: true, message: 'sent' },
      null,
      [DEMO_PLAYER.mobile],
    ],
  ] as const)('%s', async (_n, mobile, result, toast, opened) => {
    const { store } = await storeFor({ mobile });
    const asked: string[] = [];
    const openedFor: string[] = [];
    const toasts: string[] = [];
    const state = new LoginWithMpinScreenState({
      store,
      biometric: null,
      translate: (k) => k,
      showErrorDialog: async () => {},
      showSnackBar: () => {},
      toast: async (m) => void toasts.push(m),
      open: () => {},
      confirmSession: () => {},
      recovery: {
        // The comma expression first records the number asked for, then gives the row's result as
        // the reply.
        requestAccountRecoveryOtp: async (m) => (asked.push(m), result),
        openSetNewPin: (m) => void openedFor.push(m),
      },
    });
    await state.onForgotPressed();
    // Without a stored number the request must not be made at all, even though the stub would have
    // answered with success.
    expect(asked).toEqual(mobile ? [mobile] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(openedFor).toEqual(opened);
    // The loading flag has to be down again after all three outcomes, including the one that ends
    // before a request.
    expect(state.loading).toBe(false);
  });
});

describe('MPIN login body and the push identity', () => {
  // With the push identity accepted the body carries fcmToken even when it is empty; otherwise the
  // key is left out altogether.
  it.each([
    [true, { mobileNo: DEMO_PLAYER.mobile, pinNo: '1234', fcmToken: '' }],
    [false, { mobileNo: DEMO_PLAYER.mobile, pinNo: '1234' }],
  ])('accepted push identity %s', async (accepts, body) => {
    const { store } = await storeFor();
    const seen = serveSignInApi();
    const state = new LoginWithMpinScreenState({
      store,
      biometric: null,
      acceptsFirebaseIdentity: () => accepts,
      translate: (k) => k,
      showErrorDialog: async () => {},
      showSnackBar: () => {},
      toast: async () => {},
      open: () => {},
      confirmSession: () => {},
      recovery: {
        requestAccountRecoveryOtp: async () => ({ success: false, message: '' }),
        openSetNewPin: () => {},
      },
    });
    state.controller.setText('1234');
    await state.loginWithMpin();
    await waitFor(() => expect(bodyOf(seen, CHALLENGE)).toEqual(body));
    state.dispose();
  });
});
