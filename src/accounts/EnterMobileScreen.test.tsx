/*
 * Tests phone entry mostly through the rendered page: digits are typed, the live check runs
 * against the mocked status endpoint, and the button label, messages, request list and store are
 * read afterwards. Handlers added inside a test take precedence over the standard sign-in API that
 * `openPhoneEntry` installs, so they are added after it. The last group leaves the page out and
 * uses the state and the API class directly, to set a short time limit and to reach the API's own
 * number check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { maintenance, neverAnswer } from '../../mock-api/faults';
import { API_BASE, DEMO_PLAYER, server } from '../../mock-api/node';
import { MAINTENANCE_MESSAGE } from '../core/constants';
import { PHONE_ENTRY_CLEAR_KEYS } from '../core/storage';
import { openTestStore } from '../core/storage/testing';
import { EnterMobileScreen } from './EnterMobileScreen';
import { EnterMobileScreenState } from './EnterMobileScreenState';
import { PhoneEntryApi } from './phone_entry_api';
import {
  pageHeading,
  pathsOf,
  renderPageStack,
  resetAccountHarness,
  serveSignInApi,
} from './testing/account_harness';

afterEach(resetAccountHarness);

const STATUS = 'identity/phone/status';
/**
 * Passes the number rules, as it starts with 9, and the standard mock API answers it as not
 * registered.
 */
const NEW_NUMBER = '9123456780';

/**
 * Functions rather than stored elements, so each use looks at the page as it is at that moment.
 */
const field = () => screen.getByLabelText('Enter your number');
const button = (name: 'NEXT' | 'LOGIN') => screen.getByRole('button', { name });

/**
 * With `once` set, the handler answers a single request and later ones fall through to the handler
 * behind it.
 */
function answer(status: number, body: Record<string, unknown>, once = false) {
  return http.post(
    API_BASE + STATUS,
    () => HttpResponse.json(body as Record<string, string>, { status }),
    { once },
  );
}

/**
 * The store is opened before rendering because the screen fetches its store as soon as its state
 * is created.
 */
async function openPhoneEntry(seed: Record<string, string | boolean> = {}) {
  const { store } = await openTestStore({ seed });
  const seen = serveSignInApi();
  const stack = renderPageStack([<EnterMobileScreen />]);
  return { store, seen, stack, user: userEvent.setup() };
}

describe('phone entry: typing and pressing', () => {
  // The two ten-digit rows get their error while typing, the other two only on the press. The
  // sheet's text is the same for all four, so the field error is what tells them apart.
  it.each([
    ['nine digits', '987654321', 'Enter a valid 10-digit mobile number'],
    ['nothing', '', 'Mobile number is required'],
    // A JSON number would drop the 0 and ask about another number.
    ['ten digits starting with 0', '0987654321', 'Mobile numbers start with 6, 7, 8 or 9.'],
    ['ten digits starting with 5', '5987654321', 'Mobile numbers start with 6, 7, 8 or 9.'],
  ])('%s: nothing is sent; a press shows the error and the sheet', async (_n, typed, error) => {
    const { seen, user } = await openPhoneEntry();
    if (typed !== '') await user.type(field(), typed);
    await user.click(button('NEXT'));
    expect(await screen.findByText('Please enter valid mobile number')).toBeInTheDocument();
    expect(screen.getByText(error)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'GOT IT' }));
    expect(pathsOf(seen)).toEqual([]);
  });

  it('shows nothing while fewer than ten digits are typed', async () => {
    const { seen, user } = await openPhoneEntry();
    // Five digits fail the ten-digit test in `onMobileChanged`, which then returns without an
    // error or a check.
    await user.type(field(), '98765');
    expect(button('NEXT')).toBeEnabled();
    expect(screen.queryByText('Enter a valid 10-digit mobile number')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('asks about the number as a JSON number with the sign-in header set', async () => {
    const { seen, user } = await openPhoneEntry();
    await user.type(field(), DEMO_PLAYER.mobile);
    // LOGIN can only appear after the server's answer, so this wait also guarantees that the
    // request has been made.
    await waitFor(() => expect(button('LOGIN')).toBeEnabled());
    const [request] = seen;
    await waitFor(() => expect(request?.body).toEqual({ mobileNo: Number(DEMO_PLAYER.mobile) }));
    expect(request?.headers).toMatchObject({
      deviceid: 'qwert',
      devicename: 'sm2233',
      accessstatus: '1',
    });
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(request?.headers).not.toHaveProperty('accept');
  });
});

describe('phone entry: the server answer', () => {
  // Columns are the case name, the HTTP status, the body, the expected button label and the field
  // error, null for none. A false status is no error when the message says the number is
  // available; any other message is shown trimmed, and a missing one gives the retry text. A 500
  // fails the check even though its body says true.
  it.each([
    [
      'status false, "Mobile number is available."',
      200,
      { status: false, msg: 'Mobile number is available.' },
      'NEXT',
      null,
    ],
    ['status true', 200, { status: true, msg: 'Registered' }, 'LOGIN', null],
    ['status "TRUE" as text', 200, { status: 'TRUE', msg: '' }, 'LOGIN', null],
    [
      'status false with another message',
      200,
      { status: false, msg: ' Number blocked ' },
      'NEXT',
      'Number blocked',
    ],
    [
      'status false without a message',
      200,
      { status: false },
      'NEXT',
      'Unable to check number. Please retry.',
    ],
    ['a reply of 500', 500, { status: true }, 'NEXT', 'Unable to check number. Please retry.'],
  ] as const)('%s', async (_n, code, body, label, error) => {
    const { user } = await openPhoneEntry();
    server.use(answer(code, body));
    await user.type(field(), NEW_NUMBER);
    await waitFor(() => expect(button(label)).toBeEnabled());
    if (error === null)
      expect(screen.queryByText('Unable to check number. Please retry.')).toBeNull();
    else expect(screen.getByText(error)).toBeInTheDocument();
  });

  it('shows the maintenance message for a 503 naming SYSTEM_MAINTENANCE', async () => {
    const { user } = await openPhoneEntry();
    server.use(maintenance('POST', STATUS));
    await user.type(field(), NEW_NUMBER);
    expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeInTheDocument();
    expect(button('NEXT')).toBeEnabled();
  });

  it('checks again on a press after a failed check, and leads on once it passes', async () => {
    const { seen, user } = await openPhoneEntry();
    // Only the first check gets this refusal; the second reaches the standard handler, which knows
    // the demo player.
    server.use(answer(200, { status: false, msg: 'Try later' }, true));
    await user.type(field(), DEMO_PLAYER.mobile);
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    // The failed check left `checkedMobile` null, so the press asks again and, once that passes,
    // goes on to the next page without a second click.
    await user.click(button('NEXT'));
    expect(await pageHeading('MPIN Login')).toBeInTheDocument();
    expect(pathsOf(seen)).toEqual([STATUS, STATUS]);
  });
});

describe('phone entry: the newest check wins', () => {
  // The first number's answer is held back until the second one has been answered.
  function slowFor(mobile: string) {
    // A placeholder to satisfy the compiler: the Promise executor on the next line runs at once
    // and puts the real resolver in, so the caller receives that one.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(API_BASE + STATUS, async ({ request }) => {
        // Reads a clone because a request body can be consumed only once, and the next handler may
        // still need it.
        const { mobileNo } = (await request.clone().json()) as { mobileNo: number };
        // Returning undefined passes the request on, so other numbers are answered without delay
        // by the handler behind this one.
        if (String(mobileNo) !== mobile) return undefined;
        await held;
        await delay(10);
        return HttpResponse.json({ status: true, msg: 'Registered' });
      }),
    );
    return release;
  }

  it('drops the older answer when the number was changed meanwhile', async () => {
    const { seen, user } = await openPhoneEntry();
    const release = slowFor(DEMO_PLAYER.mobile);
    await user.type(field(), DEMO_PLAYER.mobile);
    // Emptying the field raises the request counter, which already makes the first number's check
    // out of date.
    await user.clear(field());
    await user.type(field(), NEW_NUMBER);
    // Both requests must have gone out before the release, otherwise there would be no older
    // answer to drop.
    await waitFor(() => expect(pathsOf(seen)).toEqual([STATUS, STATUS]));
    await waitFor(() => expect(button('NEXT')).toBeEnabled());
    release();
    // The held answer leaves 10 ms after the release, so 50 ms gives it time to arrive and do its
    // damage if it were not ignored.
    await new Promise((r) => setTimeout(r, 50));
    expect(button('NEXT')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
  });

  it('drops the answer when a digit is deleted while it runs', async () => {
    const { user } = await openPhoneEntry();
    const release = slowFor(DEMO_PLAYER.mobile);
    await user.type(field(), DEMO_PLAYER.mobile);
    expect(button('NEXT')).toBeDisabled();
    // Nine digits remain, so no new check starts, and the button is free at once although the old
    // request is still held.
    await user.type(field(), '{Backspace}');
    expect(button('NEXT')).toBeEnabled();
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(button('NEXT')).toBeEnabled();
  });
});

describe('phone entry: leading on', () => {
  // Gives each key to be cleared a recognisable value such as `old-` plus its name, so an
  // undefined read later proves a removal and not a key that was never set.
  const previousSession = Object.fromEntries(PHONE_ENTRY_CLEAR_KEYS.map((k) => [k, `old-${k}`]));

  it.each([
    ['a registered number', DEMO_PLAYER.mobile, 'LOGIN', 'MPIN Login'],
    ['a new number', NEW_NUMBER, 'NEXT', 'Create your account'],
  ] as const)(
    '%s: wipes the old session, stores the number, pushes the next step',
    async (_n, mobile, label, heading) => {
      // The earlier number has to be overwritten, while the push token, the permission flag and
      // the language must outlive the wipe.
      const { store, stack, user } = await openPhoneEntry({
        ...previousSession,
        mobile: '9000000000',
        fcmToken: 'push-token',
        permissionsGranted: true,
        selectedLanguage: 'hi',
      });
      await user.type(field(), mobile);
      // Pressing earlier would do nothing, as the button stays disabled until the check has ended.
      await waitFor(() => expect(button(label)).toBeEnabled());
      await user.click(button(label));
      expect(await pageHeading(heading)).toBeInTheDocument();
      for (const key of PHONE_ENTRY_CLEAR_KEYS) expect(store.read(key)).toBeUndefined();
      expect(store.read('mobile')).toBe(mobile);
      expect(store.read('fcmToken')).toBe('push-token');
      expect(store.read('permissionsGranted')).toBe(true);
      expect(store.read('selectedLanguage')).toBe('hi');
      // Pushed, not replaced: Back returns to phone entry.
      expect(stack.nav.pages.length).toBe(2);
    },
  );
});

describe('phone entry check time limit', () => {
  it('shows the time-out text when the server does not answer within the limit', async () => {
    const { store } = await openTestStore();
    server.use(neverAnswer('POST', STATUS));
    const state = new EnterMobileScreenState({
      store,
      // The second argument is the time limit, kept short so that it runs out well within the
      // default wait of `waitFor`.
      makeApi: () => new PhoneEntryApi(undefined, 50),
      // Returns the key unchanged, so the fixed English text can be compared directly.
      translate: (k) => k,
      showFailure: async () => {},
      open: () => {},
    });
    state.controller.setText(NEW_NUMBER);
    // No input field exists here, so the change callback that starts the check is called by hand
    // after setting the text.
    state.onMobileChanged(NEW_NUMBER);
    await waitFor(() =>
      expect(state.errorText).toBe('Request timed out. Please check your internet connection.'),
    );
    // Needs no wait of its own: the error is set in the catch block and `checking` is reset in the
    // finally block right after it, with no await between.
    expect(state.checking).toBe(false);
    state.dispose();
  });

  // As a JSON number '0987654321' becomes 987654321, nine digits and a different number. The API
  // class refuses it by itself, whatever its caller has checked.
  it('refuses a number the server would receive as another one, without sending it', async () => {
    const seen = serveSignInApi();
    await expect(new PhoneEntryApi().isRegistered('0987654321')).rejects.toThrow(
      'Enter a valid 10-digit mobile number',
    );
    expect(seen).toEqual([]);
  });
});
