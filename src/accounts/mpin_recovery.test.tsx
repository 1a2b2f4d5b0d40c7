/*
 * Drives the recovery of a forgotten MPIN: confirm the code, choose a new PIN, store the fresh
 * session, return to the login. Most tests work on SetNewPinScreenState without a page, with the
 * real PinRecoveryApi posting to the mock server, so texts, phases and stored values are checked
 * together. The last group renders the screen and goes the same way by typing and pressing
 * buttons. A code has to be issued on the mock server before a confirmation can succeed, which is
 * why the recovery groups begin with sendCode.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sendCode } from '../../mock-api/endpoints/registration';
import { dropConnection, maintenance } from '../../mock-api/faults';
import { apiUrl, DEMO_PLAYER, server, state as apiState } from '../../mock-api/node';
import { DEMO_OTP } from '../../mock-api/state';
import { MAINTENANCE_MESSAGE } from '../core/constants';
import { UNREACHABLE_MESSAGE, get, post } from '../core/network/app_http';
import { navigator } from '../core/navigation';
import { openTestStore } from '../core/storage/testing';
import { ContactDetails } from '../markets';
import { installPlatform } from '../platform';
import { fakePlatform, FakeLinks } from '../platform/testing';
import { PinRecoveryApi, UNREADABLE_REPLY } from './pin_recovery_api';
import {
  ENTER_OTP,
  INVALID_NEW_PIN,
  PINS_DIFFER,
  SOMETHING_WENT_WRONG,
  SUPPORT_NOT_CONFIGURED,
  SUPPORT_NOT_OPENED,
  SUPPORT_UNAVAILABLE,
  SetNewPinScreenState,
} from './SetNewPinScreenState';
import { SetNewPinScreen } from './SetNewPinScreen';
import {
  pathsOf,
  renderAppStack,
  serveRegistrationApiInEachTest,
  withoutPush,
  replyTo as reply,
} from './testing/account_harness';

const MOBILE = DEMO_PLAYER.mobile;
/**
 * One list shared by the whole file. Several tests compare it with an empty list although sendCode
 * has already run, so issuing a code that way leaves no entry here.
 */
const seen = serveRegistrationApiInEachTest();

/**
 * Builds the screen state over a store that still holds an older sign-in, including the old PIN,
 * so a test can tell what a step removed, replaced or left alone. The two closing steps only write
 * to the events list, which also proves their order.
 */
async function recoveryScreen(links = new FakeLinks()) {
  const { store } = await openTestStore({
    seed: { mobile: MOBILE, registerId: '1001', user_mpin: '1234', fcmToken: 'push-token' },
  });
  const events: string[] = [];
  const state = new SetNewPinScreenState({
    mobileNo: MOBILE,
    store,
    createApi: () => new PinRecoveryApi(post, { pushIdentity: withoutPush }),
    get,
    whatsappNumberOf: (r) => ContactDetails.fromApiResponse(r).whatsappNo,
    links,
    showSuccessSheet: async () => void events.push('success sheet'),
    openMpinLogin: () => events.push('MPIN login'),
  });
  return { state, store, events, links };
}

describe('new MPIN screen', () => {
  beforeEach(() => sendCode(MOBILE, 'recovery'));

  it('goes from the code to the new MPIN, stores the fresh session and returns to the login', async () => {
    const { state, store, events } = await recoveryScreen();
    state.code.setText(DEMO_OTP);
    // A full code starts the confirmation by itself. The call gives nothing to await, so the test
    // polls for the PIN phase instead of calling verify.
    state.codeChanged(DEMO_OTP);
    await vi.waitFor(() => expect(state.pinPhase).toBe(true));
    state.newPin.setText('7391');
    state.confirmPin.setText('7391');
    await state.save();
    expect(events).toEqual(['success sheet', 'MPIN login']);
    expect(store.read('registerId')).toBe('1001');
    expect(store.readText('accessToken')).not.toBe('');
    // The old PIN from the seed must be gone, and the new one is not written in its place.
    expect(store.read('user_mpin')).toBeUndefined();
    expect(apiState.players.get('1001')?.mpin).toBe('7391');
  });

  // All three rows fail on the device. A PIN that is too short is reported as invalid, while an
  // empty re-entry counts as a different one and gets the same text as 7392 against 7391.
  it.each<[string, string, string, string]>([
    ['a short new PIN', '73', '73', INVALID_NEW_PIN],
    ['a re-entry that differs', '7391', '7392', PINS_DIFFER],
    ['an empty re-entry', '7391', '', PINS_DIFFER],
  ])('refuses %s without a request', async (_n, pin, again, error) => {
    const { state, store } = await recoveryScreen();
    state.code.setText(DEMO_OTP);
    await state.verify();
    // Confirming the code has already sent a request, so the test compares against this count
    // rather than against zero.
    const before = seen.length;
    state.newPin.setText(pin);
    state.confirmPin.setText(again);
    await state.save();
    expect(state.errorText).toBe(error);
    expect(seen.length).toBe(before);
    // A local refusal comes before the old PIN is dropped; compare the failed server change
    // further down, where the key is gone.
    expect(store.read('user_mpin')).toBe('1234');
  });

  // The arrange step replaces the server's reply where a row needs it. The wrong code needs no
  // such step, because the mock server itself refuses 1199.
  it.each<[string, () => void, string]>([
    [
      'maintenance',
      () => server.use(maintenance('POST', 'verification/code/confirm')),
      MAINTENANCE_MESSAGE,
    ],
    ['a wrong code', () => {}, 'Invalid OTP'],
    ['a body that is not JSON', () => reply('verification/code/confirm', 'oops'), UNREADABLE_REPLY],
    [
      'no connection',
      () => server.use(dropConnection('POST', 'verification/code/confirm')),
      UNREACHABLE_MESSAGE,
    ],
  ])('keeps the code phase with the text for %s', async (_n, arrange, error) => {
    arrange();
    const { state } = await recoveryScreen();
    state.code.setText('1199');
    await state.verify();
    expect(state.errorText).toBe(error);
    // After a failure the player can try again at once: still in the code phase, not busy, and the
    // typed code left in the field.
    expect(state.pinPhase).toBe(false);
    expect(state.busy).toBe(false);
    expect(state.code.text).toBe('1199');
  });

  it('asks for four digits before confirming', async () => {
    const { state } = await recoveryScreen();
    state.code.setText('12');
    await state.verify();
    expect(state.errorText).toBe(ENTER_OTP);
    expect(seen).toEqual([]);
  });

  it('keeps the stored session when the change fails, though the old PIN key is gone', async () => {
    const { state, store, events } = await recoveryScreen();
    state.code.setText(DEMO_OTP);
    await state.verify();
    // Replaced only after the code was confirmed, so that it is the change itself that fails.
    reply('security/pin/change', {
      status: false,
      msg: 'Verification expired. Please verify OTP again.',
    });
    state.newPin.setText('7391');
    state.confirmPin.setText('7391');
    await state.save();
    expect(state.errorText).toBe('Verification expired. Please verify OTP again.');
    expect(state.pinPhase).toBe(true);
    // The seed holds no accessToken, so undefined here means the failed change stored none. The
    // old PIN, in contrast, is dropped whether or not the server accepts the new one.
    expect(store.read('accessToken')).toBeUndefined();
    expect(store.read('user_mpin')).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('returns from the PIN phase to the code with both PINs cleared', async () => {
    const { state } = await recoveryScreen();
    state.code.setText(DEMO_OTP);
    await state.verify();
    state.newPin.setText('73');
    state.confirmPin.setText('7');
    // Sets an error first, so that the null expected below shows backToOtp clearing it.
    state.setError(PINS_DIFFER);
    state.backToOtp();
    expect([state.pinPhase, state.newPin.text, state.confirmPin.text, state.errorText]).toEqual([
      false,
      '',
      '',
      null,
    ]);
    // The code stays, so the player can confirm it again without typing it anew.
    expect(state.code.text).toBe(DEMO_OTP);
  });

  it('resends only once the wait is over by the clock, even when the tick is late', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so that waits inside
    // the awaited request do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = await recoveryScreen();
    state.startTimer();
    // The wait has just begun, so this call returns without a request.
    await state.resend();
    expect(seen).toEqual([]);

    // The clock moves on while no tick has run yet.
    vi.setSystemTime(Date.now() + 239_000);
    // setSystemTime moves the clock without firing timers, so the displayed count is stale and
    // still above zero. The resend below must go by the clock, or it would be refused here.
    expect(state.secondsLeft).toBeGreaterThan(0);
    state.code.setText('12');
    await state.resend();
    // Exactly one request: the early attempt left nothing behind, and the later one went through.
    expect(pathsOf(seen)).toEqual(['identity/recovery/start']);
    expect(state.code.text).toBe('');
    // A successful resend empties the code field and starts a full wait of 239 seconds again.
    expect(state.secondsLeft).toBe(239);
    state.dispose();
  });

  it('counts the time spent in the background once the page is back', async () => {
    // No request is made in this test, so the clock can stand still except where it is moved by
    // hand.
    vi.useFakeTimers();
    const { state } = await recoveryScreen();
    state.startTimer();
    vi.advanceTimersByTime(10_000);
    // Ten ticks of one second take the wait from 239 to 229.
    expect(state.secondsLeft).toBe(229);
    state.pause();
    vi.setSystemTime(Date.now() + 60_000);
    state.resume();
    // While paused no tick counts down; resume works the rest out from the clock: 229 less the 60
    // seconds away gives 169. The next tick then shows 168, so the countdown is running again.
    expect(state.secondsLeft).toBe(169);
    vi.advanceTimersByTime(1_000);
    expect(state.secondsLeft).toBe(168);
    state.dispose();
  });
});

describe('contact support', () => {
  // Serves the contact lookup with the given number. A request that carries sign-in or device
  // headers gets a 400 instead, which makes the calling test fail on its expected link or text.
  function contactReply(whatsappNo: unknown, status = 200) {
    server.use(
      http.get(apiUrl('configuration/contact'), ({ request }) => {
        // Before sign-in the lookup carries Accept alone.
        if (
          request.headers.get('authorization') !== null ||
          request.headers.get('deviceid') !== null
        )
          return HttpResponse.json({ status: false, msg: 'Unexpected headers' }, { status: 400 });
        return HttpResponse.json(
          { status: true, msg: 'Success', info: { contactInfo: { whatsappNo } } } as never,
          { status },
        );
      }),
    );
  }

  // Spaces and signs are dropped before the digits are counted. Ten digits get 91 in front, so
  // 98765 43210 becomes 919876543210, while 11 and 15 digits are used as they are. Nine, sixteen
  // or a ten-digit number with a leading 0 give no link.
  it.each<[string, unknown, string | null, string | null]>([
    ['ten digits written with spaces', '98765 43210', 'https://wa.me/919876543210', null],
    ['ten digits as a JSON number', 9876543210, 'https://wa.me/919876543210', null],
    [
      'an international number of 11 digits',
      '+1 (415) 555-0100',
      'https://wa.me/14155550100',
      null,
    ],
    ['fifteen digits', '123456789012345', 'https://wa.me/123456789012345', null],
    ['a leading 0', '0987654321', null, SUPPORT_NOT_CONFIGURED],
    ['nine digits', '987654321', null, SUPPORT_NOT_CONFIGURED],
    ['sixteen digits', '1234567890123456', null, SUPPORT_NOT_CONFIGURED],
    ['no number', null, null, SUPPORT_NOT_CONFIGURED],
  ])('opens WhatsApp for %s', async (_n, number, link, error) => {
    contactReply(number);
    const { state, links } = await recoveryScreen();
    await state.contactSupport();
    // A refused number must not even be tried with the link opener.
    expect(links.attempts).toEqual(link === null ? [] : [link]);
    expect(state.errorText).toBe(error);
  });

  // Three failures with three texts: the lookup answers 500, the opener has nothing it can open,
  // or the opener throws.
  it.each<[string, () => void, (l: FakeLinks) => void, string]>([
    ['the lookup failed', () => contactReply('9876543210', 500), () => {}, SUPPORT_UNAVAILABLE],
    [
      'WhatsApp could not open',
      () => contactReply('9876543210'),
      (l) => l.canOpen.clear(),
      SUPPORT_NOT_OPENED,
    ],
    [
      'the link opener broke',
      () => contactReply('9876543210'),
      (l) => l.throwsFor.add('https'),
      SOMETHING_WENT_WRONG,
    ],
  ])('reports that %s', async (_n, arrange, device, error) => {
    arrange();
    const links = new FakeLinks();
    // Changes the fake before the state is built around it.
    device(links);
    const { state } = await recoveryScreen(links);
    await state.contactSupport();
    expect(state.errorText).toBe(error);
    expect(state.busy).toBe(false);
  });
});

describe('recovery screen', () => {
  beforeEach(() => {
    installPlatform(fakePlatform());
    sendCode(MOBILE, 'recovery');
  });

  it('confirms on the fourth digit, saves the new MPIN and leads to the MPIN login', async () => {
    // Only the number is stored at first, so the registerId found at the end can only have come
    // from the change reply.
    const { store } = await openTestStore({ seed: { mobile: MOBILE } });
    const user = userEvent.setup();
    renderAppStack(<SetNewPinScreen mobileNo={MOBILE} />);
    expect(screen.getByText('+91 ' + MOBILE)).toBeInTheDocument();
    await user.type(screen.getByLabelText('OTP'), DEMO_OTP);
    await user.type(await screen.findByLabelText('Enter MPIN'), '7391');
    // The fourth digit of the new PIN moves the focus to the second field without a key press.
    expect(screen.getByLabelText('Re-enter MPIN')).toHaveFocus();

    // Back in the PIN phase returns to the code, with the PINs gone.
    act(() => void navigator.handleBack());
    expect(await screen.findByLabelText('OTP')).toHaveValue(DEMO_OTP);
    // The code field is already full, so no digit is typed that could start the confirmation; the
    // button has to do it.
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await user.type(await screen.findByLabelText('Enter MPIN'), '7391');
    await user.type(screen.getByLabelText('Re-enter MPIN'), '7391');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));

    expect(await screen.findByText('MPIN updated')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'GO TO LOGIN' }));
    expect(await screen.findByText('MPIN Login')).toBeInTheDocument();
    expect(store.read('registerId')).toBe('1001');
    expect(apiState.players.get('1001')?.mpin).toBe('7391');
    // Counts a missing key and a stored null alike: in both cases no PIN is kept on the device.
    expect(JSON.stringify(store.read('user_mpin') ?? null)).toBe('null');
    expect(window.location.href).not.toMatch(/7391|4321/);
  });
});
