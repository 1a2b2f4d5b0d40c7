/*
 * Tests the two network sides of MPIN recovery against the mock server: the function that asks for
 * a code, and PinRecoveryApi, which confirms it and changes the PIN. The first returns a result
 * with a text even on failure, while the second throws PinRecoveryFailure. The client tests go
 * through verify before changePin, as the token from the first call is what permits the second.
 * Replies are replaced one path at a time, and the recorded requests show what was sent or held
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sendCode } from '../../mock-api/endpoints/registration';
import { dropConnection, maintenance } from '../../mock-api/faults';
import { DEMO_PLAYER, server, state as apiState } from '../../mock-api/node';
import { DEMO_OTP } from '../../mock-api/state';
import { MAINTENANCE_MESSAGE } from '../core/constants';
import { post } from '../core/network/app_http';
import {
  LOGIN_DETAILS_MISSING,
  OTP_NOT_CONFIRMED,
  PinRecoveryApi,
  PinRecoveryFailure,
  UNREADABLE_REPLY,
  VERIFY_FIRST,
} from './pin_recovery_api';
import {
  RECOVERY_OTP_ERROR,
  RECOVERY_OTP_FAILED,
  RECOVERY_OTP_SENT,
  requestAccountRecoveryOtp,
} from './show_account_recovery_dialog';
import {
  replyTo as reply,
  serveRegistrationApiInEachTest,
  withPush,
  withoutPush,
} from './testing/account_harness';

const MOBILE = DEMO_PLAYER.mobile;
const seen = serveRegistrationApiInEachTest();

describe('recovery code request', () => {
  it('asks with the number and the two JSON headers only', async () => {
    expect(await requestAccountRecoveryOtp(MOBILE)).toEqual({
      success: true,
      message: RECOVERY_OTP_SENT,
    });
    // The number goes out as text here, unlike in the phone check, which sends it as a JSON
    // number.
    expect(seen[0]?.body).toEqual({ mobileNo: MOBILE });
    expect(seen[0]?.headers).not.toHaveProperty('deviceid');
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
  });

  // Only the bool true in the body counts as success, and the HTTP status is not consulted: true
  // with 400 succeeds, the text "true" with 200 does not. A reply that parses but does not say yes
  // gives one text; a broken body and a lost connection share another.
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
    // This number has no account on the mock server, so the first row needs no replaced reply.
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
    // Compares the keys in the order the body is built. No fcmToken appears although a push token
    // was passed in, because the identity check said no.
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

  // The counterpart of the test above: the check decides whether the key is sent, not the token's
  // content.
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
        // The other number needs its own code, or the confirmation would fail before the case
        // under test is reached.
        sendCode('9123456780', 'recovery');
        await api.verify('9123456780', DEMO_OTP);
      },
    ],
  ])('refuses a change %s without a request', async (_n, arrange) => {
    const api = new PinRecoveryApi(post);
    await arrange(api);
    // The second row has already sent its confirmation, so the count is taken after the arrange
    // step.
    const before = seen.length;
    await expect(api.changePin(MOBILE, '7391', '')).rejects.toThrow(VERIFY_FIRST);
    expect(seen.length).toBe(before);
  });

  // Upper-case letters, 63 characters instead of 64, and null each miss the token's form, although
  // the reply's status is true.
  it.each(['F'.repeat(64), 'f'.repeat(63), null])(
    'refuses the confirmation token %j and keeps nothing',
    async (token) => {
      reply('verification/code/confirm', { status: true, info: { verificationToken: token } });
      const api = new PinRecoveryApi(post);
      await expect(api.verify(MOBILE, DEMO_OTP)).rejects.toThrow(OTP_NOT_CONFIRMED);
      // Number and token stay null together, so a later changePin would be refused without a
      // request.
      expect([api.verificationToken, api.verifiedMobileNo]).toEqual([null, null]);
    },
  );

  // In the last row true with HTTP 400 is a failure, since this client wants both the status code
  // and the flag; the code request above accepts the same reply.
  it.each<[string, unknown, number, string]>([
    ['maintenance', null, 503, MAINTENANCE_MESSAGE],
    ['a body that is not JSON', 'Bad gateway', 502, UNREADABLE_REPLY],
    ['a JSON list', [1], 200, UNREADABLE_REPLY],
    ['a refusal with its message', { status: false, msg: 'OTP expired' }, 200, 'OTP expired'],
    ['a refusal without one', { status: false }, 200, 'Please try again.'],
    ['status true with HTTP 400', { status: true, msg: 'Bad request' }, 400, 'Bad request'],
  ])('turns %s into the player text', async (_n, body, status, message) => {
    // Maintenance comes from the shared fault, so the body in that row is not used.
    if (status === 503) server.use(maintenance('POST', 'verification/code/confirm'));
    else reply('verification/code/confirm', body, status);
    // Turns the rejection into a value to inspect. Should verify succeed, the value is undefined
    // and the next check fails.
    const error = await new PinRecoveryApi(post).verify(MOBILE, DEMO_OTP).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PinRecoveryFailure);
    expect((error as Error).message).toBe(message);
  });

  // In turn: no accessToken, an empty registerId, and a registerId that is a number rather than
  // text.
  it.each([
    { registerId: '1001' },
    { registerId: '', accessToken: 'tok' },
    { registerId: 1001, accessToken: 'tok' },
  ])('refuses a change reply without both session texts: %j', async (info) => {
    const api = new PinRecoveryApi(post);
    await api.verify(MOBILE, DEMO_OTP);
    // Replaced after verify, so the token exists and the refusal can only come from the change
    // reply.
    reply('security/pin/change', { status: true, info });
    await expect(api.changePin(MOBILE, '7391', '')).rejects.toThrow(LOGIN_DETAILS_MISSING);
  });
});
