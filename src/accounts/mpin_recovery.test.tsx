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
import {
  LOGIN_DETAILS_MISSING,
  OTP_NOT_CONFIRMED,
  PinRecoveryApi,
  PinRecoveryFailure,
  UNREADABLE_REPLY,
  VERIFY_FIRST,
} from './pin_recovery_api';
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
  RECOVERY_OTP_ERROR,
  RECOVERY_OTP_FAILED,
  RECOVERY_OTP_SENT,
  requestAccountRecoveryOtp,
} from './show_account_recovery_dialog';
import {
  pathsOf,
  renderAppStack,
  serveRegistrationApiInEachTest,
  withPush,
  withoutPush,
} from './testing/account_harness';

const MOBILE = DEMO_PLAYER.mobile;
const seen = serveRegistrationApiInEachTest();

const reply = (path: string, body: unknown, status = 200) =>
  server.use(
    http.post(apiUrl(path), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as never, { status }),
    ),
  );

describe('recovery code request', () => {
  it('asks with the number and the two JSON headers only', async () => {
    expect(await requestAccountRecoveryOtp(MOBILE)).toEqual({
      success: true,
      message: RECOVERY_OTP_SENT,
    });
    expect(seen[0]?.body).toEqual({ mobileNo: MOBILE });
    expect(seen[0]?.headers).not.toHaveProperty('deviceid');
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
  });

  it.each<[string, () => void, boolean, string]>([
    ['an unknown number', () => {}, false, 'Mobile number is not registered'],
    [
      'maintenance',
      () => server.use(maintenance('POST', 'identity/recovery/start')),
      false,
      MAINTENANCE_MESSAGE,
    ],
    [
      'status as the text "true"',
      () => reply('identity/recovery/start', { status: 'true' }),
      false,
      RECOVERY_OTP_FAILED,
    ],
    [
      'status true with HTTP 400',
      () => reply('identity/recovery/start', { status: true }, 400),
      true,
      RECOVERY_OTP_SENT,
    ],
    ['a JSON list', () => reply('identity/recovery/start', [true]), false, RECOVERY_OTP_FAILED],
    [
      'a body that is not JSON',
      () => reply('identity/recovery/start', '<html>'),
      false,
      RECOVERY_OTP_ERROR,
    ],
    [
      'no connection',
      () => server.use(dropConnection('POST', 'identity/recovery/start')),
      false,
      RECOVERY_OTP_ERROR,
    ],
  ])('answers %s', async (_n, arrange, success, message) => {
    arrange();
    expect(await requestAccountRecoveryOtp('9000000001')).toEqual({ success, message });
  });
});

describe('recovery client', () => {
  beforeEach(() => sendCode(MOBILE, 'recovery'));

  it('changes the PIN against the token of the confirmed code, once', async () => {
    const api = new PinRecoveryApi(post, { pushIdentity: withoutPush });
    await api.verify(MOBILE, DEMO_OTP);
    expect(api.verifiedMobileNo).toBe(MOBILE);
    const session = await api.changePin(MOBILE, '7391', 'push-token');
    expect(session.registerId).toBe('1001');
    expect(session.accessToken).not.toBe('');
    expect(apiState.players.get('1001')?.mpin).toBe('7391');
    const body = seen.find((r) => r.path === 'security/pin/change')?.body as Record<string, string>;
    expect(Object.entries(body).map(([k]) => k)).toEqual([
      'mobileNo',
      'password',
      'security_pin',
      'verificationToken',
    ]);
    expect(body.password).toBe('');
    expect(seen.find((r) => r.path === 'verification/code/confirm')?.body).toEqual({
      mobileNo: MOBILE,
      otpCode: DEMO_OTP,
    });
    // The token is spent: a second change needs a new code.
    await expect(api.changePin(MOBILE, '7391', '')).rejects.toThrow(VERIFY_FIRST);
  });

  it('sends the push token, even empty, only when the push identity check passes', async () => {
    const api = new PinRecoveryApi(post, { pushIdentity: withPush });
    await api.verify(MOBILE, DEMO_OTP);
    await api.changePin(MOBILE, '7391', '');
    const body = seen.find((r) => r.path === 'security/pin/change')?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'mobileNo',
      'password',
      'security_pin',
      'fcmToken',
      'verificationToken',
    ]);
    expect(body.fcmToken).toBe('');
  });

  it.each<[string, (api: PinRecoveryApi) => Promise<void>]>([
    ['without a confirmed code', async () => {}],
    [
      'for another number than the confirmed one',
      async (api) => {
        sendCode('9123456780', 'recovery');
        await api.verify('9123456780', DEMO_OTP);
      },
    ],
  ])('refuses a change %s without a request', async (_n, arrange) => {
    const api = new PinRecoveryApi(post);
    await arrange(api);
    const before = seen.length;
    await expect(api.changePin(MOBILE, '7391', '')).rejects.toThrow(VERIFY_FIRST);
    expect(seen.length).toBe(before);
  });

  it.each(['F'.repeat(64), 'f'.repeat(63), null])(
    'refuses the confirmation token %j and keeps nothing',
    async (token) => {
      reply('verification/code/confirm', { status: true, info: { verificationToken: token } });
      const api = new PinRecoveryApi(post);
      await expect(api.verify(MOBILE, DEMO_OTP)).rejects.toThrow(OTP_NOT_CONFIRMED);
      expect([api.verificationToken, api.verifiedMobileNo]).toEqual([null, null]);
    },
  );

  it.each<[string, unknown, number, string]>([
    ['maintenance', null, 503, MAINTENANCE_MESSAGE],
    ['a body that is not JSON', 'Bad gateway', 502, UNREADABLE_REPLY],
    ['a JSON list', [1], 200, UNREADABLE_REPLY],
    ['a refusal with its message', { status: false, msg: 'OTP expired' }, 200, 'OTP expired'],
    ['a refusal without one', { status: false }, 200, 'Please try again.'],
    ['status true with HTTP 400', { status: true, msg: 'Bad request' }, 400, 'Bad request'],
  ])('turns %s into the player text', async (_n, body, status, message) => {
    if (status === 503) server.use(maintenance('POST', 'verification/code/confirm'));
    else reply('verification/code/confirm', body, status);
    const error = await new PinRecoveryApi(post).verify(MOBILE, DEMO_OTP).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PinRecoveryFailure);
    expect((error as Error).message).toBe(message);
  });

  it.each([
    { registerId: '1001' },
    { registerId: '', accessToken: 'tok' },
    { registerId: 1001, accessToken: 'tok' },
  ])('refuses a change reply without both session texts: %j', async (info) => {
    const api = new PinRecoveryApi(post);
    await api.verify(MOBILE, DEMO_OTP);
    reply('security/pin/change', { status: true, info });
    await expect(api.changePin(MOBILE, '7391', '')).rejects.toThrow(LOGIN_DETAILS_MISSING);
  });
});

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
    state.codeChanged(DEMO_OTP);
    await vi.waitFor(() => expect(state.pinPhase).toBe(true));
    state.newPin.setText('7391');
    state.confirmPin.setText('7391');
    await state.save();
    expect(events).toEqual(['success sheet', 'MPIN login']);
    expect(store.read('registerId')).toBe('1001');
    expect(store.readText('accessToken')).not.toBe('');
    expect(store.read('user_mpin')).toBeUndefined();
    expect(apiState.players.get('1001')?.mpin).toBe('7391');
  });

  it.each<[string, string, string, string]>([
    ['a short new PIN', '73', '73', INVALID_NEW_PIN],
    ['a re-entry that differs', '7391', '7392', PINS_DIFFER],
    ['an empty re-entry', '7391', '', PINS_DIFFER],
  ])('refuses %s without a request', async (_n, pin, again, error) => {
    const { state, store } = await recoveryScreen();
    state.code.setText(DEMO_OTP);
    await state.verify();
    const before = seen.length;
    state.newPin.setText(pin);
    state.confirmPin.setText(again);
    await state.save();
    expect(state.errorText).toBe(error);
    expect(seen.length).toBe(before);
    expect(store.read('user_mpin')).toBe('1234');
  });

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
    reply('security/pin/change', {
      status: false,
      msg: 'Verification expired. Please verify OTP again.',
    });
    state.newPin.setText('7391');
    state.confirmPin.setText('7391');
    await state.save();
    expect(state.errorText).toBe('Verification expired. Please verify OTP again.');
    expect(state.pinPhase).toBe(true);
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
    state.setError(PINS_DIFFER);
    state.backToOtp();
    expect([state.pinPhase, state.newPin.text, state.confirmPin.text, state.errorText]).toEqual([
      false,
      '',
      '',
      null,
    ]);
    expect(state.code.text).toBe(DEMO_OTP);
  });

  it('resends only once the wait is over by the clock, even when the tick is late', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = await recoveryScreen();
    state.startTimer();
    await state.resend();
    expect(seen).toEqual([]);

    // The clock moves on while no tick has run yet.
    vi.setSystemTime(Date.now() + 239_000);
    expect(state.secondsLeft).toBeGreaterThan(0);
    state.code.setText('12');
    await state.resend();
    expect(pathsOf(seen)).toEqual(['identity/recovery/start']);
    expect(state.code.text).toBe('');
    expect(state.secondsLeft).toBe(239);
    state.dispose();
  });

  it('counts the time spent in the background once the page is back', async () => {
    vi.useFakeTimers();
    const { state } = await recoveryScreen();
    state.startTimer();
    vi.advanceTimersByTime(10_000);
    expect(state.secondsLeft).toBe(229);
    state.pause();
    vi.setSystemTime(Date.now() + 60_000);
    state.resume();
    expect(state.secondsLeft).toBe(169);
    vi.advanceTimersByTime(1_000);
    expect(state.secondsLeft).toBe(168);
    state.dispose();
  });
});

describe('contact support', () => {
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
    expect(links.attempts).toEqual(link === null ? [] : [link]);
    expect(state.errorText).toBe(error);
  });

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
    const { store } = await openTestStore({ seed: { mobile: MOBILE } });
    const user = userEvent.setup();
    renderAppStack(<SetNewPinScreen mobileNo={MOBILE} />);
    expect(screen.getByText('+91 ' + MOBILE)).toBeInTheDocument();
    await user.type(screen.getByLabelText('OTP'), DEMO_OTP);
    await user.type(await screen.findByLabelText('Enter MPIN'), '7391');
    expect(screen.getByLabelText('Re-enter MPIN')).toHaveFocus();

    // Back in the PIN phase returns to the code, with the PINs gone.
    act(() => void navigator.handleBack());
    expect(await screen.findByLabelText('OTP')).toHaveValue(DEMO_OTP);
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await user.type(await screen.findByLabelText('Enter MPIN'), '7391');
    await user.type(screen.getByLabelText('Re-enter MPIN'), '7391');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));

    expect(await screen.findByText('MPIN updated')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'GO TO LOGIN' }));
    expect(await screen.findByText('MPIN Login')).toBeInTheDocument();
    expect(store.read('registerId')).toBe('1001');
    expect(apiState.players.get('1001')?.mpin).toBe('7391');
    expect(JSON.stringify(store.read('user_mpin') ?? null)).toBe('null');
    expect(window.location.href).not.toMatch(/7391|4321/);
  });
});
