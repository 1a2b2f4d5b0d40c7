/*
 * Tests the code verification of a registration, mostly on its state object without drawing a
 * page, with requests going through the real post function to a mock server. Verification has two
 * steps: the code is confirmed for a verification token, and the token then enrolls the player and
 * gives the session. The tests follow requests through the shared list of seen calls, and results
 * through the store, the error text, the toast and the recorded page openings. The countdown tests
 * run on a fake clock, and a last test walks the drawn pages from phone entry on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sendCode } from '../../mock-api/endpoints/registration';
import { DEMO_OTP } from '../../mock-api/state';
import { apiUrl, server, state as apiState } from '../../mock-api/node';
import { popToast } from '../core/app_toast';
import { post } from '../core/network/app_http';
import type { StoreInput } from '../core/storage';
import { openTestStore } from '../core/storage/testing';
import { navigator } from '../core/navigation';
import { EnterMobileScreen } from './EnterMobileScreen';
import {
  INVALID_OTP_FORMAT,
  OtpVerificationScreenState,
  PIN_LOST,
  RESEND_FAILED,
  SOMETHING_WENT_WRONG,
  TOKEN_REUSE_MS,
  formatCountdown,
  readRegisterId,
} from './OtpVerificationScreenState';
import {
  pathsOf,
  renderAppStack,
  serveRegistrationApiInEachTest,
  shownToast,
  withPush,
  withoutPush,
} from './testing/account_harness';

const MOBILE = '9123456780';
/**
 * The old user_mpin is seeded so that its removal can be seen, and username is what the enrollment
 * sends as fullName.
 */
const SEED: Record<string, StoreInput> = {
  mobile: MOBILE,
  username: 'lucky_seven',
  deviceId: 'TEST.0001',
  deviceName: 'Pixel Test',
  fcmToken: 'push-token-1',
  user_mpin: '1111',
};

/**
 * One list serves all tests here. They compare it whole, so it has to start empty for each of
 * them.
 */
const seen = serveRegistrationApiInEachTest();
// The mock server needs a code waiting for this number before it can confirm one. Calling sendCode
// directly adds no entry to the seen requests.
beforeEach(() => sendCode(MOBILE, 'register'));

/**
 * Builds the state over a fresh store, without a page. The countdown is not started here, so the
 * tests that need it call startTimer themselves. The defaults are a valid PIN and a push check
 * that fails.
 */
async function codeScreen({
  pin = '5802',
  pushIdentity = withoutPush,
  seed = SEED,
}: { pin?: string; pushIdentity?: typeof withPush; seed?: Record<string, StoreInput> } = {}) {
  const { store, backend } = await openTestStore({ seed });
  const opened: string[] = [];
  const state = new OtpVerificationScreenState({
    mobileNo: MOBILE,
    securityPin: pin,
    store,
    post,
    toast: popToast,
    pushIdentity,
    // Records the opening instead of navigating, so a test can tell "opened once" from "not
    // opened".
    openProfileCompletion: () => opened.push('ProfileCompletionScreen'),
  });
  return { state, store, backend, opened };
}

/**
 * Replaces the enrollment reply alone; the code is still confirmed by the mock server, so a real
 * token reaches this step.
 */
function enrollmentReply(body: Record<string, unknown>, status = 200) {
  server.use(http.post(apiUrl('enrollment/create'), () => HttpResponse.json(body, { status })));
}

describe('code verification and enrollment', () => {
  it('enrolls, stores the new session and opens profile completion', async () => {
    const { state, store, opened } = await codeScreen();
    state.code.setText(DEMO_OTP);
    await state.verifyOtp();

    expect(opened).toEqual(['ProfileCompletionScreen']);
    const registerId = store.read('registerId');
    expect(typeof registerId).toBe('string');
    expect(store.readText('accessToken')).not.toBe('');
    // A new player is signed in but has no complete profile yet, so the two flags differ on
    // purpose.
    expect(store.read('profileComplete')).toBe(false);
    expect(store.read('isLoggedIn')).toBe(true);
    expect(store.read('mobileNo')).toBe(MOBILE);
    // The seeded '1111' is gone, and the newly chosen PIN has not taken its place.
    expect(store.read('user_mpin')).toBeUndefined();

    expect(pathsOf(seen)).toEqual(['verification/code/confirm', 'enrollment/create']);
    expect(seen[0]?.body).toEqual({ mobileNo: MOBILE, otpCode: DEMO_OTP, type: 'register' });
    const enrollment = seen[1]?.body as Record<string, string>;
    // Comparing the key list fixes the order of the members as well, and shows that fcmToken is
    // absent, not just empty, when the push check fails.
    expect(Object.keys(enrollment)).toEqual([
      'fullName',
      'mobileNo',
      'security_pin',
      'verificationToken',
    ]);
    expect(enrollment).toMatchObject({ fullName: 'lucky_seven', security_pin: '5802' });
    expect(seen[1]?.headers).toMatchObject({
      accept: 'application/json',
      deviceid: 'TEST.0001',
      devicename: 'Pixel Test',
    });
    // The server knows the new player by the chosen MPIN.
    expect(apiState.players.get(String(registerId))).toMatchObject({
      mobile: MOBILE,
      mpin: '5802',
      profileComplete: false,
    });
  });

  it.each<[string, typeof withPush, string | undefined]>([
    ['passes', withPush, 'push-token-1'],
    ['fails', withoutPush, undefined],
  ])('sends the push token only when the push identity check %s', async (_n, identity, token) => {
    const { state } = await codeScreen({ pushIdentity: identity });
    state.code.setText(DEMO_OTP);
    await state.verifyOtp();
    const body = seen.find((r) => r.path === 'enrollment/create')?.body as Record<string, string>;
    // JSON cannot carry undefined, so undefined here means that the member was not sent at all.
    expect(body.fcmToken).toBe(token);
    if (token !== undefined) {
      // With push accepted, the token sits between the PIN and the verification token.
      expect(Object.keys(body)).toEqual([
        'fullName',
        'mobileNo',
        'security_pin',
        'fcmToken',
        'verificationToken',
      ]);
    }
  });

  it('sends an empty push token when none is stored and the check passes', async () => {
    // Copies the seed without its push token and leaves the shared SEED untouched for the other
    // tests.
    const { fcmToken: _dropped, ...seed } = SEED;
    const { state } = await codeScreen({ pushIdentity: withPush, seed });
    state.code.setText(DEMO_OTP);
    await state.verifyOtp();
    const body = seen.find((r) => r.path === 'enrollment/create')?.body as Record<string, string>;
    // An empty text, not a missing member: the push check decides whether the member is sent, and
    // the store only supplies its value.
    expect(body.fcmToken).toBe('');
  });

  it.each<[string, string, string]>([
    ['a code of three digits', '432', INVALID_OTP_FORMAT],
    ['an empty code', '', INVALID_OTP_FORMAT],
  ])('refuses %s without a request', async (_n, code, error) => {
    const { state } = await codeScreen();
    state.code.setText(code);
    await state.verifyOtp();
    expect(state.errorText).toBe(error);
    expect(seen).toEqual([]);
  });

  it('sends the player back when the PIN did not arrive', async () => {
    // The code typed below is right, so the two-digit PIN is the sole reason for the refusal. No
    // request goes out, which shows that the PIN is checked before the code is spent.
    const { state } = await codeScreen({ pin: '58' });
    state.code.setText(DEMO_OTP);
    await state.verifyOtp();
    expect(state.errorText).toBe(PIN_LOST);
    expect(seen).toEqual([]);
  });

  // The first row changes nothing, so the mock server itself refuses the code '1199'. The other
  // rows force replies with HTTP 200, so the body must be what is judged; [true] is valid JSON but
  // has no members to read.
  it.each<[string, () => void, string]>([
    ['the server message for a wrong code', () => {}, 'Invalid OTP'],
    [
      '"Invalid OTP" for a refusal without a message',
      () =>
        server.use(
          http.post(apiUrl('verification/code/confirm'), () =>
            HttpResponse.json({ status: false }),
          ),
        ),
      'Invalid OTP',
    ],
    [
      '"Please try again." for a reply that is not an object',
      () =>
        server.use(http.post(apiUrl('verification/code/confirm'), () => HttpResponse.json([true]))),
      'Please try again.',
    ],
  ])('shows %s under the field', async (_n, arrange, error) => {
    arrange();
    const { state, store } = await codeScreen();
    state.code.setText('1199');
    await state.verifyOtp();
    expect(state.errorText).toBe(error);
    expect(pathsOf(seen)).toEqual(['verification/code/confirm']);
    expect(store.read('registerId')).toBeUndefined();
    // The typed code stays in the field, so the player can correct it.
    expect(state.code.text).toBe('1199');
  });

  // Each value breaks one rule: 64 capitals have the right length but the wrong case, 63 and 65
  // letters lie on either side of that length, and 123 is not text.
  it.each(['A'.repeat(64), 'a'.repeat(63), 'a'.repeat(65), 123])(
    'refuses the verification token %j: nothing stored, no enrollment',
    async (token) => {
      server.use(
        http.post(apiUrl('verification/code/confirm'), () =>
          HttpResponse.json({
            status: true,
            msg: 'OTP verified',
            info: { verificationToken: token },
          }),
        ),
      );
      const { state, store, opened } = await codeScreen();
      state.code.setText(DEMO_OTP);
      await state.verifyOtp();
      // Shown as a toast and not under the field, because the typed code was not at fault.
      expect(shownToast()).toBe(SOMETHING_WENT_WRONG);
      expect(pathsOf(seen)).toEqual(['verification/code/confirm']);
      expect(store.read('accessToken')).toBeUndefined();
      expect(opened).toEqual([]);
    },
  );

  // The last column is the id expected in the store, and null marks a reply that must be refused.
  // The number 2001 is stored as the text '2001'; an id without a token, or a token without an id,
  // stores nothing.
  it.each<[string, unknown, string | null]>([
    ['a text id', { registerId: '2001', accessToken: 'tok' }, '2001'],
    ['a numeric id', { registerId: 2001, accessToken: 'tok' }, '2001'],
    ['an empty access token', { registerId: '2001', accessToken: '' }, null],
    ['an empty id', { registerId: '', accessToken: 'tok' }, null],
    ['no info', null, null],
  ])('reads an enrollment reply with %s', async (_n, info, stored) => {
    enrollmentReply({ status: true, msg: 'Registration successful', info });
    const { state, store, opened } = await codeScreen();
    state.code.setText(DEMO_OTP);
    await state.verifyOtp();
    // read gives undefined for a missing key, which is turned into null to match the table.
    expect(store.read('registerId') ?? null).toBe(stored);
    expect(opened).toEqual(stored === null ? [] : ['ProfileCompletionScreen']);
    expect(shownToast()).toBe(stored === null ? SOMETHING_WENT_WRONG : null);
    if (stored === null) expect(store.read('isLoggedIn')).toBeUndefined();
  });

  // A whole number becomes its digits. Empty text, a negative number, a fraction and a boolean
  // give null and not a text such as '-1' or 'true'.
  it.each<[unknown, string | null]>([
    ['2001', '2001'],
    [2001, '2001'],
    ['', null],
    [-1, null],
    [20.5, null],
    [true, null],
  ])('takes registerId %j as text', (value, expected) => {
    expect(readRegisterId(value)).toBe(expected);
  });

  it('retries a refused enrollment with the same token, then confirms again after 240 s', async () => {
    let clock = Date.now();
    // Date.now returns the variable, so time stands still between the attempts and moves only when
    // the test moves it.
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
    enrollmentReply({ status: false, msg: 'Username already exists' });
    const { state } = await codeScreen();
    state.code.setText(DEMO_OTP);
    await state.verifyOtp();
    expect(shownToast()).toBe('Username already exists');
    // The second attempt must not confirm again: the list below holds one confirm and two
    // enrollments.
    await state.verifyOtp();
    const enrollments = seen.filter((r) => r.path === 'enrollment/create');
    expect(pathsOf(seen)).toEqual([
      'verification/code/confirm',
      'enrollment/create',
      'enrollment/create',
    ]);
    const tokens = enrollments.map((r) => (r.body as Record<string, string>).verificationToken);
    expect(tokens[0]).toBe(tokens[1]);

    // One millisecond past the reuse time, so the kept token is too old and the code has to be
    // confirmed again.
    clock += TOKEN_REUSE_MS + 1;
    await state.verifyOtp();
    // The first three requests belong to the two earlier attempts; the slice leaves those of the
    // third.
    expect(pathsOf(seen).slice(3)).toEqual(['verification/code/confirm', 'enrollment/create']);
  });

  it('toasts "Registration failed" for a refused enrollment without a message', async () => {
    // Both the status member and HTTP 400 say no, and there is no msg, so the fallback text must
    // appear.
    enrollmentReply({ status: false }, 400);
    const { state } = await codeScreen();
    state.code.setText(DEMO_OTP);
    await state.verifyOtp();
    expect(shownToast()).toBe('Registration failed');
  });
});

describe('resend countdown', () => {
  it('counts 239 seconds by the clock, also across time in the background', async () => {
    // The fake clock must be in place before startTimer, or the countdown would run on real time.
    vi.useFakeTimers();
    const { state } = await codeScreen();
    state.startTimer();
    // 239 seconds are 3 × 60 + 59.
    expect(state.countdownText).toBe('03:59');
    vi.advanceTimersByTime(60_000);
    expect(state.countdownText).toBe('02:59');

    state.pause();
    // Moves the clock 100 seconds on without firing timers, as when a page sleeps in the
    // background.
    vi.setSystemTime(Date.now() + 100_000);
    vi.advanceTimersByTime(0);
    // While paused, the count stays where it was, 239 - 60 = 179, although the clock has moved.
    expect(state.secondsLeft).toBe(179);
    state.resume();
    // Resuming works from the clock: 179 - 100 = 79. A count of ticks would still say 179.
    expect(state.secondsLeft).toBe(79);
    vi.advanceTimersByTime(79_000);
    expect(state.secondsLeft).toBe(0);
    state.dispose();
  });

  it.each([
    [239, '03:59'],
    [61, '01:01'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('asks for a new code only once the wait is over, then starts it again', async () => {
    // The fake clock also follows real time, so that request handling that waits on timers can
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = await codeScreen();
    state.startTimer();
    // Called with the full wait ahead, this must do nothing: neither a request nor an error.
    await state.resend();
    expect(seen).toEqual([]);

    // The async form lets waiting promises run between the timers.
    await vi.advanceTimersByTimeAsync(239_000);
    // A half-typed code and an old error are planted here to show that a successful resend clears
    // both.
    state.code.setText('12');
    state.setError('Invalid OTP');
    await state.resend();
    expect(pathsOf(seen)).toEqual(['verification/code/send']);
    expect(seen[0]?.body).toEqual({ mobileNo: MOBILE, type: 'register' });
    expect(seen[0]?.headers).toMatchObject({ accept: 'application/json', deviceid: 'TEST.0001' });
    expect(state.code.text).toBe('');
    expect(state.errorText).toBeNull();
    // The wait starts again from its full length after the new code was sent.
    expect(state.secondsLeft).toBe(239);
    state.dispose();
  });

  // A resend can fail in three ways: the body says no, the HTTP status says no although the body
  // says true, or the body cannot be parsed.
  it.each<[string, () => void, string]>([
    [
      'the refusal text',
      () =>
        server.use(
          http.post(apiUrl('verification/code/send'), () =>
            HttpResponse.json({ status: false, msg: 'Too many attempts' }),
          ),
        ),
      'Too many attempts',
    ],
    [
      '"Unable to resend OTP." without one',
      () =>
        server.use(
          http.post(apiUrl('verification/code/send'), () =>
            HttpResponse.json({ status: true }, { status: 500 }),
          ),
        ),
      'Unable to resend OTP.',
    ],
    [
      'the failure text for a body that is not JSON',
      () => server.use(http.post(apiUrl('verification/code/send'), () => new HttpResponse('busy'))),
      RESEND_FAILED,
    ],
  ])('a failed resend shows %s and keeps the code', async (_n, arrange, error) => {
    arrange();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = await codeScreen();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(239_000);
    state.code.setText('12');
    await state.resend();
    expect(state.errorText).toBe(error);
    expect(state.code.text).toBe('12');
    // A failed resend does not start the wait again, so the player can ask once more at once.
    expect(state.secondsLeft).toBe(0);
    state.dispose();
  });
});

describe('registration road', () => {
  it('walks from phone entry to profile completion, and Back cannot return', async () => {
    // Neither a phone number nor a session is seeded, so what the store holds at the end comes
    // from the walk itself.
    const { store, backend } = await openTestStore({
      seed: { deviceId: 'TEST.0001', deviceName: 'Pixel Test', permissionsGranted: true },
    });
    // A status of false means here that the number has no account yet, which leads on to the
    // username page and not to the MPIN login.
    server.use(
      http.post(apiUrl('identity/phone/status'), () =>
        HttpResponse.json({ status: false, msg: 'Mobile number is available.' }),
      ),
    );
    const user = userEvent.setup();
    renderAppStack(<EnterMobileScreen />);
    await user.type(screen.getByLabelText('Enter your number'), '9000012345');
    await user.click(await screen.findByRole('button', { name: 'NEXT' }));
    // {Enter} submits the username from the keyboard, so no button is pressed on this page.
    await user.type(await screen.findByPlaceholderText('Enter username'), 'new_player{Enter}');
    await user.type(await screen.findByLabelText('MPIN'), '5802');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByRole('timer')).toHaveTextContent('Resend OTP in 03:59');
    await user.type(screen.getByLabelText('OTP'), DEMO_OTP);
    await user.click(screen.getByRole('button', { name: 'VERIFY' }));

    expect(await screen.findByTestId('profile-completion')).toBeInTheDocument();
    // The whole stack was replaced: Back has no registration page to return to.
    expect(navigator.pages.length).toBe(1);
    // With a single page left there is nothing below it to pop to.
    expect(navigator.canPop).toBe(false);
    expect(store.read('isLoggedIn')).toBe(true);
    expect(store.read('profileComplete')).toBe(false);
    // Neither the PIN nor the code ever reached the store, the address or the history.
    await act(() => store.idle());
    // All recorded writes are searched, not just the final content, so a value that was stored and
    // removed again would be found too.
    const everything = JSON.stringify(backend.writes);
    // The quotes make the pattern match whole text values, so a longer number that happens to
    // contain these digits does not fail the test.
    expect(everything).not.toMatch(/"5802"|"4321"|user_mpin/);
    expect(window.location.href).not.toMatch(/5802|4321/);
    expect(JSON.stringify(window.history.state ?? null)).not.toMatch(/5802|4321/);
  });
});
