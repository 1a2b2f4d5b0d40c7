/*
 * Checks the MPIN change at two levels. The first suite renders the screen on top of another page,
 * types into its fields and follows the request through the real client to the mock API, then
 * looks at the page stack, the store and the mock player. The second suite drives the state object
 * without rendering, for timing and failures that are hard to reach by clicking. Before each test
 * the handlers, a signed-in store and the request recorder are set up anew, and the tests read
 * those shared variables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppExperienceApi } from '../core/services/app_experience_api';
import type { ZorStore } from '../core/storage';
import { apiUrl, server } from '../../mock-api/node';
import { DEMO_PLAYER, state as apiState } from '../../mock-api/state';
import { profileHandlers } from '../../mock-api/endpoints/profile';
import { securityHandlers } from '../../mock-api/endpoints/security';
import { post } from '../core/network/app_http';
import { ChangePinScreen } from './ChangePinScreen';
import { ChangePinScreenState } from './ChangePinScreenState';
import {
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
  type SeenRequest,
} from './testing/account_harness';

/**
 * The real client, so requests go through the mock handlers; one test below passes a stub instead
 * to force an unexpected error.
 */
const api = new AppExperienceApi();
let store: ZorStore;
let seen: SeenRequest[];

beforeEach(async () => {
  // Handlers added later are tried first in msw, so a test that calls server.use again for the
  // same path overrides these.
  server.use(...profileHandlers, ...securityHandlers);
  // A value the old build may have left behind.
  ({ store } = await signedInStore({ user_mpin: '1234' }));
  seen = recordRequests();
});

afterEach(resetAccountHarness);

/**
 * A function and not a value: seen is replaced before each test and fills up while it runs, so the
 * filter has to run at the moment of the assertion.
 */
const changeRequests = () => seen.filter((r) => r.path === 'security/pin/change-current');

/**
 * Two pages are stacked so that closing the screen has somewhere to land: nav.pages goes from 2 to
 * 1 on success and stays at 2 otherwise.
 */
function openScreen() {
  const user = userEvent.setup();
  const stack = renderPageStack([
    <p key="below">Drawer page</p>,
    <ChangePinScreen key="pin" api={api} />,
  ]);
  return { user, ...stack };
}

/**
 * An empty string leaves its field untouched. Each field is found by its label, so the helper does
 * not lean on the focus jump after the fourth old digit.
 */
async function typePins(user: ReturnType<typeof userEvent.setup>, oldPin: string, newPin: string) {
  if (oldPin !== '') await user.type(screen.getByLabelText('Old MPIN'), oldPin);
  if (newPin !== '') await user.type(screen.getByLabelText('New MPIN'), newPin);
}

// The MPIN login's own request, as the sign-in screen sends it.
async function challenge(pin: string): Promise<unknown> {
  const reply = await post(apiUrl('security/pin/challenge'), {
    headers: {
      deviceId: 'device-1',
      deviceName: 'Pixel 8',
      accessStatus: '1',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({ mobileNo: DEMO_PLAYER.mobile, pinNo: pin }),
  });
  // The verdict is read from the body's status field, true for an accepted PIN and false for a
  // refused one.
  return (JSON.parse(reply.body) as { status: unknown }).status;
}

describe('ChangePinScreen', () => {
  // The rows cover a short old PIN, a short new PIN, both empty and both equal. Two empty PINs are
  // equal as well, yet they get the four-digit message, because the format check comes before the
  // comparison.
  it.each([
    ['123', '5678', 'Enter both 4-digit MPINs.'],
    ['1234', '567', 'Enter both 4-digit MPINs.'],
    ['', '', 'Enter both 4-digit MPINs.'],
    ['1234', '1234', 'New MPIN must be different from old MPIN.'],
  ])('old %j and new %j: "%s" and nothing is sent', async (oldPin, newPin, message) => {
    const { user } = openScreen();
    await typePins(user, oldPin, newPin);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(changeRequests()).toHaveLength(0);
    // Nothing was handled yet, so the leftover key was not touched either.
    expect(store.read('user_mpin')).toBe('1234');
  });

  it('moves to the new MPIN once the old one has four digits', async () => {
    const { user } = openScreen();
    await user.type(screen.getByLabelText('Old MPIN'), '123');
    expect(screen.getByLabelText('New MPIN')).not.toHaveFocus();
    // Typing goes on after the digits already there, so the field now holds 1234, and the length
    // of 4 is what moves the focus.
    await user.type(screen.getByLabelText('Old MPIN'), '4');
    expect(screen.getByLabelText('New MPIN')).toHaveFocus();
  });

  it('changes the PIN, closes with the confirmation on the page below, and only the new PIN signs in', async () => {
    const { user, nav } = openScreen();
    // Kept for comparison after the change, which must replace the PIN without touching the
    // session keys.
    const sessionBefore = [store.read('registerId'), store.read('accessToken')];
    await typePins(user, DEMO_PLAYER.mpin, '5678');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));

    // The page closes only after the reply has come back, hence the wait.
    await waitFor(() => expect(nav.pages).toHaveLength(1));
    expect(await screen.findByText('MPIN successfully changed.')).toBeVisible();
    expect(screen.getByText('Drawer page')).toBeVisible();
    expect(changeRequests()).toHaveLength(1);
    // An exact match: the body carries the two PINs and no other field.
    expect(changeRequests()[0]?.body).toEqual({ oldPin: DEMO_PLAYER.mpin, newPin: '5678' });
    expect(store.read('user_mpin')).toBeUndefined();
    expect([store.read('registerId'), store.read('accessToken')]).toEqual(sessionBefore);

    // Signing in with both PINs shows that the server side really changed, not just that the
    // screen reported success.
    expect(await challenge(DEMO_PLAYER.mpin)).toBe(false);
    expect(await challenge('5678')).toBe(true);
  });

  it('shows the server refusal under the fields and keeps what was typed', async () => {
    const { user, nav } = openScreen();
    // 9999 has four digits and differs from 5678, so it passes the local checks and it is the
    // server that refuses it.
    await typePins(user, '9999', '5678');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Current MPIN is incorrect.');
    expect(nav.pages).toHaveLength(2);
    // A failed save leaves the field controllers alone; they are cleared when the state is
    // disposed.
    expect(screen.getByLabelText('Old MPIN')).toHaveValue('9999');
    expect(screen.getByLabelText('New MPIN')).toHaveValue('5678');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    // Removed before the request, though the request then failed.
    expect(store.read('user_mpin')).toBeUndefined();
    expect(apiState.players.get('1001')?.mpin).toBe(DEMO_PLAYER.mpin);
  });

  it('shows a server message as it stands, not as a translation template', async () => {
    // The $t(...) and double-brace parts are i18next syntax for nesting and interpolation. Passed
    // through t, they would be expanded or blanked, so the text is compared exactly below.
    const message = 'Wait $t(Retry balance) {{minutes}} min.';
    server.use(
      http.post(apiUrl('security/pin/change-current'), () =>
        HttpResponse.json({ status: false, message }, { status: 422 }),
      ),
    );
    const { user } = openScreen();
    await typePins(user, DEMO_PLAYER.mpin, '5678');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });

  it('a refused session stays on the screen with its message and signs nobody out', async () => {
    server.use(
      http.post(apiUrl('security/pin/change-current'), () =>
        HttpResponse.json({ status: false, msg: 'Unauthorized' }, { status: 401 }),
      ),
    );
    const { user, nav } = openScreen();
    await typePins(user, DEMO_PLAYER.mpin, '5678');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));

    // The reply's own word, Unauthorized, is not what the player sees for a 401.
    expect(await screen.findByRole('alert')).toHaveTextContent('Please login again to continue.');
    expect(nav.pages).toHaveLength(2);
    // The session must survive the refusal: the token and the player id are both still stored.
    expect(store.readText('accessToken')).not.toBe('');
    expect(store.readText('registerId')).toBe('1001');
  });

  it('stays busy and refuses back while the request runs; keeps an error until the next press', async () => {
    // The promise constructor runs its callback at once, so release is the real resolver before
    // the handler can wait on it. Holding the reply keeps the screen busy long enough to be
    // examined.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiUrl('security/pin/change-current'), async () => {
        await held;
        return HttpResponse.json({ status: false, message: 'Try later.' }, { status: 422 });
      }),
    );
    const { user, nav } = openScreen();
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter both 4-digit MPINs.');

    await typePins(user, DEMO_PLAYER.mpin, '5678');
    // Typing leaves the message alone.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter both 4-digit MPINs.');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // The label changes along with the disabled state, so the button has to be looked up by its
    // new name.
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
    // Back is refused while the change runs.
    act(() => void nav.handleBack());
    expect(nav.pages).toHaveLength(2);

    release();
    expect(await screen.findByRole('alert')).toHaveTextContent('Try later.');
    // The first press failed the local check and sent nothing, so two presses make one request.
    expect(changeRequests()).toHaveLength(1);
  });
});

describe('ChangePinScreenState', () => {
  it('sends one request for two presses in the same moment', async () => {
    const state = new ChangePinScreenState(api, store);
    state.oldPin.setText(DEMO_PLAYER.mpin);
    state.newPin.setText('5678');
    // Both calls start before either is awaited. The first sets saving before its own first await,
    // so the second finds it set and returns false without sending.
    const results = await Promise.all([state.save(), state.save()]);
    expect(results).toEqual([true, false]);
    expect(changeRequests()).toHaveLength(1);
  });

  it('turns an unexpected failure into the fixed text', async () => {
    const broken = {
      changePin: () => Promise.reject(new TypeError('x is undefined')),
    };
    // A TypeError is not an ExperienceFailure, so its internal message must not reach the player.
    const state = new ChangePinScreenState(broken, store);
    state.oldPin.setText('1234');
    state.newPin.setText('5678');
    expect(await state.save()).toBe(false);
    expect(state.errorText).toBe('Unable to change MPIN. Please try again.');
    expect(state.saving).toBe(false);
  });

  it('applies nothing once the screen has closed', async () => {
    const state = new ChangePinScreenState(api, store);
    state.oldPin.setText('9999');
    state.newPin.setText('5678');
    const pending = state.save();
    // Disposing clears both fields, but save has already copied their texts, so the request still
    // carries 9999 and is refused after the screen is gone.
    state.dispose();
    expect(await pending).toBe(false);
    expect(state.errorText).toBeNull();
    // Still true because the reset is skipped too once the state is disposed.
    expect(state.saving).toBe(true);
  });
});
